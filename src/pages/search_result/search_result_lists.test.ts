/*
 * Checks how the search tabs fetch, page and settle on a look, with no network behind them.
 * `articles` is a paged server that works out each page from a total, while `client` gives one
 * fixed reply per kind; both record what they were asked. Their replies are built by `page`, which
 * passes plain data through JSON text and the model's own `fromJson`, so the states under test
 * receive parsed models. The tests then drive the loads and compare the recorded requests with the
 * lists, results and page states that come out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PostBaseModel, type PostModel } from '@/model/post_base_model';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { parseJson } from '@/utils/json';
import {
  SearchAllState,
  type SearchClient,
  type SearchFetch,
  SearchKindState,
  sectionLook,
} from './search_result_lists';

/** A page of the stand-in's shape: `total` results in all, `rows` of them in this page. */
function page(total: number | null, rows: number, from = 0, hasMore?: boolean): PostBaseModel {
  // Ids and titles run on from `from`, so a wrong or repeated page shows in them: `from` 20 with 3
  // rows gives p21, p22 and p23.
  const list = Array.from({ length: rows }, (_, i) => ({ id: from + i + 1, title: `p${from + i + 1}` }));
  // A null `total` stays in the text as JSON null, while an undefined `hasMore` adds no key at
  // all.
  return PostBaseModel.fromJson(
    parseJson(JSON.stringify({ total, list, ...(hasMore === undefined ? {} : { hasMore }) })),
  );
}

/** A server of `total` articles, ten to a page as asked; it records the pages asked for. */
function articles(total: number) {
  // Shared by all calls of this one server, in the order they arrive.
  const asked: number[] = [];
  let failNext = false;
  const fetch: SearchFetch<PostModel> = async (_keyword, pageNum, size) => {
    // Recorded before the failure check, so a request that fails is counted as well.
    asked.push(pageNum);
    // The flag is cleared before the throw, so exactly one request fails and a retry gets through.
    if (failNext) {
      failNext = false;
      throw new Error('HTTP 500');
    }
    // With 23 articles and a size of 10, page 3 starts at 20 and gets min(10, 3) = 3 rows, and 30
    // < 23 is false, so `hasMore` ends the paging. Past the end the difference is negative and the
    // outer max turns it into 0 rows.
    const from = (pageNum - 1) * size;
    return page(total, Math.max(0, Math.min(size, total - from)), from, from + size < total);
  };
  return { fetch, asked, failOnce: () => (failNext = true) };
}

beforeEach(() => {
  // Failed loads are logged; these tests cause them on purpose.
  vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
});

describe('the All tab section rule', () => {
  // The totals sit on both sides of the pill's limit: 5 gives no pill, 6 does, though both pages
  // hold five rows. The total decides, not the row count; rows are counted only when the total is
  // missing.
  it.each([
    ['twelve results', page(12, 5), { shown: true, total: 12, more: true }],
    ['exactly five', page(5, 5), { shown: true, total: 5, more: false }],
    ['six', page(6, 5), { shown: true, total: 6, more: true }],
    ['a total above 0 with an empty list: the header alone', page(3, 0), { shown: true, total: 3, more: false }],
    ['a total of 0', page(0, 0), { shown: false, total: 0, more: false }],
    ['no result', undefined, { shown: false, total: 0, more: false }],
    [
      'no total: shown while it has rows, counting them, no pill',
      page(null, 5),
      { shown: true, total: 5, more: false },
    ],
    ['no total and no rows', page(null, 0), { shown: false, total: 0, more: false }],
  ])('%s', (_name, result, expected) => {
    expect(sectionLook(result)).toEqual(expected);
  });
});

/** A client whose five searches answer from a table; a kind missing from it fails. */
function client(replies: Partial<Record<keyof SearchClient, PostBaseModel>>, order: string[] = []): SearchClient {
  const one =
    (kind: keyof SearchClient) =>
    async (keyword: string, pageNum: number, size: number): Promise<PostBaseModel> => {
      // Logged before the reply is looked up, so a kind that fails still leaves its line and the
      // tests can count every search sent.
      order.push(`${kind} ${keyword} ${pageNum}/${size}`);
      // Read at call time, so a test can add a reply to the table between two loads.
      const reply = replies[kind];
      if (!reply) throw new Error(`${kind} failed`);
      return reply;
    };
  // Each reply is a post model whatever its kind, hence the cast through unknown.
  return {
    post: one('post'),
    flash: one('flash'),
    topic: one('topic'),
    activity: one('activity'),
    author: one('author'),
  } as unknown as SearchClient;
}

describe('SearchAllState', () => {
  it('sends the five searches in order, page 1 of five, and keeps each reply', async () => {
    const order: string[] = [];
    const state = new SearchAllState(
      'btc',
      client(
        { post: page(12, 5), flash: page(0, 0), topic: page(1, 1), activity: page(0, 0), author: page(0, 0) },
        order,
      ),
    );
    await state.initData();
    expect(order).toEqual(['post btc 1/5', 'flash btc 1/5', 'topic btc 1/5', 'activity btc 1/5', 'author btc 1/5']);
    expect(state.pageState).toBe(AppPageStateEnum.success);
    expect(state.postResult?.list).toHaveLength(5);
    expect(state.topicResult?.total).toBe(1);
  });

  it('is empty when no kind has a row', async () => {
    const empty = page(0, 0);
    // The topic reply claims a total of 4 but has no rows. The page state follows the rows, so the
    // tab still counts as empty.
    const state = new SearchAllState(
      '',
      client({ post: empty, flash: empty, topic: page(4, 0), activity: empty, author: empty }),
    );
    await state.initData();
    expect(state.pageState).toBe(AppPageStateEnum.empty);
  });

  it('leaves out only a failing kind and goes on with the rest', async () => {
    const order: string[] = [];
    const state = new SearchAllState('btc', client({ post: page(2, 2), topic: page(1, 1), author: page(1, 1) }, order));
    await state.initData();
    expect(order).toHaveLength(5);
    expect(state.pageState).toBe(AppPageStateEnum.success);
    // Flash and activity have no entry in the table, so their searches throw. Their results stay
    // undefined while the loop goes on to the next kind.
    expect([state.postResult, state.flashResult, state.topicResult, state.activityResult].map(Boolean)).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('shows the failure look when all five fail, and a retry sends all five again', async () => {
    const replies: Partial<Record<keyof SearchClient, PostBaseModel>> = {};
    const order: string[] = [];
    const state = new SearchAllState('btc', client(replies, order));
    await state.initData();
    expect(state.pageState).toBe(AppPageStateEnum.error);
    // Only flash can answer now. Four failures are fewer than five, so the second load succeeds on
    // flash's three rows.
    replies.flash = page(3, 3);
    await state.initData();
    expect(order).toHaveLength(10);
    expect(state.pageState).toBe(AppPageStateEnum.success);
  });

  it('sends nothing more once thrown away by a new keyword', async () => {
    const order: string[] = [];
    const state = new SearchAllState('btc', client({ post: page(1, 1) }, order));
    // Left unawaited so that `dispose` runs before the first reply is handled. The state looks at
    // its disposed flag after a reply, not before sending, so the post search still goes out; its
    // reply is then dropped and flash is not asked.
    const load = state.initData();
    state.dispose();
    await load;
    expect(order).toEqual(['post btc 1/5']);
    expect(state.postResult).toBeUndefined();
  });
});

describe('SearchKindState', () => {
  it('pages 10, 10 and 3, then asks for nothing more', async () => {
    const server = articles(23);
    const state = new SearchKindState('btc', server.fetch);
    await state.pageState.initData();
    expect(state.pageState.pageState).toBe(AppPageStateEnum.success);
    await state.list.onLoadList();
    await state.list.onLoadList();
    expect(state.list.items).toHaveLength(23);
    // Page 3 reported that nothing follows, so these two calls send no request and the record
    // stays at three pages.
    await state.list.onLoadList();
    await state.list.onLoadList();
    expect(server.asked).toEqual([1, 2, 3]);
    expect(state.list.items.map((p) => p.title).slice(-3)).toEqual(['p21', 'p22', 'p23']);
  });

  it('asks again for a page that failed, and keeps the list when a refresh fails', async () => {
    const server = articles(23);
    const state = new SearchKindState('btc', server.fetch);
    await state.pageState.initData();
    server.failOnce();
    // The failure reaches the caller and leaves the page position where it was, so the next load
    // asks for page 2 again.
    await expect(state.list.onLoadList()).rejects.toThrow();
    await state.list.onLoadList();
    expect(state.list.items).toHaveLength(20);
    server.failOnce();
    // A failed refresh asks for page 1 but resets neither the 20 items nor the position, which
    // lets the next load go on with page 3.
    await expect(state.list.onRefreshList()).rejects.toThrow();
    expect(state.list.items).toHaveLength(20);
    await state.list.onLoadList();
    // In order: the first load, the failed page 2, its retry, the failed refresh, then page 3 with
    // the last three rows.
    expect(server.asked).toEqual([1, 2, 2, 1, 3]);
    expect(state.list.items).toHaveLength(23);
  });

  it.each([
    ['no result', 0, AppPageStateEnum.empty],
    ['a failing first load', -1, AppPageStateEnum.error],
  ])('shows %s as its look', async (_name, total, look) => {
    // A total of -1 only marks the failing case; the server itself is then built with 0 articles.
    const server = articles(Math.max(0, total));
    if (total < 0) server.failOnce();
    const state = new SearchKindState('zzz', server.fetch);
    await state.pageState.initData();
    expect(state.pageState.pageState).toBe(look);
    // One request in both cases: neither an empty nor a failed first load is repeated by itself.
    expect(server.asked).toEqual([1]);
  });
});
