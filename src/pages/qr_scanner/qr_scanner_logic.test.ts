import { describe, expect, it, vi } from 'vitest';
import type { QrDecoder } from './qr_decoder';
import { MobileScannerSimpleLogic } from './qr_scanner_logic';

function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

function fakeVideo(): HTMLVideoElement {
  return { readyState: 4, srcObject: null, play: () => Promise.resolve() } as unknown as HTMLVideoElement;
}

function setUp(frames: string[][], openCamera?: () => Promise<MediaStream>) {
  const { stream, track } = fakeStream();
  const close = vi.fn();
  let frame = 0;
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
    expect(vi.mocked(decoder.detect).mock.calls.length).toBeLessThanOrEqual(calls + 1);
    expect(track.stop).toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
