/*
 * Drives the carousel timer with a fake clock and counts its turns through starts, holds and
 * stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselAutoplay } from './carousel_autoplay';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('carousel autoplay', () => {
  it('turns every 3 s, holds while the page is pulled or refreshing, and starts a full period after', () => {
    let turns = 0;
    const play = new CarouselAutoplay(() => turns++);
    play.start();
    vi.advanceTimersByTime(6000);
    expect(turns).toBe(2);
    // These 2 s of the third period are lost: the hold clears the timer, so the next turn comes
    // 3000 ms after the release, not 1000.
    vi.advanceTimersByTime(2000);
    play.hold(true);
    vi.advanceTimersByTime(10_000);
    expect([turns, play.turning]).toEqual([2, false]);
    play.hold(false);
    vi.advanceTimersByTime(2999);
    expect(turns).toBe(2);
    vi.advanceTimersByTime(1);
    expect(turns).toBe(3);
    play.stop();
    vi.advanceTimersByTime(10_000);
    // A zero timer count shows that stopping also cancels the pending timeout.
    expect([turns, vi.getTimerCount()]).toEqual([3, 0]);
  });

  it('a release before the start does not start it', () => {
    let turns = 0;
    const play = new CarouselAutoplay(() => turns++);
    // Releasing does call the scheduler, but it returns early while nothing has been started.
    play.hold(true);
    play.hold(false);
    vi.advanceTimersByTime(5000);
    expect(turns).toBe(0);
  });
});
