/*
 * Checks with fake controllers that the manager lets one video play at a time, and checks the
 * height worked out for a video box. The fakes log their calls, so a needless pause shows up as
 * well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { videoBoxHeight } from './app_video_player';
import { type VideoController, VideoPlayerManager } from './video_player_manager';

class FakeVideo implements VideoController {
  isPlaying = false;
  readonly calls: string[] = [];
  constructor(readonly name: string) {}
  async play() {
    this.calls.push('play');
    this.isPlaying = true;
  }
  /**
   * Clearing the flag matters: the manager pauses a previous video only while it says it is
   * playing.
   */
  async pause() {
    this.calls.push('pause');
    this.isPlaying = false;
  }
}

describe('VideoPlayerManager', () => {
  // Shared by the cases below, so each one that plays a video unregisters the last at its end, or
  // the next would pause it.
  const manager = VideoPlayerManager.instance;

  it('is one shared instance', () => {
    expect(VideoPlayerManager.instance).toBe(manager);
  });

  it('starting a second video pauses the first', async () => {
    const a = new FakeVideo('a');
    const b = new FakeVideo('b');
    await manager.playController(a);
    await manager.playController(b);
    expect(a.calls).toEqual(['play', 'pause']);
    expect(b.isPlaying).toBe(true);
    expect(manager.currentController).toBe(b);
    manager.unregisterController(b);
  });

  it('replaying the same video after a pause pauses nothing else', async () => {
    const a = new FakeVideo('a');
    const other = new FakeVideo('other');
    await manager.playController(a);
    await a.pause();
    await manager.playController(a);
    expect(a.calls).toEqual(['play', 'pause', 'play']);
    expect(other.calls).toEqual([]);
    manager.unregisterController(a);
  });

  it('a paused previous video is left alone, and an unregistered one is forgotten', async () => {
    const a = new FakeVideo('a');
    const b = new FakeVideo('b');
    await manager.playController(a);
    await a.pause();
    await manager.playController(b);
    expect(a.calls).toEqual(['play', 'pause']);
    manager.unregisterController(a);
    // Unregistering `a` changes nothing, as `b` is the current one by then.
    expect(manager.currentController).toBe(b);
    manager.unregisterController(b);
    expect(manager.currentController).toBeUndefined();
    const c = new FakeVideo('c');
    await manager.playController(c);
    // `b` still says it is playing, but was forgotten, so starting `c` does not pause it.
    expect(b.calls).toEqual(['play']);
    manager.unregisterController(c);
  });
});

// The height keeps the video's proportions: 390 * 720 / 1280 = 219.375. A zero width or height
// gives the fallback, 150.
describe('video box height', () => {
  it.each([
    [1280, 720, 390, 150, 219.375],
    [0, 0, 390, 150, 150],
    [1280, 0, 390, 150, 150],
  ])('%ix%i on a %i wide screen is %f high', (vw, vh, sw, fallback, shown) => {
    expect(videoBoxHeight(vw, vh, sw, fallback)).toBe(shown);
  });
});
