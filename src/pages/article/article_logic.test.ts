/*
 * Drives `ArticleListState` against an in-memory source and compares the ids it ends up showing.
 * Featured replies form a queue, one taken per request, while list pages are looked up by number,
 * so a test scripts a failure by letting the queue run dry or by storing an `Error` as a page. The
 * cases refresh before they load more, because loading goes on from the page the refresh reached.
 * The last case covers the look of the list and its retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostBaseModel, PostModel } from '@/model/post_base_model';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { parseJson } from '@/utils/json';
import { ArticleListState } from './article_logic';

const post = (id: number) => Object.assign(new PostModel(), { id, title: `a${id}` });

/** A page of the stand-in's shape: ids from..to, and whether more follow. */
function page(ids: number[], hasMore: boolean): PostBaseModel {
  // The ids pass through JSON text and `parseJson`, so the model is built from a parsed reply and
  // not assembled by hand.
  return PostBaseModel.fromJson(parseJson(JSON.stringify({ list: ids.map((id) => ({ id })), hasMore })));
}

function source(featured: number[][], pages: Record<number, PostBaseModel | Error>) {
  // A copy, because `shift` below would otherwise empty the caller's array.
  const featuredReplies = [...featured];
  return {
    getFeaturedListPost: vi.fn(async () => {
      // An empty array is a valid reply with no featured articles; a queue that has run out
      // rejects instead.
      const next = featuredReplies.shift();
      if (next === undefined) throw new Error('featured failed');
      return next.map(post);
    }),
    getPostList: vi.fn(async (p: number) => {
      // Looked up at call time, so a test can swap a page between two requests by changing the
      // record it passed in.
      const reply = pages[p];
      if (reply === undefined || reply instanceof Error) throw reply ?? new Error(`no page ${p}`);
      return reply;
    }),
  };
}

afterEach(() => vi.restoreAllMocks());

const ids = (list: readonly PostModel[]) => list.map((p) => p.id);

describe('article list', () => {
  it('a refresh asks for the featured articles first and leaves them out of page 1', async () => {
    const api = source([[3, 1]], { 1: page([1, 2, 3, 4], true) });
    const state = new ArticleListState(api);
    await state.onRefresh();
    expect(ids(state.featuredList)).toEqual([3, 1]);
    // Page 1 brings 1, 2, 3 and 4; the featured 3 and 1 are filtered out, which leaves 2 and 4.
    expect(ids(state.items)).toEqual([2, 4]);
    // `invocationCallOrder` counts across mocks, so the two numbers can be compared. If the list
    // was not requested, the fallback 0 makes the assertion fail.
    expect(api.getFeaturedListPost.mock.invocationCallOrder[0]).toBeLessThan(
      api.getPostList.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('each refresh renews the featured ids: an article no longer featured comes back to the list', async () => {
    const state = new ArticleListState(source([[1], [2]], { 1: page([1, 2, 3], false) }));
    await state.onRefresh();
    expect(ids(state.items)).toEqual([2, 3]);
    await state.onRefresh();
    expect(ids(state.featuredList)).toEqual([2]);
    expect(ids(state.items)).toEqual([1, 3]);
  });

  // The two rows fail at different steps. In the first, the second refresh finds no featured reply
  // and stops before the ids change. In the second, the featured reply [5] has already replaced
  // the ids when page 1 fails, so the old id has to be put back.
  it.each([
    ['the featured request', [[1]], { 1: page([1, 2], true) }, { 1: page([1, 2], true) }],
    ['page 1', [[1], [5]], { 1: page([1, 2], true) }, { 1: new Error('page failed') }],
  ])('a failed refresh (%s) keeps both lists and the ids as they were', async (_name, featured, first, second) => {
    const pages: Record<number, PostBaseModel | Error> = { ...first };
    const state = new ArticleListState(source(featured, pages));
    await state.onRefresh();
    // Changes the record the source reads, so the new page 1 applies from the second refresh on.
    Object.assign(pages, second);
    await expect(state.onRefresh()).rejects.toThrow();
    expect(ids(state.featuredList)).toEqual([1]);
    expect(ids(state.items)).toEqual([2]);
    // The ids are kept as JSON text, hence the string.
    expect([...state.featuredIds]).toEqual(['1']);
  });

  it('a failed load-more asks for the same page next time', async () => {
    const pages: Record<number, PostBaseModel | Error> = { 1: page([1, 2], true), 2: new Error('offline') };
    const api = source([[]], pages);
    const state = new ArticleListState(api);
    await state.onRefresh();
    await expect(state.onLoad()).rejects.toThrow('offline');
    pages[2] = page([3, 4], false);
    await state.onLoad();
    // The failed request for page 2 must not advance the page number, or 3 and 4 would be skipped.
    expect(api.getPostList.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(ids(state.items)).toEqual([1, 2, 3, 4]);
  });

  it('the list stops at its end: no request past the last page', async () => {
    const api = source([[]], { 1: page([1], true), 2: page([2], false) });
    const state = new ArticleListState(api);
    await state.onRefresh();
    await state.onLoad();
    await state.onLoad();
    await state.onLoad();
    expect(api.getPostList).toHaveBeenCalledTimes(2);
  });

  it('a page of featured articles only adds nothing, and paging goes on', async () => {
    const state = new ArticleListState(
      source([[3, 4]], { 1: page([1, 2], true), 2: page([3, 4], true), 3: page([5], false) }),
    );
    await state.onRefresh();
    await state.onLoad();
    // Page 2 is filtered down to nothing, yet its `hasMore` is true as sent, so the next load
    // still asks for page 3.
    expect(ids(state.items)).toEqual([1, 2]);
    await state.onLoad();
    expect(ids(state.items)).toEqual([1, 2, 5]);
  });
});

describe('article list looks', () => {
  it('a first refresh whose featured request fails shows the failure look; its retry loads both', async () => {
    vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
    // With no featured reply queued, the first refresh fails before page 1 is requested.
    const api = source([], { 1: page([1, 2], false) });
    const state = new ArticleListState(api);
    await expect(state.onRefresh()).rejects.toThrow('featured failed');
    expect(state.listState).toBe(AppPageStateEnum.error);
    // A one-time value goes ahead of the mock's own implementation, which would throw again on the
    // empty queue.
    api.getFeaturedListPost.mockResolvedValueOnce([post(2)]);
    await state.retry();
    expect(state.listState).toBe(AppPageStateEnum.success);
    expect(ids(state.featuredList)).toEqual([2]);
    expect(ids(state.items)).toEqual([1]);
  });
});
