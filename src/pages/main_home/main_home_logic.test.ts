import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRegistry } from '@/framework/registry';
import type { AppLifecyclePlatform, ForegroundListener } from '@/platform/app_lifecycle';
import { MarketBar } from '@/services/market_bar';
import { FindLogic } from '../find/find_logic';
import { FlashLogic } from '../flash/flash_logic';
import { HomeLogic } from '../home/home_logic';
import { highlightedDrawerIndex, MainHomeLogic } from './main_home_logic';

/** A lifecycle that reports whatever it is told, repeats included (a resume after an inactive spell). */
function rawLifecycle() {
  const listeners = new Set<ForegroundListener>();
  return {
    isForeground: () => true,
    onChange(listener: ForegroundListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(foreground: boolean) {
      // Goes over a copy, so listeners that come or go during the call do not change who is told
      // this time.
      for (const l of [...listeners]) l(foreground);
    },
  } satisfies AppLifecyclePlatform & { emit(f: boolean): void };
}

function shell() {
  const pushed: Array<{ name: string; close: () => void }> = [];
  const events: string[] = [];
  const lifecycle = rawLifecycle();
  const logic = new MainHomeLogic({
    lifecycle,
    quotes: async () => {
      events.push('quotes');
      return [];
    },
    setupPush: async () => {},
    // The promise stays pending until the test calls `close`, which plays the part of the user
    // leaving the page.
    toNamed: (name) => new Promise((resolve) => pushed.push({ name, close: () => resolve(undefined) })),
    shareLifecycle: { paused: () => events.push('share paused'), resumed: () => events.push('share resumed') },
  });
  // The controller finds its tabs through the registry at the time of a tap, so the tabs can be
  // registered after it.
  AppRegistry.put(MainHomeLogic, () => logic);
  const tabs = {
    home: AppRegistry.put(HomeLogic, () => new HomeLogic()),
    flash: AppRegistry.put(FlashLogic, () => new FlashLogic()),
    find: AppRegistry.put(FindLogic, () => new FindLogic()),
  };
  const loads = () => [tabs.home.loads, tabs.flash.loads, tabs.find.loads];
  return { logic, tabs, loads, pushed, events, lifecycle };
}

afterEach(() => AppRegistry.reset());

describe('MainHomeLogic bottom bar', () => {
  it('re-tapping Home, Newsflash or Discover reloads it; Mine and switching reload nothing', () => {
    const { logic, loads } = shell();
    // Registering a tab already loads it once, so the counts below start from 1.
    expect(loads()).toEqual([1, 1, 1]);
    // Home is the tab selected at the start, so this first tap is already a re-tap.
    logic.onTapBottom(0);
    expect(loads()).toEqual([2, 1, 1]);
    logic.onTapBottom(1);
    logic.onTapBottom(2);
    logic.onTapBottom(3);
    // Three taps, each on a tab other than the current one, so no count moves.
    expect(loads()).toEqual([2, 1, 1]);
    logic.onTapBottom(3);
    expect(logic.selectIndex).toBe(3);
    logic.onTapBottom(1);
    logic.onTapBottom(1);
    logic.onTapBottom(2);
    logic.onTapBottom(2);
    expect(loads()).toEqual([2, 2, 2]);
  });

  it('leaves the drawer choice alone', () => {
    const { logic } = shell();
    logic.onTapDrawer(5);
    logic.onTapBottom(0);
    expect(logic.selectDrawerIndex).toBe(5);
  });
});

describe('MainHomeLogic lifecycle', () => {
  it('tells a share about pause and resume, after the ticker restarts, and stops listening when closed', () => {
    const { events, lifecycle } = shell();
    // Drops the quote request made when the ticker started, leaving what pause and resume cause.
    events.length = 0;
    lifecycle.emit(false);
    lifecycle.emit(true);
    // 'quotes' before 'share resumed' depends on the controller starting the ticker before adding
    // its own lifecycle listener.
    expect(events).toEqual(['share paused', 'quotes', 'share resumed']);
    // Resetting closes the controller; the two emits after it must add nothing to the three
    // events.
    AppRegistry.reset();
    lifecycle.emit(false);
    lifecycle.emit(true);
    expect(events).toHaveLength(3);
  });
});

describe('MainHomeLogic drawer', () => {
  it.each([
    [0, 0, 0],
    [2, 1, 0],
    [3, 2, 1],
    [4, 2, 2],
    [5, 2, 3],
    [6, 2, 4],
    [7, 2, 5],
  ])('item %i opens tab %i (Discover sub-tab %i)', (item, tab, subTab) => {
    const { logic, tabs } = shell();
    // Starts from Mine, so even item 0 has to change the tab to pass.
    logic.onTapBottom(3);
    logic.onTapDrawer(item);
    expect(logic.selectIndex).toBe(tab);
    expect(logic.selectDrawerIndex).toBe(item);
    expect(tabs.find.tabController.index).toBe(subTab);
  });

  it.each([
    [1, '/articlePage'],
    [8, '/toolPage'],
  ])('item %i pushes %s and restores the earlier choice when it closes', async (item, route) => {
    const { logic, pushed } = shell();
    // Leaves 4 as the choice to go back to while Home is the current tab; the pushed page must
    // then change neither the tab nor the remembered 4.
    logic.onTapDrawer(4);
    logic.onTapBottom(0);
    logic.onTapDrawer(item);
    expect(pushed.map((p) => p.name)).toEqual([route]);
    expect(logic.selectDrawerIndex).toBe(item);
    expect(logic.selectIndex).toBe(0);
    pushed[0]?.close();
    // The choice is put back in a promise callback after the page closes, so it is not there yet
    // right after `close()`.
    await vi.waitFor(() => expect(logic.selectDrawerIndex).toBe(4));
  });

  it.each([
    ['Home shows the last choice', 0, 3, 0, 3],
    ['Newsflash always its item', 1, 6, 0, 2],
    ['Discover the item of its sub-tab', 2, 0, 2, 4],
    ['Discover overview none', 2, 4, 0, null],
    ['Mine none', 3, 1, 3, null],
  ])('highlight: %s', (_, tab, choice, subTab, expected) => {
    // On Discover the item is the sub-tab plus 2, so sub-tab 2 gives 4; sub-tab 0 is the overview
    // and gives null even though 4 was chosen last.
    expect(highlightedDrawerIndex(tab, choice, subTab)).toBe(expected);
  });
});

describe('MarketBar single timer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps one timer across pause, resume and a second resume, and none after stop', async () => {
    const source = vi.fn(async () => []);
    const life = rawLifecycle();
    const bar = new MarketBar(source);
    bar.start(life);
    expect(vi.getTimerCount()).toBe(1);
    life.emit(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(bar.running).toBe(false);
    // Long enough for three refreshes of 10 s, so a timer surviving the pause would show up as
    // extra calls.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source).toHaveBeenCalledTimes(1);

    life.emit(true);
    life.emit(true);
    expect(vi.getTimerCount()).toBe(1);
    // One call from the start and one from each resume: the repeated resume asks again but must
    // not leave a second timer.
    expect(source).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(10_000);
    // A single timer adds one call in 10 s; a doubled one would make it 5.
    expect(source).toHaveBeenCalledTimes(4);

    bar.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
