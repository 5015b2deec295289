/*
 * Drives the scanner controller through attach, detach, close and background changes, with stubs
 * for the camera, the video element and the decoder. The first suite scripts what each frame holds
 * and checks what closes the page. The second counts camera tracks that were never stopped, to
 * show that each way out leaves the right number running. Timers are real with a 1 ms interval, so
 * the tests poll or sleep briefly for the scan loop.
 */
import { describe, expect, it, vi } from 'vitest';
import { manualLifecycle } from '@/platform/app_lifecycle';
import type { QrDecoder } from './qr_decoder';
import { MobileScannerSimpleLogic } from './qr_scanner_logic';

function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

/**
 * readyState 4 passes the scan loop's `>= 2` check, so each tick reaches the decoder, and play()
 * resolves so that the start can go on to 'scanning'.
 */
function fakeVideo(): HTMLVideoElement {
  return { readyState: 4, srcObject: null, play: () => Promise.resolve() } as unknown as HTMLVideoElement;
}

function setUp(frames: string[][], openCamera?: () => Promise<MediaStream>) {
  const { stream, track } = fakeStream();
  const close = vi.fn();
  let frame = 0;
  // Call n answers with the n-th scripted frame. Past the end of the script each frame is empty,
  // so the loop goes on without closing.
  const decoder: QrDecoder = {
    detect: vi.fn(async () => (frames[frame++] ?? []).map((rawValue) => ({ rawValue }))),
  };
  const logic = new MobileScannerSimpleLogic({
    openCamera: openCamera ?? (async () => stream),
    createDecoder: async () => decoder,
    close,
    intervalMs: 1,
  });
  return { logic, close, track, decoder };
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 2000, interval: 5 });

describe('MobileScannerSimpleLogic', () => {
  it('closes with the text of the first code seen, the first listed when a frame has two, and stops the camera', async () => {
    const { logic, close, track } = setUp([[], [], ['https://www.fenwix.example/post/1', 'second']]);
    await logic.attach(fakeVideo());
    // attach resolves before the first tick, which waits on a timer, so the state can be read here
    // before a code is handled.
    expect(logic.state).toBe('scanning');
    await until(() => close.mock.calls.length > 0);
    expect(close).toHaveBeenCalledWith('https://www.fenwix.example/post/1');
    expect(track.stop).toHaveBeenCalled();
    expect(logic.lastCode?.rawValue).toBe('https://www.fenwix.example/post/1');
  });

  it('later detections do not close a second page', () => {
    const { logic, close } = setUp([]);
    logic.handleBarcode([{ rawValue: 'a' }]);
    logic.handleBarcode([{ rawValue: 'b' }]);
    logic.handleBarcode([]);
    expect(close).toHaveBeenCalledTimes(1);
    // lastCode follows each call even after the page is done: 'a', then 'b', then null for the
    // empty capture. Only the close is held to one.
    expect(logic.lastCode).toBeNull();
  });

  it('a code without text closes with none', () => {
    const { logic, close } = setUp([]);
    logic.handleBarcode([{ rawValue: '' }]);
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('a refused camera shows the error view and closes nothing', async () => {
    const { logic, close } = setUp([], () => Promise.reject(new Error('Permission denied')));
    await logic.attach(fakeVideo());
    expect(logic.state).toBe('error');
    expect(logic.errorMessage).toBe('Permission denied');
    expect(close).not.toHaveBeenCalled();
  });

  it('leaving by back stops the camera and the scanning', async () => {
    const { logic, close, track, decoder } = setUp([]);
    await logic.attach(fakeVideo());
    logic.onClose();
    const calls = vi.mocked(decoder.detect).mock.calls.length;
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A loop still running at 1 ms would add several calls in 20 ms, well over the one allowed
    // here.
    expect(vi.mocked(decoder.detect).mock.calls.length).toBeLessThanOrEqual(calls + 1);
    expect(track.stop).toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('MobileScannerSimpleLogic camera', () => {
  function streams() {
    const opened: Array<{ stop: ReturnType<typeof vi.fn> }> = [];
    const openCamera = async () => {
      const track = { stop: vi.fn() };
      opened.push(track);
      return { getTracks: () => [track] } as unknown as MediaStream;
    };
    // A track is live until its first stop, so stopping the same one twice does not upset the
    // count.
    const live = () => opened.filter((t) => t.stop.mock.calls.length === 0).length;
    return { opened, openCamera, live };
  }

  it('a decoder that fails to load stops the camera it opened', async () => {
    const cam = streams();
    const logic = new MobileScannerSimpleLogic({
      openCamera: cam.openCamera,
      // The controller opens the camera before it awaits the decoder, so a stream already exists
      // when this rejection is caught.
      createDecoder: () => Promise.reject(new Error('wasm missing')),
      close: vi.fn(),
      intervalMs: 1,
    });
    await logic.attach(fakeVideo());
    expect(logic.state).toBe('error');
    expect(cam.opened).toHaveLength(1);
    expect(cam.live()).toBe(0);
  });

  it('a view shown again (attach, detach, attach) leaves one camera running, and none after close', async () => {
    const cam = streams();
    const logic = new MobileScannerSimpleLogic({
      openCamera: cam.openCamera,
      createDecoder: async () => ({ detect: async () => [] }),
      close: vi.fn(),
      intervalMs: 1,
    });
    // Not awaited, so that detach runs while the first camera is still opening. The run number
    // goes to 1 at the first start, 2 at the detach and 3 at the second start. The first stream
    // then finds 1 where 3 is current and is stopped, while the second is kept.
    const first = logic.attach(fakeVideo());
    logic.detach();
    await Promise.all([first, logic.attach(fakeVideo())]);
    expect(cam.live()).toBe(1);
    expect(logic.state).toBe('scanning');
    logic.onClose();
    expect(cam.live()).toBe(0);
  });

  it('rests in the background and starts again in the foreground', async () => {
    const cam = streams();
    const lifecycle = manualLifecycle(true);
    const detect = vi.fn(async () => [] as { rawValue: string }[]);
    const logic = new MobileScannerSimpleLogic({
      openCamera: cam.openCamera,
      createDecoder: async () => ({ detect }),
      close: vi.fn(),
      intervalMs: 1,
      lifecycle,
    });
    await logic.attach(fakeVideo());
    expect(cam.live()).toBe(1);
    lifecycle.set(false);
    expect(cam.live()).toBe(0);
    const calls = detect.mock.calls.length;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(detect.mock.calls.length).toBeLessThanOrEqual(calls + 1);
    lifecycle.set(true);
    await until(() => cam.live() === 1);
    // A stopped stream is not used again: coming back to the foreground opens a second one.
    expect(cam.opened).toHaveLength(2);
    logic.onClose();
    // Closing dropped the lifecycle listener, so another trip to the background and back must not
    // open a third camera.
    lifecycle.set(false);
    lifecycle.set(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(cam.opened).toHaveLength(2);
    expect(cam.live()).toBe(0);
  });
});
