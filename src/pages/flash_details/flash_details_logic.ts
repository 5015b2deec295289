import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { unawaited } from '@/framework/async';
import { type ApiId, type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import type { FlashModel } from '@/model/flash_base_model';
import type { FlashDetailModel } from '@/model/flash_detail_model';
import type { HotRankModel } from '@/model/hot_rank_model';
import {
  DETAIL_KINDS,
  type DetailDeps,
  DetailLogic,
  flashSpeechText,
  itemIdOf,
} from '@/pages/widget/details/detail_logic';
import { AppPageStateMixin } from '@/utils/app_page_state';
import { jsonTextForm } from '@/utils/json';
import { flashQuoteBody } from './flash_quote_body';

/** At most this many other important newsflashes and ranking rows. */
export const HOT_LIST_CAP = 6;
export const RANK_CAP = 6;

export interface FlashDetailsDeps extends DetailDeps {
  getNewsflashDetail: AppHttpClient['getNewsflashDetail'];
  getNewsflashList: AppHttpClient['getNewsflashList'];
  getHotRankList: AppHttpClient['getHotRankList'];
  /** Builds the quote poster's body: the title over the quote. */
  quoteBody(title: string, quote: string): ReactNode;
}

const flashDefaults = (): Omit<FlashDetailsDeps, keyof DetailDeps> => ({
  getNewsflashDetail: (id, locale) => appHttpClient.getNewsflashDetail(id, locale),
  getNewsflashList: (...args) => appHttpClient.getNewsflashList(...args),
  getHotRankList: (...args) => appHttpClient.getHotRankList(...args),
  quoteBody: flashQuoteBody,
});

const idKey = (id: unknown) => jsonTextForm((id ?? null) as Parameters<typeof jsonTextForm>[0]);

/** Controller of `FlashDetailsPage`: one newsflash, the other important ones, and the day's or week's ranking. */
export class FlashDetailsLogic extends AppPageStateMixin(DetailLogic)<FlashDetailModel> {
  /** The newsflash id from the route; none when the argument is no number (the load then fails). */
  readonly id: ApiId | undefined;
  /** True: the ranking of the day; false: of the week. */
  isDailyRank = true;
  readonly rankList = observable.array<HotRankModel>([], { deep: false });
  readonly hotList = observable.array<FlashModel>([], { deep: false });
  private readonly flash: Omit<FlashDetailsDeps, keyof DetailDeps>;

  constructor(argument: unknown, deps: Partial<FlashDetailsDeps> = {}) {
    super(DETAIL_KINDS.newsflash, deps);
    this.id = itemIdOf(argument);
    this.flash = { ...flashDefaults(), ...deps };
    makeObservable<FlashDetailsLogic, 'applyRank'>(this, {
      isDailyRank: observable,
      addHotList: action,
      selectRank: action,
      applyRank: action,
    });
  }

  protected override itemId(): ApiId | undefined {
    return this.id;
  }

  override onInit(): void {
    // The detail request is the first one sent; the view is reported even when it fails.
    unawaited(this.initData(), 'newsflash page load');
    this.reportView();
  }

  /** A new content language: the whole page again, the important list with it. */
  protected override reloadForLocale(): void {
    unawaited(this.initData(), 'newsflash page load');
  }

  override getTextContent(): string {
    return flashSpeechText(this.detail?.title, this.detail?.description);
  }

  /**
   * The newsflash in the page's language, and beside it the important list, once, in the same language;
   * then the ranking and the speech file. A reply for a language the reader has left is dropped.
   */
  override async getFutureData(): Promise<boolean> {
    const asked = this.requestLocale;
    if (this.id === undefined) throw new Error('the newsflash page needs a numeric id');
    const detailRequest = this.flash.getNewsflashDetail(idKey(this.id), asked);
    this.requestHotList(asked);
    const detail = await detailRequest;
    if (!this.isForCurrentLocale(asked)) return this.detail !== null;
    this.setDetail(detail);
    this.getRank();
    unawaited(this.createTTS(), 'newsflash speech');
    return true;
  }

  private requestHotList(asked: string | undefined): void {
    const reply = this.flash.getNewsflashList(true, 1, 10, undefined, asked);
    unawaited(
      reply.then((page) => {
        if (this.isForCurrentLocale(asked)) this.addHotList(page.list);
      }),
      'important newsflashes',
    );
  }

  /** The other important newsflashes, up to six; a missing or empty list keeps the one shown. */
  addHotList(list: readonly FlashModel[] | null | undefined): void {
    if (!list || list.length === 0) return;
    const own = idKey(this.id);
    this.hotList.replace(list.filter((item) => idKey(item.id) !== own).slice(0, HOT_LIST_CAP));
  }

  /** Asks for the chosen ranking; a reply is shown only while its pill and language are still the page's. */
  getRank(): void {
    const daily = this.isDailyRank;
    const asked = this.requestLocale;
    unawaited(
      this.flash.getHotRankList(4, daily ? 1 : 2, asked).then((rows) => {
        if (daily === this.isDailyRank && this.isForCurrentLocale(asked)) this.applyRank(rows);
      }),
      'newsflash ranking',
    );
  }

  /** A tap on a pill: the other one switches and asks; the selected one does nothing. */
  selectRank(daily: boolean): void {
    if (daily === this.isDailyRank) return;
    this.isDailyRank = daily;
    this.getRank();
  }

  private applyRank(rows: readonly HotRankModel[]): void {
    this.rankList.replace(rows.length < RANK_CAP + 1 ? [...rows] : rows.slice(0, RANK_CAP));
  }

  /** The quote poster: the title over the selected text, with the newsflash's QR code. */
  onSelectShare(quote: string): void {
    const detail = this.detail;
    const path = this.sharePath();
    if (!detail || path === null) return;
    this.deps.openPoster(this.flash.quoteBody(detail.title ?? '', quote), path);
  }
}
