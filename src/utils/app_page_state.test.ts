/*
 * Runs initData with stub loaders, on the plain holder and on a controller with the mixin, and
 * checks which state is left. The retry and overlap cases hold loads open with deferred promises,
 * so the test decides which run finishes first and can look at the state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test_support/async';
import { Controller } from '../framework/controller';
import { AppLogger } from './app_logger';
import { AppPageStateEnum, AppPageStateHolder, AppPageStateMixin, appPageStateText } from './app_page_state';

// The stub keeps expected failures out of the output and doubles as the spy that the logging test
// reads.
beforeEach(() => {
  vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppPageStateEnum', () => {
  it('has four states in order with their text forms', () => {
    expect([0, 1, 2, 3].map((i) => appPageStateText(i))).toEqual([
      'AppPageStateEnum.loading',
      'AppPageStateEnum.empty',
      'AppPageStateEnum.error',
      'AppPageStateEnum.success',
    ]);
  });
});

describe('initData', () => {
  it('starts at loading before any load', () => {
    expect(new AppPageStateHolder(async () => true).pageState).toBe(AppPageStateEnum.loading);
  });

  it.each([
    ['true', async () => true, AppPageStateEnum.success],
    ['false', async () => false, AppPageStateEnum.empty],
    [
      'a failure',
      async () => {
        throw new Error('HTTP 500');
      },
      AppPageStateEnum.error,
    ],
  ])('an answer of %s ends in its state and never fails', async (_what, load, end) => {
    const holder = new AppPageStateHolder(load);
    await expect(holder.initData()).resolves.toBeUndefined();
    expect(holder.pageState).toBe(end);
  });

  it('logs the failure of a load', async () => {
    const failure = new Error('boom');
    await new AppPageStateHolder(() => Promise.reject(failure)).initData();
    expect(AppLogger.e).toHaveBeenCalledWith(expect.any(String), { error: failure });
  });

  it('a retry shows loading again before its own result', async () => {
    const answers = [false, true];
    const gate = deferred<void>();
    // The first call shifts off false and returns at once; the second takes true and waits at the
    // gate, which leaves the retry in flight.
    const holder = new AppPageStateHolder(async () => {
      const answer = answers.shift() ?? true;
      if (answer) await gate.promise;
      return answer;
    });
    await holder.initData();
    expect(holder.pageState).toBe(AppPageStateEnum.empty);
    const retry = holder.initData();
    // No await is needed: initData sets loading before its first await, so the state has changed
    // by the time the call returns its promise.
    expect(holder.pageState).toBe(AppPageStateEnum.loading);
    gate.resolve();
    await retry;
    expect(holder.pageState).toBe(AppPageStateEnum.success);
  });

  it.each([
    ['the old one finishes last', true],
    ['the new one finishes last', false],
  ])('with two runs overlapping, the newer decides when %s', async (_what, oldLast) => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    const loads = [first.promise, second.promise];
    const holder = new AppPageStateHolder(() => loads.shift() ?? Promise.resolve(false));
    const a = holder.initData();
    const b = holder.initData();
    if (oldLast) {
      second.resolve(false);
      await b;
      expect(holder.pageState).toBe(AppPageStateEnum.empty);
      first.resolve(true);
      // Run 1 answers true, but starting b raised the counter to 2, so that success is dropped and
      // empty stays.
      await a;
    } else {
      first.reject(new Error('old load failed'));
      await a;
      // The failure of run 1 must not show as an error while run 2 is still loading.
      expect(holder.pageState).toBe(AppPageStateEnum.loading);
      second.resolve(false);
      await b;
    }
    expect(holder.pageState).toBe(AppPageStateEnum.empty);
  });
});

describe('AppPageStateMixin', () => {
  it('adds the pattern to a controller', async () => {
    class ListLogic extends AppPageStateMixin(Controller) {
      items: string[] = [];
      override async getFutureData(): Promise<boolean> {
        this.items = ['a'];
        // One item makes the answer true, hence success below.
        return this.items.length > 0;
      }
    }
    const logic = new ListLogic();
    expect(logic).toBeInstanceOf(Controller);
    await logic.initData();
    expect(logic.pageState).toBe(AppPageStateEnum.success);
  });
});
