import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { type AppLocale, appLocaleList } from '@/config/app_locale';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { AppRegistry } from '@/framework/registry';
import { type ApiId, appHttpClient } from '@/http/app_http_client';
import { LanguageSettingLogic } from '@/services/language_setting_logic';
import { AppMainShell } from '@/services/main_shell';
import { AppLogger } from '@/utils/app_logger';
import { type JsonNumber, JsonReal, jsonTextForm, parseDecimalInt, toAppInt } from '@/utils/json';
import { parseDecimal } from '@/utils/num_parse';
import { AppFlutterTts } from '@/utils/tts';
import { closeAiOverlay } from '../ai/ai_overlay';
import { DetailShare } from './detail_share';

/** What differs between the detail kinds in the shared operations. */
export interface DetailKind {
  /** Entity type code sent with like, collect and the view report. */
  readonly entityType: string;
  /** The share path's prefix; the item's id follows. */
  readonly pathPrefix: string;
  /** Only the article keeps a switch as the reader's own choice ("localeKey"). */
  readonly savesLocale: boolean;
  /**
   * The page reloads right after a switch, before the language is looked up (and so also for a code
   * that names none); otherwise it reloads only when a language matched, after the app-wide switch.
   */
  readonly reloadsFirst: boolean;
}

export const DETAIL_KINDS = {
  article: { entityType: '3', pathPrefix: '/post/', savesLocale: true, reloadsFirst: false },
  newsflash: { entityType: '4', pathPrefix: '/newsflash/', savesLocale: false, reloadsFirst: true },
  topic: { entityType: '11', pathPrefix: '/topic/', savesLocale: false, reloadsFirst: true },
  activity: { entityType: '10', pathPrefix: '/activity/', savesLocale: false, reloadsFirst: true },
} as const satisfies Record<string, DetailKind>;

/** What the shared operations read of a detail model. */
export interface DetailModel {
  id?: JsonNumber;
  isLike?: boolean;
  isCollection?: boolean;
}

/** The home feeds reload this long after a content-language switch. */
export const HOME_FEEDS_RELOAD_DELAY_MS = 1000;

/** Reloads the Home, Newsflash and Discover feeds (in that order) through the shell, if it is up. */
export function reloadHomeFeeds(): void {
  AppMainShell.reloadHomeFeeds();
}

/** Closes the AI overlay before the page navigates anywhere: the overlay's own close, not a copy. */
export const closeAiDialog = closeAiOverlay;

/** The article's speech text: the title, then the body with every tag and character reference removed whole. */
export function articleSpeechText(title: string | undefined, content: string | undefined): string {
  return `${title ?? ''}${(content ?? '').replace(/<[^>]*>|&[^;]+;/g, '')}`;
}

/** The newsflash's speech text: the title, then the description as received. */
export function flashSpeechText(title: string | undefined, description: string | undefined): string {
  return `${title ?? ''}${description ?? ''}`;
}

/** A route argument as the integer id of the operations (fraction dropped); none when it is no number. */
export function itemIdOf(value: unknown): ApiId | undefined {
  if (typeof value === 'bigint') return toAppInt(value);
  if (typeof value === 'number') return Number.isFinite(value) ? toAppInt(Math.trunc(value)) : undefined;
  if (value instanceof JsonReal) return itemIdOf(value.value);
  if (typeof value === 'string') {
    const text = value.trim();
    return parseDecimalInt(text) ?? itemIdOf(parseDecimal(text));
  }
  return undefined;
}

export interface DetailDeps {
  like(id: ApiId | undefined, entityType: string): Promise<unknown>;
  cancelLike(id: ApiId | undefined, entityType: string): Promise<unknown>;
  collect(id: ApiId | undefined, entityType: string): Promise<unknown>;
  cancelCollect(id: ApiId | undefined, entityType: string): Promise<unknown>;
  addUserViewHistory(id: ApiId | undefined, entityType: string): Promise<unknown>;
  /** The app-wide content language, or none when it is not registered. */
  languages(): LanguageSettingLogic | undefined;
  /** Speaks text into the speech file; '' when the engine failed. Stops early once `cancelled` answers true. */
  synthesize(text: string, languageTag: string, cancelled: () => boolean): Promise<string>;
  openPoster(body: ReactNode, path: string): void;
  reloadHomeFeeds(): void;
}

const defaultDeps = (): DetailDeps => ({
  like: (id, type) => appHttpClient.like(id, type),
  cancelLike: (id, type) => appHttpClient.cancelLike(id, type),
  collect: (id, type) => appHttpClient.collect(id, type),
  cancelCollect: (id, type) => appHttpClient.cancelCollect(id, type),
  addUserViewHistory: (id, type) => appHttpClient.addUserViewHistory(id, type),
  languages: () => AppRegistry.tryFind(LanguageSettingLogic),
  synthesize: (text, tag, cancelled) => AppFlutterTts.synthesizeToFile(text, tag, undefined, { cancelled }),
  openPoster: (body, path) => DetailShare.openPoster(body, path),
  reloadHomeFeeds,
});

/**
 * What the article, newsflash, topic and event controllers share: the page's content language and its
 * switch, like and collect, the view report, the speech file and the poster entry. A subclass gives its
 * kind, the item's id (`itemId`) and its reload for a new language (`reloadForLocale`), and stores what it
 * loads with `setDetail`; pages with speech override `getTextContent`.
 */
export abstract class DetailLogic<T extends DetailModel> extends Controller {
  /** The page's content-language code; '' while the app has no current language (requests then carry the app's). */
  serviceLocale: string;
  /** Full path of the last speech file, '' when synthesis failed, none while it runs or before. */
  ttsUrl: string | null = null;
  readonly kind: DetailKind;
  protected readonly deps: DetailDeps;
  private detailValue: T | null = null;
  /** Bumped when a flag of the loaded detail changes in place, so readers of `detail` rebuild. */
  private detailRevision = 0;
  private liking = false;
  private collecting = false;
  private ttsRun = 0;
  private speechFailureLogged = false;

  constructor(kind: DetailKind, deps: Partial<DetailDeps> = {}) {
    super();
    this.kind = kind;
    this.deps = { ...defaultDeps(), ...deps };
    this.serviceLocale = this.deps.languages()?.current?.xLocale ?? '';
    makeObservable<DetailLogic<T>, 'detailValue' | 'detailRevision' | 'setServiceLocale'>(this, {
      serviceLocale: observable,
      detailValue: observableRef,
      detailRevision: observable,
      setDetail: action,
      refreshDetail: action,
      setServiceLocale: action,
    });
  }

  /** The loaded detail, none until a load stored one. */
  get detail(): T | null {
    void this.detailRevision;
    return this.detailValue;
  }

  setDetail(detail: T | null): void {
    this.detailValue = detail;
  }

  /** Tells every reader of `detail` that it changed in place. */
  refreshDetail(): void {
    this.detailRevision++;
  }

  /** The item's integer id for like, collect and the view report; none before it is known. */
  protected abstract itemId(): ApiId | undefined;

  /** Loads the page again in `serviceLocale`; not awaited. */
  protected abstract reloadForLocale(): void;

  /** The text to be spoken; pages without speech keep the empty text. */
  getTextContent(): string {
    return '';
  }

  /** The language explicit requests carry; none lets the app-wide one go. */
  get requestLocale(): string | undefined {
    return this.serviceLocale || undefined;
  }

  /** Whether a reply asked in `locale` still fits the page: one for a language the reader has left is dropped. */
  protected isForCurrentLocale(locale: string | undefined): boolean {
    return !this.isClosed && locale === this.requestLocale;
  }

  /** The share path of the loaded item ("/post/42"); none until the detail has loaded. */
  sharePath(): string | null {
    const id = this.detail?.id;
    return id === undefined ? null : `${this.kind.pathPrefix}${jsonTextForm(id)}`;
  }

  /**
   * Switches the page's content language and reloads the page; a code that names one of the seven languages
   * also switches the app-wide language and UI locale and reloads the home feeds a second later. A code that
   * names none keeps the page's language: it is never stored nor sent.
   */
  async onChangeServiceLocale(code: string): Promise<void> {
    const entry: AppLocale | undefined = appLocaleList.find((locale) => locale.xLocale === code);
    if (entry) this.setServiceLocale(entry.xLocale);
    else AppLogger.d({ unknownContentLanguage: code });
    if (this.kind.reloadsFirst) this.reloadForLocale();
    if (!entry) return;
    this.deps.languages()?.changeLocale(entry, { save: this.kind.savesLocale });
    if (!this.kind.reloadsFirst) this.reloadForLocale();
    // Also when the page has been left by then.
    setTimeout(() => this.deps.reloadHomeFeeds(), HOME_FEEDS_RELOAD_DELAY_MS);
  }

  /** Likes or unlikes the item; the flag flips once the server agreed. A tap while one is under way is ignored. */
  readonly onLike = async (): Promise<void> => {
    if (this.liking) return;
    this.liking = true;
    try {
      const liked = this.detail?.isLike === true;
      const send = liked ? this.deps.cancelLike : this.deps.like;
      if (await this.succeeded(send(this.itemId(), this.kind.entityType), 'like')) this.markDetail('isLike', !liked);
    } finally {
      this.liking = false;
    }
  };

  /** Collects or uncollects the item, as `onLike` does. */
  readonly onCollect = async (): Promise<void> => {
    if (this.collecting) return;
    this.collecting = true;
    try {
      const collected = this.detail?.isCollection === true;
      const send = collected ? this.deps.cancelCollect : this.deps.collect;
      if (await this.succeeded(send(this.itemId(), this.kind.entityType), 'collect')) {
        this.markDetail('isCollection', !collected);
      }
    } finally {
      this.collecting = false;
    }
  };

  /** Reports the view; the answer and any failure are ignored. */
  reportView(): void {
    unawaited(this.deps.addUserViewHistory(this.itemId(), this.kind.entityType), 'view report');
  }

  /**
   * Makes the speech file of `getTextContent` in the page's language. Where no speech can be made (the
   * browser, a device without an engine) `ttsUrl` becomes '' and one line is logged; nothing shows. A newer
   * run, or leaving the page, makes this one stop before it writes the file and leave `ttsUrl` alone.
   */
  async createTTS(): Promise<void> {
    const run = ++this.ttsRun;
    this.ttsUrl = null;
    const tag = appLocaleList.find((locale) => locale.xLocale === this.serviceLocale)?.languageTag;
    if (!tag) return;
    const cancelled = () => this.isClosed || run !== this.ttsRun;
    let url: string;
    let failure: unknown;
    try {
      url = await this.deps.synthesize(this.getTextContent(), tag, cancelled);
    } catch (error) {
      url = '';
      failure = error;
    }
    if (cancelled()) return;
    this.ttsUrl = url;
    if (url !== '') AppLogger.d({ ttsUrl: url });
    else if (!this.speechFailureLogged) {
      this.speechFailureLogged = true;
      AppLogger.e('speech file not made', failure === undefined ? {} : { error: failure });
    }
  }

  /** The last speech file's path, '' while there is none; handed to the bottom bar as a function. */
  readonly getTTSUrl = (): string => this.ttsUrl ?? '';

  /** Opens the poster of `content` (the page's body in share mode); nothing until the detail has loaded. */
  onShareDetails(content: ReactNode): void {
    const path = this.sharePath();
    if (path === null) return;
    this.deps.openPoster(content, path);
  }

  /** Closes the AI overlay; pages run it before every navigation they start. */
  readonly closeAiDialog = closeAiDialog;

  private setServiceLocale(code: string): void {
    this.serviceLocale = code;
  }

  /** Whether the request succeeded; a failure was already toasted by the interceptor. */
  private async succeeded(request: Promise<unknown>, what: string): Promise<boolean> {
    try {
      await request;
      return true;
    } catch (error) {
      AppLogger.d({ [`${what}Failed`]: String(error) });
      return false;
    }
  }

  private markDetail(flag: 'isLike' | 'isCollection', value: boolean): void {
    const detail = this.detail;
    if (detail) detail[flag] = value;
    this.refreshDetail();
  }
}
