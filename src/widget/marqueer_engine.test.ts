/*
 * Drives a MarqueerEngine on fake timers and checks where its offset stands and when steps are
 * started. The clock below takes both time and frames from those timers, so moving them forward
 * plays the animation without waiting. The cases cover the planned steps, the wait for a first
 * frame, a finger on the strip, size changes and being hidden. Most spy on a method of the
 * instance, which the engine reaches through `this`, so its own calls are counted too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MarqueerClock, MarqueerEngine } from './marqueer_engine';

// Frames every 16 ms on the fake timers, so time and frames advance together.
const clock: MarqueerClock = {
  // `Date.now` is looked up at each call, not stored, because this object is built before
  // `beforeEach` swaps in the fake timers.
  now: () => Date.now(),
  requestFrame: (cb) => setTimeout(() => cb(Date.now()), 16) as unknown as number,
  cancelFrame: (id) => clearTimeout(id),
};

/**
 * The width is set before `attach`, so no step begins here: the engine comes back still, at offset
 * 0.
 */
function engine(period = 300) {
  const e = new MarqueerEngine(() => {}, clock);
  e.setPeriod(period);
  e.stop();
  return e;
}

describe('MarqueerEngine', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 10000 px at 30 px/s is 333333.3 ms, rounded to 333333. Frames fall on multiples of 16 ms, so
  // the last one comes at 333344, which is why 16 ms are added; progress is capped at 1, so the
  // offset ends on exactly 10000.
  it('runs from 0 to 10000 in 333333 ms, then plans the next step 50 ms after', () => {
    const e = engine();
    const run = vi.spyOn(e, 'run');
    e.attach('375x812');
    vi.advanceTimersByTime(0);
    expect(run).toHaveReturnedWith(333_333);
    vi.advanceTimersByTime(30_000);
    // 30 px per second.
    expect(e.offset).toBeCloseTo(900, 0);
    vi.advanceTimersByTime(333_333 - 30_000 + 16);
    expect(e.offset).toBe(10_000);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(50);
    expect(run).toHaveBeenCalledTimes(2);
    // The next step runs from 10000 to 20000.
    expect(run).toHaveNthReturnedWith(2, 333_333);
    e.dispose();
  });

  it('has nothing to scroll without content, and starts once content appears after the first frame', () => {
    const e = new MarqueerEngine(() => {}, clock);
    expect(e.getNextPosition()).toBeUndefined();
    expect(e.run()).toBeUndefined();
    e.attach('375x812');
    vi.advanceTimersByTime(0);
    expect(e.scrolling).toBe(false);
    // The start at the first frame found a width of 0 and planned no loop, so setting a width now
    // has to start one itself.
    e.setPeriod(120);
    expect(e.scrolling).toBe(true);
    e.dispose();
  });

  it('content measured before the first frame waits for it, so the first step runs from 0', () => {
    const e = new MarqueerEngine(() => {}, clock);
    e.setPeriod(120);
    expect(e.scrolling).toBe(false);
    const run = vi.spyOn(e, 'run');
    e.attach('375x812');
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveReturnedWith(333_333);
    e.dispose();
  });

  it('holds under a finger and restarts 500 ms after it lifts', () => {
    const e = engine();
    const interaction = vi.fn();
    e.start();
    vi.advanceTimersByTime(2_000);
    e.pointerDown(100, interaction);
    expect(interaction).toHaveBeenCalledTimes(1);
    const held = e.offset;
    // The press ended the step, so `scrolling` is true through the drag alone.
    expect(e.scrolling).toBe(true); // the finger drags
    vi.advanceTimersByTime(5_000);
    expect(e.offset).toBe(held);
    e.pointerUp();
    expect(e.scrolling).toBe(false);
    vi.advanceTimersByTime(499);
    expect(e.offset).toBe(held);
    vi.advanceTimersByTime(1 + 1_000);
    expect(e.offset).toBeGreaterThan(held);
    e.dispose();
  });

  it('follows a dragging finger towards larger offsets and never below 0', () => {
    const e = engine();
    e.pointerDown(200);
    e.pointerMove(150);
    expect(e.offset).toBe(50);
    // A move is measured from where the finger went down, not from the last move: 0 + (200 - 400)
    // is -200, raised to 0.
    e.pointerMove(400);
    expect(e.offset).toBe(0);
    e.dispose();
  });

  it('restarts 100 ms after a size change while scrolling, and ignores one while still', () => {
    const e = engine();
    e.attach('375x812');
    vi.advanceTimersByTime(1_000);
    const start = vi.spyOn(e, 'start');
    e.metricsChanged('812x375');
    expect(e.scrolling).toBe(false);
    vi.advanceTimersByTime(99);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);

    e.stop();
    start.mockClear();
    // This size differs from the last one recorded, so it is the stillness of the strip that makes
    // the engine ignore it.
    e.metricsChanged('375x812');
    vi.advanceTimersByTime(1_000);
    expect(start).not.toHaveBeenCalled();
    e.dispose();
  });

  describe('off screen', () => {
    it('rests where it stands and goes on from there once shown again', () => {
      const e = engine();
      e.attach('375x812');
      vi.advanceTimersByTime(2_000);
      e.setShown(false);
      const held = e.offset;
      expect(held).toBeGreaterThan(0);
      expect(e.scrolling).toBe(false);
      // Longer than a whole step and its gap (333383 ms), so a loop timer left behind would have
      // fired by now.
      vi.advanceTimersByTime(400_000);
      expect(e.offset).toBe(held);
      e.setShown(true);
      vi.advanceTimersByTime(1_000);
      // The last frame within the second comes at 992 ms, 29.76 px further on, hence the loose
      // comparison.
      expect(e.offset).toBeCloseTo(held + 30, 0);
      e.dispose();
    });

    it('made hidden, it does not start at its first frame, a size change or new content; it starts when shown', () => {
      const e = new MarqueerEngine(() => {}, clock);
      e.setShown(false);
      e.attach('375x812');
      e.setPeriod(120);
      e.metricsChanged('812x375');
      vi.advanceTimersByTime(10_000);
      expect(e.offset).toBe(0);
      expect(e.scrolling).toBe(false);
      e.setShown(true);
      // Showing starts the step at once, with no timer in between.
      expect(e.scrolling).toBe(true);
      e.dispose();
    });

    it('shown before its first frame, it waits for that frame as usual', () => {
      const e = new MarqueerEngine(() => {}, clock);
      e.setPeriod(120);
      e.setShown(false);
      e.setShown(true);
      expect(e.scrolling).toBe(false);
      e.attach('375x812');
      vi.advanceTimersByTime(0);
      expect(e.scrolling).toBe(true);
      e.dispose();
    });
  });
});
