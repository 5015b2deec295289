/*
 * Checks how FlashLogic loads its groups and featured entries, and what a reload does to timelines
 * already made. Each test gets fresh mocks and a manual lifecycle, calls initData directly, and
 * closes the logic at the end to dispose of its timelines.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeaturedModel } from '@/model/featured_model';
import { FlashBaseModel } from '@/model/flash_base_model';
import { FlashGroupModel } from '@/model/flash_group_model';
import { manualLifecycle } from '@/platform/app_lifecycle';
import { withFakeClockAndQuietLog } from '@/test_support/clock';
import { build } from '@/test_support/models';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { type FlashApi, FlashLogic } from './flash_logic';

const group = (id: number, name: string) => build(FlashGroupModel, { id, name });

/**
 * Every call succeeds by default, so a test overrides only the one it wants to fail.
 */
function api() {
  const featured = new FeaturedModel();
  featured.title = 'f';
  return {
    getFeaturePage: vi.fn(async () => [featured]),
    getFlashGroupList: vi.fn(async () => [group(1, 'A'), group(2, 'B')]),
    getNewsflashList: vi.fn(async () => new FlashBaseModel()),
    getNewsflashCheckHasNew: vi.fn(async () => 0 as number | bigint),
  } satisfies FlashApi;
}

withFakeClockAndQuietLog();

describe('FlashLogic', () => {
  it('puts the local "all" group before the service\'s groups; timelines ask for their group', async () => {
    const a = api();
    const logic = new FlashLogic(a, manualLifecycle());
    await logic.initData();
    expect(a.getFeaturePage).toHaveBeenCalledWith(['4'], 3);
    expect(logic.groupList.map((g) => [g.id, g.name])).toEqual([
      [undefined, 'all'],
      [1, 'A'],
      [2, 'B'],
    ]);
    expect([logic.pageState, logic.featuredList.length]).toEqual([AppPageStateEnum.success, 1]);
    // Index 0 is the local group, which has no id, so its timeline asks with undefined; index 2 is
    // the service's group 2.
    expect([logic.timeline(0).groupId, logic.timeline(2).groupId]).toEqual([undefined, 2]);
    logic.onClose();
  });

  it('a reload ends the group pages and selects "all"; a failed one keeps what the last load stored', async () => {
    const a = api();
    const logic = new FlashLogic(a, manualLifecycle());
    await logic.initData();
    logic.selectGroup(2);
    const old = logic.timeline(2);
    const dispose = vi.spyOn(old, 'dispose');
    // Only the next call fails. The featured request before it succeeds, but nothing is stored
    // until both have, so the three groups and one entry remain.
    a.getFlashGroupList.mockRejectedValueOnce(new Error('offline'));
    await logic.initData();
    // Timelines are disposed of as a load starts, so even a failed load ends them.
    expect(dispose).toHaveBeenCalled();
    expect([logic.pageState, logic.groupList.length, logic.featuredList.length]).toEqual([
      AppPageStateEnum.error,
      3,
      1,
    ]);
    await logic.initData();
    // The selection returns from 2 to 0 only now, when a load succeeds.
    expect([logic.pageState, logic.selectedIndex]).toEqual([AppPageStateEnum.success, 0]);
    expect(logic.timeline(2)).not.toBe(old);
    logic.onClose();
  });
});
