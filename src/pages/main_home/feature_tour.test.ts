/*
 * Tests FeatureTour and settledRect without a screen or real time. tourWorld builds a tour on a
 * manual clock, with fakes that write hints, the discover call and the storage write into one log,
 * so their order can be checked as a single list. A hint stays open until the test or the tour
 * closes it, and pending promises must be flushed before the log is read. settledRect is fed
 * scripted readings instead, and the frames it waits for are counted.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '@/framework/clock';
import {
  APPEAR_FRAMES,
  EMPTY_RECT,
  FeatureTour,
  SETTLE_FRAMES,
  settledRect,
  TOUR_START_MS,
  type TourRect,
  type TourStep,
} from './feature_tour';

/**
 * Twenty microtask turns let the tour's chain of awaits run on to its next stop. The count has to
 * stay above the number of turns that chain needs, or the log is read too early.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function tourWorld(firstStart: boolean | null = null) {
  const clock = new ManualClock();
  const log: string[] = [];
  // Holds a closer for each hint on screen; its keys therefore tell which steps are showing.
  const open = new Map<TourStep, (result?: unknown) => void>();
  const stored = { firstStart };
  const tour = new FeatureTour({
    clock,
    nextFrame: () => Promise.resolve(),
    storage: {
      getFirstStartKey: () => stored.firstStart,
      setFirstStartKey: async () => {
        log.push('store false');
        stored.firstStart = false;
      },
    },
    // The x value is the length of the target's name, so "show 3 at 8" shows that a target with an
    // eight-letter name was measured. The rectangle is the same at each reading, so it counts as
    // still.
    measure: async (target) => ({ x: target.length, y: 0, width: 1, height: 1 }),
    showHint: (step, rect) => {
      log.push(`show ${step} at ${rect.x}`);
      // The Promise constructor runs its callback at once, so close is assigned before anything
      // can call it.
      let close!: (result?: unknown) => void;
      const closed = new Promise((resolve) => {
        close = resolve;
      });
      // The entry is removed before the promise resolves, so closing the same hint again finds
      // nothing and has no effect.
      open.set(step, (result) => {
        open.delete(step);
        close(result);
      });
      return { closed, close: () => open.get(step)?.(undefined) };
    },
    showDiscover: () => log.push('discover'),
  });
  // Closing a step that is not on screen throws, so a tour that has fallen out of step fails here
  // and not at a later comparison.
  const closeStep = async (step: TourStep, result?: unknown) => {
    const close = open.get(step);
    if (!close) throw new Error(`step ${step} is not shown`);
    close(result);
    await flush();
  };
  const begin = async () => {
    tour.start();
    clock.advance(TOUR_START_MS);
    await flush();
  };
  return { clock, log, open, stored, tour, closeStep, begin };
}

describe('FeatureTour', () => {
  it.each([
    ['the next button', true],
    ['the close mark', false],
    ['a back', undefined],
  ])('closing step 1 with %s still shows steps 2, 3 and 4', async (_how, result) => {
    const w = tourWorld();
    await w.begin();
    await w.closeStep(1, result);
    await w.closeStep(2, false);
    await w.closeStep(3, undefined);
    // Step 4 is never closed in this test: the write that ends the first start is logged before
    // that hint appears.
    expect(w.log).toEqual(['show 1 at 4', 'show 2 at 4', 'show 3 at 8', 'discover', 'store false', 'show 4 at 11']);
  });

  it('waits 500 ms before the first hint', async () => {
    const w = tourWorld();
    w.tour.start();
    w.clock.advance(TOUR_START_MS - 1);
    await flush();
    expect(w.log).toEqual([]);
    w.clock.advance(1);
    await flush();
    expect(w.log).toEqual(['show 1 at 4']);
  });

  it('stores the end of the first start once step 3 closes, with step 4 still on screen', async () => {
    // A stored true runs the tour just as the default null does; only false holds it back.
    const w = tourWorld(true);
    await w.begin();
    await w.closeStep(1);
    await w.closeStep(2);
    expect(w.stored.firstStart).toBe(true);
    await w.closeStep(3);
    expect(w.stored.firstStart).toBe(false);
    expect([...w.open.keys()]).toEqual([4]);
  });

  it('does nothing on a later start', async () => {
    const w = tourWorld(false);
    await w.begin();
    expect(w.log).toEqual([]);
    expect(w.clock.pending).toBe(0);
  });

  it('runs once however often it is started', async () => {
    const w = tourWorld();
    w.tour.start();
    // The second start comes while the first one's delay is still running and must not lead to a
    // second hint.
    w.tour.start();
    w.clock.advance(TOUR_START_MS);
    await flush();
    expect(w.log).toEqual(['show 1 at 4']);
  });

  it('leaving the main home takes the hint away and keeps the first start for next time', async () => {
    const w = tourWorld();
    await w.begin();
    await w.closeStep(1);
    // Stopping closes hint 2 with undefined, the same result a back gives. That no "show 3"
    // follows proves the tour tells the two apart.
    w.tour.stop();
    await flush();
    expect(w.open.size).toBe(0);
    expect(w.log).toEqual(['show 1 at 4', 'show 2 at 4']);
    expect(w.stored.firstStart).toBeNull();
  });

  it('a stop before the 500 ms shows nothing, and a new start begins again', async () => {
    const w = tourWorld();
    w.tour.start();
    w.tour.stop();
    w.clock.advance(TOUR_START_MS);
    await flush();
    expect(w.log).toEqual([]);
    await w.begin();
    expect(w.log).toEqual(['show 1 at 4']);
  });
});

describe('settledRect', () => {
  const r = (x: number, width = 10): TourRect => ({ x, y: 5, width, height: 10 });

  async function settle(readings: Array<TourRect | null>) {
    // Counts the readings taken; past the end of the list the last reading repeats, so [null]
    // stands for a target that is absent for good.
    let i = 0;
    let frames = 0;
    const rect = await settledRect(
      () => readings[Math.min(i++, readings.length - 1)] ?? null,
      async () => {
        frames++;
      },
    );
    return { rect, frames };
  }

  // The rectangle is settled when two readings in a row are equal, and one frame passes between
  // readings: widths 10, 20, 30, 30 take three frames. A null breaks the run, so in the last case
  // the first r(1) does not count towards the pair.
  it.each([
    ['still from the start', [r(1), r(1)], r(1), 1],
    ['growing, then still', [r(1, 10), r(1, 20), r(1, 30), r(1, 30)], r(1, 30), 3],
    ['moving, then still', [r(1), r(2), r(2)], r(2), 2],
    ['absent for a while, then still', [null, null, r(3), r(3)], r(3), 3],
    ['gone again before it settles', [r(1), null, r(1), r(1)], r(1), 3],
  ])('%s', async (_name, readings, expected, frames) => {
    expect(await settle(readings)).toEqual({ rect: expected, frames });
  });

  it('a target that never shows is the empty rectangle at the top-left corner', async () => {
    const { rect, frames } = await settle([null]);
    expect(rect).toEqual(EMPTY_RECT);
    expect(frames).toBe(APPEAR_FRAMES);
  });

  it('a target that never stops moving is taken as it is', async () => {
    let x = 0;
    const rect = await settledRect(
      () => r(x++),
      async () => {},
    );
    // The first reading gives x = 0, so ending at SETTLE_FRAMES means that many further readings
    // were taken and the latest one was kept.
    expect(rect).toEqual(r(SETTLE_FRAMES));
  });
});
