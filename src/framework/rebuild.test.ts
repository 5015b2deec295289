/*
 * Checks, with a fake clock and a scripted look, that the scheduled comparison bumps the rebuild
 * tick only at its deadline and only when the look differs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRebuildTick, scheduleRebuildIfChanged } from './rebuild';

afterEach(() => vi.useRealTimers());

describe('scheduleRebuildIfChanged', () => {
  it.each([
    ['the look stayed the same', ['375x812 light', '375x812 light'], 0],
    ['the screen changed size', ['375x812 light', '390x844 light'], 1],
    ['the theme changed', ['375x812 light', '375x812 dark'], 1],
  ])('rebuilds the tree %s only when it must', (_, looks, rebuilds) => {
    vi.useFakeTimers();
    const look = vi.fn<() => string>();
    // The first value answers the reading taken at scheduling, the second the one taken when the
    // timer fires.
    for (const l of looks) look.mockReturnValueOnce(l);
    const before = appRebuildTick.get();
    scheduleRebuildIfChanged(100, look);
    vi.advanceTimersByTime(99);
    expect(appRebuildTick.get()).toBe(before);
    vi.advanceTimersByTime(1);
    expect(appRebuildTick.get()).toBe(before + rebuilds);
  });
});
