import { AppConfig } from '../config/app_config';
import { unawaited } from '../framework/async';
import { appRouteStack } from '../framework/navigator';
import type { ActivityDetailModel } from '../model/activity_detail_model';
import type { AuthorModel } from '../model/author_base_model';
import type { FlashDetailModel } from '../model/flash_detail_model';
import type { TopicDetailModel } from '../model/topic_detail_model';
import type { ViewpointModel } from '../model/viewpoint_base_model';
import { AppLogger } from '../utils/app_logger';
import { parseWebUrl, urlOnDomains } from '../utils/app_share_util_link';
import { type AppInt, formatAppInt, isAppInt, parseDecimalInt } from '../utils/num_parse';
import { AppShareUtil } from './app_share_util';

/** The detail requests made before a detail page opens; the app's HTTP client provides them. */
export interface DetailApi {
  getNewsflashDetail(id: string): Promise<FlashDetailModel>;
  getViewpointDetail(id: string): Promise<ViewpointModel>;
  getTopicDetail(id: string): Promise<TopicDetailModel>;
  getAuthorDetail(id: string): Promise<AuthorModel>;
  getActivityDetail(id: string): Promise<ActivityDetailModel>;
}

export interface DeepLinkDeps {
  api: DetailApi | null;
  /** Pushes a detail page; detail pages stack, so duplicates are allowed. */
  push(name: string, options: { arguments?: unknown; parameters?: Record<string, string> }): void;
  openUrl(url: string): Promise<unknown>;
  /** Shows the Discover tab's hotspot list; false when the main home is not there. The main home sets it. */
  showHotspots(): boolean;
  wait(ms: number): Promise<void>;
  ownDomains(): readonly string[];
}

const defaultDeps: DeepLinkDeps = {
  api: null,
  push(name, options) {
    unawaited(appRouteStack.toNamed(name, { ...options, preventDuplicates: false }), `push ${name}`);
  },
  openUrl: (url) => AppShareUtil.openUrl(url),
  showHotspots: () => false,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ownDomains: () => [...AppConfig.ownWebDomains, AppConfig.marketWebDomain],
};

let deps: DeepLinkDeps = defaultDeps;

/** Plugs in the HTTP client (start-up), or replaces other pieces (tests); undefined restores the defaults. */
export function configureDeepLinks(next: Partial<DeepLinkDeps> | undefined): void {
  deps = next ? { ...deps, ...next } : { ...defaultDeps, api: deps.api };
}

export function bindDetailApi(api: DetailApi): void {
  deps = { ...deps, api };
}

/** Detail fetches running now, by type and id: a second tap on the same item waits for the first. */
const inFlight = new Set<string>();

function idOf(id: unknown): AppInt | undefined {
  if (isAppInt(id)) return id;
  if (typeof id === 'string') return parseDecimalInt(id);
  return undefined;
}

function fetchThenPush<T>(key: string, request: (api: DetailApi) => Promise<T>, open: (model: T) => void): void {
  const api = deps.api;
  if (!api) {
    AppLogger.e('goDetails: no detail API bound');
    return;
  }
  if (inFlight.has(key)) {
    AppLogger.d(`goDetails: ${key} is already opening`);
    return;
  }
  inFlight.add(key);
  const run = (async () => {
    try {
      const model = await request(api);
      open(model);
    } catch (error) {
      // The request's failure has been shown by the HTTP client; nothing opens.
      AppLogger.d(`goDetails: ${key} not opened: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      inFlight.delete(key);
    }
  })();
  unawaited(run, 'goDetails');
}

/**
 * Opens the detail page of an item by its entity type code and id, fetching first what the page
 * needs; type "13" opens url outside instead. A failed fetch opens nothing; other types only log.
 */
export function goDetails(type: string | null | undefined, id: unknown, options: { url?: string | null } = {}): void {
  AppLogger.d(`${type}--->${typeof id === 'bigint' ? id.toString() : String(id)}`);
  if (type === '13') {
    if (options.url) unawaited(deps.openUrl(options.url), 'goDetails link');
    return;
  }
  if (!type || !DETAIL_TYPES.has(type)) return;
  const value = idOf(id);
  if (value === undefined) {
    AppLogger.d(`goDetails: ${type} without an integer id`);
    return;
  }
  const idText = formatAppInt(value);
  const key = `${type}:${idText}`;
  switch (type) {
    case '3':
      deps.push('/articleDetailsPage', { arguments: value, parameters: { id: idText } });
      return;
    case '4':
      fetchThenPush(
        key,
        (api) => api.getNewsflashDetail(idText),
        () => deps.push('/flashDetailsPage', { arguments: value, parameters: { id: idText } }),
      );
      return;
    case '2':
      fetchThenPush(
        key,
        (api) => api.getViewpointDetail(idText),
        (model) => deps.push('/viewpointDetailsPage', { arguments: model }),
      );
      return;
    case '11':
      fetchThenPush(
        key,
        async (api) => (await api.getTopicDetail(idText)).toTopicModel(),
        (model) => deps.push('/topicDetailsPage', { arguments: model }),
      );
      return;
    case '12':
      fetchThenPush(
        key,
        (api) => api.getAuthorDetail(idText),
        (model) => deps.push('/authorArticlePage', { arguments: model }),
      );
      return;
    case '10':
      fetchThenPush(
        key,
        async (api) => (await api.getActivityDetail(idText)).toActivityModel(),
        (model) => deps.push('/activityDetailPage', { arguments: model }),
      );
      return;
  }
}

const DETAIL_TYPES: ReadonlySet<string> = new Set(['2', '3', '4', '10', '11', '12']);

/** The first path part of an own-domain link that names a detail page, with its entity type. */
const TYPE_OF_PATH: ReadonlyMap<string, string> = new Map([
  ['post', '3'],
  ['activity', '10'],
  ['user', '12'],
  ['newsflash', '4'],
  ['topic', '11'],
]);

/** The site's language segments, tested in this order. */
const LANGUAGE_PREFIXES = ['zh-CN', 'zh-TW', 'en', 'ja', 'ko', 'vi', 'th'];

/** What an own-domain link routes to. */
export type OwnLinkRoute =
  { kind: 'details'; type: string; id: AppInt } | { kind: 'badId' } | { kind: 'hot' } | { kind: 'outside' };

/**
 * How a link is routed: links on the own and market domains (parsed host, subdomains count,
 * http or https) whose path after an optional language is "<kind>/<id>" or "hot" stay in the app;
 * everything else opens outside.
 */
export function routeOfLink(url: string, ownDomains: readonly string[]): OwnLinkRoute {
  const web = parseWebUrl(url);
  if (!web || !urlOnDomains(web, ownDomains)) return { kind: 'outside' };
  let path = web.pathname;
  if (path.startsWith('/')) path = path.slice(1);
  for (const language of LANGUAGE_PREFIXES) {
    if (path.startsWith(language)) path = path.slice(language.length);
  }
  if (path.startsWith('/')) path = path.slice(1);
  const parts = path.split('/');
  if (parts.length === 2) {
    const type = TYPE_OF_PATH.get(parts[0] ?? '');
    if (type === undefined) return { kind: 'outside' };
    const idText = parts[1] ?? '';
    const id = /^[0-9]+$/.test(idText) ? parseDecimalInt(idText) : undefined;
    return id === undefined ? { kind: 'badId' } : { kind: 'details', type, id };
  }
  if (parts.length === 1 && parts[0] === 'hot') return { kind: 'hot' };
  return { kind: 'outside' };
}

/**
 * Routes a web link after waiting duration seconds: own-domain detail links open their page, "hot"
 * the hotspot list, anything else opens outside unchanged.
 */
export async function goUrl(url: string, options: { duration?: number } = {}): Promise<void> {
  const duration = options.duration ?? 1;
  if (duration > 0) await deps.wait(duration * 1000);
  const route = routeOfLink(url, deps.ownDomains());
  switch (route.kind) {
    case 'details':
      goDetails(route.type, route.id);
      return;
    case 'badId':
      AppLogger.d(`goUrl: no item id in ${url}`);
      return;
    case 'hot':
      if (!deps.showHotspots()) AppLogger.d('goUrl: hot before the main home is shown');
      return;
    case 'outside':
      unawaited(deps.openUrl(url), 'goUrl outside');
      return;
  }
}
