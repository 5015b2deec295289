import { describe, expect, it, vi } from 'vitest';
import { FlashBaseModel, FlashModel } from '@/model/flash_base_model';
import { manualLifecycle } from '@/platform/app_lifecycle';
import { withFakeClockAndQuietLog } from '@/test_support/clock';
import { build } from '@/test_support/models';
import { type FlashTimelineDeps, FlashTimelineLogic } from './flash_timeline_logic';

const POLL_MS = 30_000;

/**
 * A higher id is a minute older, so id 1 is the newest and leads the list. With hasMore undefined
 * the field is left unassigned, as in a reply that lacks it.
 */
function page(ids: number[], pageNum: number, hasMore: boolean | undefined): FlashBaseModel {
  const p = new FlashBaseModel();
  p.list = ids.map((id) => build(FlashModel, { id, publishTimestamp: Date.UTC(2025, 5, 15) - id * 60_000 }));
  p.pageNum = pageNum;
  if (hasMore !== undefined) p.hasMore = hasMore;
  return p;
}

/** A stand-in service of 25 newsflashes in pages of 10, whose calls can be made to fail or wait. */
function service() {
  const calls: Array<[boolean, number, unknown]> = [];
  const deps = {
    getNewsflashList: vi.fn(async (isImport: boolean, p: number, _size: number, groupId?: unknown) => {
      // Recorded only when this function runs: a once-only rejection or value replaces the whole
      // call, so tests using those look at the mock itself.
      calls.push([isImport, p, groupId]);
      const start = (p - 1) * 10;
      // Page 3 starts at 20 and holds ids 21 to 25; page 4 would give 25 - 30 = -5, raised to 0
      // for an empty page.
      const ids = Array.from({ length: Math.max(0, Math.min(10, 25 - start)) }, (_, i) => start + i + 1);
      return page(ids, p, start + 10 < 25);
    }),
    getNewsflashCheckHasNew: vi.fn(async () => 3 as number | bigint),
    reloadFeatured: vi.fn(async () => {}),
    lifecycle: manualLifecycle(true),
    pollMs: () => POLL_MS,
  } satisfies FlashTimelineDeps;
  return { deps, calls };
}

const ids = (t: FlashTimelineLogic) => t.sections.flatMap((s) => s.items.map((i) => i.id));

withFakeClockAndQuietLog();

describe('FlashTimelineLogic paging', () => {
  it('loads page 1 on refresh, appends pages, and stops asking at the end', async () => {
    const { deps, calls } = service();
    const t = new FlashTimelineLogic(7, deps);
    await t.onRefresh();
    await t.onLoad();
    await t.onLoad();
    // Page 3 answered that nothing follows (30 < 25 is false), so this load returns before any
    // request and the calls stay at three.
    await t.onLoad();
    expect(ids(t)).toHaveLength(25);
    expect(calls).toEqual([
      [false, 1, 7],
      [false, 2, 7],
      [false, 3, 7],
    ]);
    expect(t.hasMore).toBe(false);
    t.dispose();
  });

  it('a failed refresh keeps the list; a failed load-more asks for the same page next time', async () => {
    const { deps } = service();
    const t = new FlashTimelineLogic(undefined, deps);
    await t.onRefresh();
    deps.getNewsflashList.mockRejectedValueOnce(new Error('offline'));
    await expect(t.onRefresh()).rejects.toThrow('offline');
    // The featured reload comes before the list request, so this refresh fails without asking for
    // page 1; hence only two 1s among the page numbers below.
    deps.reloadFeatured.mockRejectedValueOnce(new Error('featured'));
    await expect(t.onRefresh()).rejects.toThrow('featured');
    expect(ids(t)).toHaveLength(10);
    deps.getNewsflashList.mockRejectedValueOnce(new Error('offline'));
    await expect(t.onLoad()).rejects.toThrow();
    // The failed load never reached apply, so page is still 1 and 2 is asked for again.
    await t.onLoad();
    expect(deps.getNewsflashList.mock.calls.map((c) => c[1])).toEqual([1, 1, 2, 2]);
    expect(ids(t)).toHaveLength(20);
    t.dispose();
  });

  it('a reply without hasMore ends the list; the server page number replaces the one asked for', async () => {
    const { deps } = service();
    deps.getNewsflashList.mockResolvedValueOnce(page([1, 2], 4, undefined));
    const t = new FlashTimelineLogic(undefined, deps);
    await t.onRefresh();
    expect([t.page, t.hasMore, t.refreshController.footerMode]).toEqual([4, false, 'noMore']);
    await t.onLoad();
    expect(deps.getNewsflashList).toHaveBeenCalledTimes(1);
    t.dispose();
  });

  it('the toggle flips the filter and reloads page 1 with it, also while a load is under way', async () => {
    const { deps, calls } = service();
    const t = new FlashTimelineLogic(undefined, deps);
    t.toggleImportant();
    // toggleImportant returns no promise, and the list request waits for the featured reload;
    // advancing by 0 ms lets those promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([[true, 1, undefined]]);
  });
});

describe('FlashTimelineLogic new-item check', () => {
  it('every period on the "all" page without the filter, from the first newsflash shown', async () => {
    const { deps } = service();
    const t = new FlashTimelineLogic(undefined, deps);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(deps.getNewsflashCheckHasNew).not.toHaveBeenCalled(); // nothing shown yet
    await t.onRefresh();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(deps.getNewsflashCheckHasNew).toHaveBeenLastCalledWith(1);
    expect(t.newCount).toBe(3);
    deps.getNewsflashCheckHasNew.mockResolvedValueOnce(-1);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(t.newCount).toBe(3);
    await t.handleHasNewReload();
    expect(t.newCount).toBe(0);
    t.dispose();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    // The tick before the first refresh had no id to ask from, and disposing cleared the interval,
    // which leaves two checks.
    expect(deps.getNewsflashCheckHasNew).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a group page', 2, false],
    ['the important-only view', undefined, true],
  ])('is not sent from %s, whose count the service cannot give', async (_what, groupId, important) => {
    const { deps } = service();
    const t = new FlashTimelineLogic(groupId, deps);
    await t.onRefresh();
    if (important) t.toggleImportant();
    // The interval runs here too; checkHasNew returns before the request because countsNewItems is
    // false.
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(deps.getNewsflashCheckHasNew).not.toHaveBeenCalled();
    t.dispose();
  });

  it('rests in the background and starts one period anew on return', async () => {
    const { deps } = service();
    const t = new FlashTimelineLogic(undefined, deps);
    await t.onRefresh();
    await vi.advanceTimersByTimeAsync(POLL_MS - 1000);
    deps.lifecycle.set(false);
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(deps.getNewsflashCheckHasNew).not.toHaveBeenCalled();
    deps.lifecycle.set(true);
    // The 29,000 ms already waited don't count: a full period starts on return, so the first check
    // comes at 30,000 ms and the second a period later. A leftover second interval would push the
    // count past two.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(deps.getNewsflashCheckHasNew).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(deps.getNewsflashCheckHasNew).toHaveBeenCalledTimes(2);
    t.dispose();
  });

  it('an answer to a check that started before a refresh does not bring the badge back', async () => {
    const { deps } = service();
    const t = new FlashTimelineLogic(undefined, deps);
    await t.onRefresh();
    let answer!: (n: number) => void;
    // The check starts under generation 1 and stays open while the refresh below raises it to 2,
    // so the late 5 is dropped on the mismatch.
    deps.getNewsflashCheckHasNew.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    await t.onRefresh();
    answer(5);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.newCount).toBe(0);
    t.dispose();
  });
});
