/*
 * Drives the video player from its spinner to the failure look, through an error event or a silent
 * wait, and back through the retry. The tests dispatch the media events by hand and move a fake
 * clock, which must be in place before a render starts the stall timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../utils/app_logger';
import { AppVideoPlayer, VIDEO_STALL_MS } from './app_video_player';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
  // jsdom has no media pipeline.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const video = () => document.querySelector('video') as HTMLVideoElement;
const failedLook = () => screen.queryByTestId('app-video-failed');
const spinner = () => screen.queryByRole('progressbar');

describe('AppVideoPlayer loading', () => {
  it('shows the failure look once the video reports an error, and its retry loads it again', () => {
    render(<AppVideoPlayer source="https://v.example/a.mp4" />);
    expect(spinner()).not.toBeNull();
    act(() => {
      video().dispatchEvent(new Event('error'));
    });
    expect(failedLook()).not.toBeNull();
    expect(spinner()).toBeNull();
    fireEvent.click(failedLook()!);
    expect(failedLook()).toBeNull();
    expect(spinner()).not.toBeNull();
    // The clean-up of the first attempt removed `src`, so finding it here means the effect ran
    // again.
    expect(video().getAttribute('src')).toBe('https://v.example/a.mp4');
  });

  it.each([
    ['sends nothing', false, true],
    ['sends its first data in time', true, false],
  ])('a video that %s for 15 s: failure look %s', (_, data, fails) => {
    render(<AppVideoPlayer source="https://v.example/a.mp4" />);
    act(() => {
      // Stops at 14,999 ms, so the next step of 1 ms lands exactly on the limit. `loadeddata`
      // clears the stall timer, and that last step then changes nothing.
      vi.advanceTimersByTime(VIDEO_STALL_MS - 1);
      if (data) video().dispatchEvent(new Event('loadeddata'));
    });
    expect(failedLook()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(failedLook() !== null).toBe(fails);
  });
});
