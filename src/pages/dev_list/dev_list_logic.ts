/*
 * Feeds a test page with a paged list of articles or of search results. DevListLogic handles the
 * page state and the first load, while DevListState holds the rows and the paging. Each page runs
 * through getData to fetchPage, which checks the reply and turns loosely typed JSON into rows.
 * Errors are thrown, not turned into empty lists, so an empty result stays distinct from a failed
 * one.
 */
import { AppConfig } from '@/config/app_config';
import { Controller } from '@/framework/controller';
import { AppListPageStateController } from '@/utils/app_list_page_state';
import { AppPageStateMixin } from '@/utils/app_page_state';
import { type AppInt, isJsonArray, isJsonObject, type JsonValue, jsonNumberValue, parseJson } from '@/utils/json';

export interface DevListRow {
  id: AppInt;
  title: string;
  cover?: string;
  publishTimestamp?: number;
}

/**
 * Gives undefined for anything but an object, so lookups can follow one another: without "data",
 * asking it for "list" is again undefined.
 */
function field(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value.get(key) : undefined;
}

/**
 * Does not fail on a badly shaped item: a missing id becomes 0 and a missing title an empty
 * string, while cover and time stay undefined for the view to handle.
 */
function rowOf(item: JsonValue): DevListRow {
  const id = field(item, 'id');
  const title = field(item, 'title');
  const cover = field(item, 'cover');
  const time = field(item, 'publishTimestamp');
  return {
    id: typeof id === 'number' || typeof id === 'bigint' ? id : 0,
    title: typeof title === 'string' ? title : '',
    cover: typeof cover === 'string' ? cover : undefined,
    publishTimestamp: typeof time === 'number' ? jsonNumberValue(time) : undefined,
  };
}

/** One page of the stand-in's article list (or of an article search, when keywords are given). */
async function fetchPage(
  page: number,
  size: number,
  keywords: string | undefined,
): Promise<{ list: DevListRow[]; hasMore?: boolean }> {
  // Only undefined means no search; an empty keywords string still goes to the search path.
  const path = keywords === undefined ? '/post/page' : '/search/searchPost';
  const query = new URLSearchParams({ page: String(page), size: String(size) });
  if (keywords !== undefined) query.set('keywords', keywords);
  const res = await fetch(`${AppConfig.apiBaseUrl}${path}?${query}`);
  // fetch resolves for statuses such as 404 or 500 too, so they have to be turned into errors
  // here.
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  // 64-bit ids: read with the app's exact JSON reader.
  const reply = parseJson(await res.text());
  // A reply can arrive with a good HTTP status and still report failure; its own message, if it is
  // text, becomes the error.
  if (field(reply, 'success') !== true) {
    const msg = field(reply, 'msg');
    throw new Error(typeof msg === 'string' ? msg : 'request failed');
  }
  const data = field(reply, 'data');
  const list = field(data, 'list');
  const hasMore = field(data, 'hasMore');
  // A missing hasMore stays undefined and is not turned into false, so setHasMore can tell "not
  // said" from "no more".
  return {
    list: isJsonArray(list) ? list.map(rowOf) : [],
    hasMore: typeof hasMore === 'boolean' ? hasMore : undefined,
  };
}

export class DevListState extends AppListPageStateController<DevListRow> {
  constructor(
    size: number,
    private readonly keywords: string | undefined,
  ) {
    super();
    this.pageSize = size;
  }

  override async getData(): Promise<DevListRow[]> {
    const { list, hasMore } = await fetchPage(this.page, this.pageSize, this.keywords);
    this.setHasMore(hasMore);
    return list;
  }
}

/** A test page: a paged list behind the page-state pattern, over the stand-in. */
export class DevListLogic extends AppPageStateMixin(Controller) {
  readonly list: DevListState;

  constructor(parameters: Record<string, string>) {
    super();
    // A missing or unreadable size parses to NaN, which is not above 0, so 20 is used, as for "0"
    // or "-5"; "50" gives 50.
    const size = Number.parseInt(parameters.size ?? '', 10);
    this.list = new DevListState(size > 0 ? size : 20, parameters.keywords);
  }

  override onInit(): void {
    void this.initData();
  }

  override async getFutureData(): Promise<boolean> {
    // Awaited so that the rows are in place before they are counted; an empty list gives false.
    await this.list.onRefreshList();
    return this.list.items.length > 0;
  }
}
