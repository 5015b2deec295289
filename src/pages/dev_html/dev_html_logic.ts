/*
 * Loads one article and an optional newsflash and keeps the values a test page displays, next to
 * local like, collect and share state. The first load goes through the mixin's initData, while a
 * change of language calls getFutureData directly and so replaces the texts in place. Both paths
 * read the current locale, which must be set before the load starts.
 */
import { action, makeObservable, observable } from 'mobx';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { appHttpClient } from '@/http/app_http_client';
import { AppPageStateMixin } from '@/utils/app_page_state';

/** A detail-like page for the HTML views and the bottom bar: one article and one newsflash from the stand-in. */
export class DevHtmlLogic extends AppPageStateMixin(Controller) {
  title = '';
  content = '';
  aiSummary = '';
  author = '';
  flash = '';
  locale: string;
  isLike = false;
  isCollection = false;
  shares = 0;
  localeChanges: string[] = [];

  constructor(
    readonly articleId: string,
    readonly flashId: string | undefined,
    locale: string,
  ) {
    super();
    this.locale = locale;
    makeObservable(this, {
      title: observable,
      content: observable,
      aiSummary: observable,
      author: observable,
      flash: observable,
      locale: observable,
      isLike: observable,
      isCollection: observable,
      shares: observable,
      localeChanges: observable,
      like: action,
      collect: action,
      share: action,
      changeLocale: action,
    });
  }

  override onInit(): void {
    void this.initData();
  }

  /** The article and the newsflash; a failure shows the failure look with its retry. */
  override async getFutureData(): Promise<boolean> {
    // Both requests start together, and if either rejects, nothing below runs and the old texts
    // stay. Without a flash id the second result is null.
    const [article, flash] = await Promise.all([
      appHttpClient.getDetail(this.articleId, this.locale),
      this.flashId ? appHttpClient.getNewsflashDetail(this.flashId, this.locale) : Promise.resolve(null),
    ]);
    // Code after an await is outside any earlier action, so the writes get their own; observers
    // then see the five texts change at once.
    action(() => {
      this.title = article?.title ?? '';
      this.content = article?.content ?? '';
      this.aiSummary = article?.aiSummary ?? '';
      this.author = article?.author?.nickname ?? '';
      this.flash = flash?.description ?? '';
    })();
    // True when there is a body to show: an article with a title but neither content nor a
    // newsflash gives false.
    return Boolean(this.content || this.flash);
  }

  like(): void {
    // Flips the flag locally, without a request.
    this.isLike = !this.isLike;
  }

  collect(): void {
    this.isCollection = !this.isCollection;
  }

  share(): void {
    this.shares++;
  }

  changeLocale(code: string): void {
    // Set before the reload below, since getFutureData reads this.locale when it builds its
    // requests.
    this.locale = code;
    this.localeChanges.push(code);
    // The body stays while the other language comes.
    unawaited(this.getFutureData(), 'dev html reload');
  }
}
