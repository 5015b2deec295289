/*
 * Drives the paged list through its refresh controller and checks the page asked for, the rows
 * kept, the indicator modes and the look of the list. One subclass answers from a numbered range
 * and can fail a single request; the other holds its answers back so that a test can settle them
 * out of order. Most tests refresh first, because a load needs a first page before it asks for
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test_support/async';
import { AppListPageStateController } from './app_list_page_state';
import { AppLogger } from './app_logger';
import { AppPageStateEnum } from './app_page_state';

/** A server of `total` numbered items; `failNext` makes the next request fail. */
class NumbersList extends AppListPageStateController<number> {
  /**
   * The page of each request in order, failed ones included, so a test can tell a skipped request
   * from a repeated one.
   */
  readonly asked: number[] = [];
  failNext = false;
  constructor(private readonly total: number) {
    super();
    // The base class creates the controller but attaches no handlers, so without this callRefresh
    // and callLoad would not reach the list.
    this.refreshController.attach({ onRefresh: this.onRefreshList, onLoad: this.onLoadList });
  }
  /**
   * The base class has already moved the page when it calls this. Being async, the throw below
   * reaches it as a rejected promise.
   */
  override async getData(): Promise<number[]> {
    this.asked.push(this.page);
    if (this.failNext) {
      this.failNext = false;
      throw new Error('HTTP 500');
    }
    const from = (this.page - 1) * this.pageSize;
    // Page 2 of 15 starts at 10 and yields min(10, 5) = 5 items, 10 to 14; the outer max keeps a
    // page past the end at length 0.
    const items = Array.from({ length: Math.max(0, Math.min(this.pageSize, this.total - from)) }, (_, i) => from + i);
    // Must be set before returning, since the base class reads it as soon as the rows arrive. With
    // 15 items, page 1 gives 10 < 15, so more follow; page 2 gives 20 < 15, so none do.
    this.setHasMore(from + this.pageSize < this.total);
    return items;
  }
}

async function refresh(list: NumbersList) {
  expect(list.refreshController.callRefresh()).toBe(true);
  await settle();
}

/**
 * Hands back whether the controller took the load; it refuses one while the footer is in no-more.
 */
async function load(list: NumbersList) {
  const started = list.refreshController.callLoad();
  await settle();
  return started;
}

beforeEach(() => {
  vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppListPageStateController', () => {
  // An undefined hasMore differs from false: it does not end a load in no-more.
  it('starts at page 1 of 10 with nothing loaded', () => {
    const list = new NumbersList(3);
    expect([list.page, list.pageSize, list.hasMore, list.items.length]).toEqual([1, 10, undefined, 0]);
  });

  // The refresh itself leaves the footer alone apart from resetting it; the first load sees
  // hasMore false and finishes with no-more before reaching getData. The second load is then
  // refused outright.
  it('a first page without more: the refresh succeeds and the first load ends in no-more without a request', async () => {
    const list = new NumbersList(3);
    const rc = list.refreshController;
    await refresh(list);
    expect(list.items).toEqual([0, 1, 2]);
    expect(rc.headerMode).toBe('processed');
    expect(rc.headerResult).toBe('success');
    expect(await load(list)).toBe(true);
    expect(rc.footerMode).toBe('noMore');
    expect(list.asked).toEqual([1]);
    expect(await load(list)).toBe(false);
  });

  it('a load of the last page appends it and ends in no-more', async () => {
    const list = new NumbersList(15);
    await refresh(list);
    await load(list);
    expect(list.items.length).toBe(15);
    expect(list.page).toBe(2);
    expect(list.refreshController.footerMode).toBe('noMore');
  });

  // With 35 items, pages 2 and 3 end at 20 and 30, both below 35, so each load finishes as a
  // success and the footer returns to inactive.
  it('a load with more to come ends as a success and may run again', async () => {
    const list = new NumbersList(35);
    await refresh(list);
    await load(list);
    expect(list.refreshController.footerMode).toBe('inactive');
    await load(list);
    expect(list.asked).toEqual([1, 2, 3]);
    expect(list.items.length).toBe(30);
  });

  // Page 1 of 15 sets hasMore back to true, and the footer reset at the end of the refresh is what
  // lets the controller take a load again.
  it('a refresh after no-more asks for page 1 again, replaces the list and allows loading', async () => {
    const list = new NumbersList(15);
    await refresh(list);
    await load(list);
    expect(list.refreshController.footerMode).toBe('noMore');
    await refresh(list);
    expect(list.items).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list.page).toBe(1);
    expect(list.refreshController.footerMode).toBe('inactive');
    expect(await load(list)).toBe(true);
    expect(list.asked).toEqual([1, 2, 1, 2]);
  });

  it('a refresh called directly (by a page-state load) also lets loading start again after no-more', async () => {
    const list = new NumbersList(15);
    await refresh(list);
    await load(list);
    expect(list.refreshController.footerMode).toBe('noMore');
    // This bypasses callRefresh, so the footer reset has to come from the list's own refresh.
    await list.onRefreshList();
    expect(list.refreshController.footerMode).toBe('inactive');
    expect(await load(list)).toBe(true);
    expect(list.asked).toEqual([1, 2, 1, 2]);
  });

  // The load moves to page 2 before asking and goes back to 1 on failure. Without that step back
  // the next load would ask for page 3 and leave a gap in the rows.
  it('a failed load keeps page and items, ends its indicator, and the next load asks for the same page', async () => {
    const list = new NumbersList(35);
    await refresh(list);
    list.failNext = true;
    await load(list);
    expect(list.page).toBe(1);
    expect(list.items.length).toBe(10);
    expect(list.hasMore).toBe(true);
    expect(list.refreshController.footerMode).toBe('inactive');
    await load(list);
    expect(list.asked).toEqual([1, 2, 2]);
    expect(list.items.length).toBe(20);
  });

  // The refresh sets page 1 before asking, so a failure must put back page 2; the following load
  // then asks for 3, not for 2 a second time.
  it('a failed refresh keeps the list and the page it had, and ends its indicator', async () => {
    const list = new NumbersList(35);
    await refresh(list);
    await load(list);
    list.failNext = true;
    await refresh(list);
    expect(list.items.length).toBe(20);
    expect(list.page).toBe(2);
    expect(list.refreshController.headerMode).toBe('inactive');
    expect(list.refreshController.headerResult).toBe('fail');
    await load(list);
    expect(list.asked).toEqual([1, 2, 1, 3]);
  });

  // With no items and the error look, a load finishes its indicator as failed without asking.
  // Otherwise it would fetch page 2 and the list would start at item 10.
  it('after a failed first page, a load asks for nothing (never page 2); the retry asks for page 1', async () => {
    const list = new NumbersList(35);
    list.failNext = true;
    await refresh(list);
    expect(list.listState).toBe(AppPageStateEnum.error);
    await load(list);
    expect(list.asked).toEqual([1]);
    expect(list.refreshController.footerMode).toBe('inactive');
    await list.retry();
    expect(list.asked).toEqual([1, 1]);
    expect(list.items.slice()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list.listState).toBe(AppPageStateEnum.success);
  });

  it.each([
    ['a first page with items', 35, false, AppPageStateEnum.success],
    ['an empty first page', 0, false, AppPageStateEnum.empty],
    ['a failed first page', 35, true, AppPageStateEnum.error],
  ])('its look after %s', async (_, total, fail, state) => {
    const list = new NumbersList(total);
    list.failNext = fail;
    await refresh(list);
    expect(list.listState).toBe(state);
  });

  // A failure changes the look only when there are no items to keep.
  it('a failed refresh of a list with items stays a success; a retry shows loading, then the new page', async () => {
    const list = new NumbersList(35);
    await refresh(list);
    list.failNext = true;
    await refresh(list);
    expect(list.listState).toBe(AppPageStateEnum.success);
    const empty = new NumbersList(35);
    empty.failNext = true;
    await refresh(empty);
    // Not awaited yet: the loading look is set before the retry's first await, so it can be read
    // right after the call.
    const retried = empty.retry();
    expect(empty.listState).toBe(AppPageStateEnum.loading);
    await retried;
    expect(empty.listState).toBe(AppPageStateEnum.success);
    expect(empty.items.length).toBe(10);
  });

  // A direct caller has to handle the rejection itself; retry catches and logs it instead.
  it('the operations fail with the failure of getData', async () => {
    const list = new NumbersList(5);
    list.failNext = true;
    await expect(list.onRefreshList()).rejects.toThrow('HTTP 500');
  });

  describe('overlapping loads: the latest refresh started wins', () => {
    /** A list whose answers the test hands out, in any order. */
    class HeldList extends AppListPageStateController<string> {
      /**
       * Requests in the order they were made, so held[0] is the oldest whichever is answered
       * first.
       */
      readonly held: Array<{ page: number; resolve: (rows: string[]) => void; hasMore: boolean }> = [];
      override getData(): Promise<string[]> {
        // Taken now, because a later refresh or load may move the page before this answer comes.
        const page = this.page;
        return new Promise((resolve) => {
          const entry = {
            page,
            hasMore: true,
            // Sets hasMore at answer time, so even an overtaken request overwrites the flag before
            // the list can drop its rows.
            resolve: (rows: string[]) => {
              this.setHasMore(entry.hasMore);
              resolve(rows);
            },
          };
          this.held.push(entry);
        });
      }
    }

    // The two refreshes take generations 1 and 2. When the first answers, its 1 no longer matches
    // 2 and its rows are dropped.
    it('an older refresh answering last does not replace the newer rows', async () => {
      const list = new HeldList();
      const first = list.onRefreshList();
      const second = list.onRefreshList();
      list.held[1]?.resolve(['new']);
      await second;
      list.held[0]?.resolve(['old']);
      await first;
      expect([...list.items]).toEqual(['new']);
    });

    // Held are the first page, the load of page 2 and the second refresh, in that order. The
    // refresh settles hasMore as false; the late load then sets it to true, and dropping that
    // answer must restore false as well as discard 'a2'.
    it('a load-more overtaken by a refresh appends nothing and leaves the refresh its page and end', async () => {
      const list = new HeldList();
      const firstPage = list.onRefreshList();
      list.held[0]?.resolve(['a1']);
      await firstPage;
      const more = list.onLoadList();
      const again = list.onRefreshList();
      const refreshEntry = list.held[2];
      if (refreshEntry) refreshEntry.hasMore = false;
      refreshEntry?.resolve(['b1']);
      await again;
      list.held[1]?.resolve(['a2']);
      await more;
      expect([...list.items]).toEqual(['b1']);
      expect(list.page).toBe(1);
      expect(list.hasMore).toBe(false);
    });
  });
});
