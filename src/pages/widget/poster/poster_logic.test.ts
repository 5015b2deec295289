import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '@/platform/files';
import { toastOverlay } from '@/utils/app_toast';
import type { PosterCapturer } from './poster_capture';
import { getPosterFile, PosterActions, setPosterFiles } from './poster_logic';
import { setPosterShareOps } from './poster_share';
import { mockPosterShareOps } from './poster_test_support';

/** The app's files in memory, with the given names already in the data folder; files maps name → bytes there. */
async function memoryFiles(initial: string[] = []) {
  const store = new MemoryFiles();
  for (const name of initial) await store.writeFile(`/data/${name}`, new Uint8Array([1]));
  vi.spyOn(store, 'writeFile');
  const names = async () => (await store.listFiles('/data')).map((f) => f.name);
  return { store, names };
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const capturing = (bytes: Uint8Array | null): PosterCapturer => ({ capture: vi.fn(async () => bytes) });

beforeEach(() => toastOverlay.hideIndicator());
afterEach(() => {
  setPosterFiles(undefined);
  setPosterShareOps(undefined);
});

describe('poster files', () => {
  it('writes the captured bytes as a new PNG named by microseconds', async () => {
    const { store } = await memoryFiles();
    setPosterFiles(store);
    const file = await getPosterFile(capturing(PNG));
    expect(file?.name).toMatch(/^[0-9]{16,}\.png$/);
    expect(file?.path).toBe(`/data/${file?.name}`);
    expect(await store.readFile(file?.path ?? '')).toEqual(PNG);
  });

  it.each([
    ['no bytes', null],
    ['empty bytes', new Uint8Array()],
  ])('answers none for %s and writes nothing', async (_name, bytes) => {
    const { store } = await memoryFiles();
    setPosterFiles(store);
    expect(await getPosterFile(capturing(bytes))).toBeNull();
    expect(store.writeFile).not.toHaveBeenCalled();
  });

  it('keeps only the newest five posters and never touches other files', async () => {
    const older = ['1700000000000001.png', '1700000000000002.png', '1700000000000003.png', '1700000000000004.png'];
    const { store, names } = await memoryFiles([...older, '999.png', 'tts.wav', 'notes.png.bak', 'share-icon.png']);
    setPosterFiles(store);
    const a = await getPosterFile(capturing(PNG));
    const b = await getPosterFile(capturing(PNG));
    expect(a?.name).not.toBe(b?.name);
    // Newest five posters: the two new ones and the three newest older ones; "999.png" is the oldest name.
    expect((await names()).sort()).toEqual(
      [older[1], older[2], older[3], a?.name, b?.name, 'tts.wav', 'notes.png.bak', 'share-icon.png'].sort(),
    );
  });

  it('gives the file even when the old ones cannot be removed', async () => {
    const { store } = await memoryFiles(['1.png', '2.png', '3.png', '4.png', '5.png']);
    vi.spyOn(store, 'delete').mockRejectedValue(new Error('read-only'));
    setPosterFiles(store);
    expect(await getPosterFile(capturing(PNG))).not.toBeNull();
  });

  it('answers none when the file cannot be written', async () => {
    const { store } = await memoryFiles();
    vi.spyOn(store, 'writeFile').mockRejectedValue(new Error('disk full'));
    setPosterFiles(store);
    expect(await getPosterFile(capturing(PNG))).toBeNull();
  });
});

describe('poster actions', () => {
  it.each([
    ['wechat', 'shareFileByWx2', [{ isSession: true }]],
    ['moments', 'shareFileByWx2', [{ isSession: false }]],
    ['x', 'shareFileByTwitter2', []],
  ] as const)('%s sends a freshly written file with %s', async (target, op, flags) => {
    const { store } = await memoryFiles();
    setPosterFiles(store);
    const ops = mockPosterShareOps();
    const capturer = capturing(PNG);
    const actions = new PosterActions(capturer);
    await actions.share(target);
    await actions.share(target);
    expect(capturer.capture).toHaveBeenCalledTimes(2);
    const calls = ops[op].mock.calls as unknown as Array<[{ name: string }, ...unknown[]]>;
    expect(calls).toHaveLength(2);
    expect(calls[0]?.slice(1)).toEqual(flags);
    expect(calls[0]?.[0].name).not.toBe(calls[1]?.[0].name);
    const others = Object.entries(ops).filter(([name]) => name !== op);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });

  it('without bytes the share items send nothing and show nothing', async () => {
    setPosterFiles((await memoryFiles()).store);
    const ops = mockPosterShareOps();
    const actions = new PosterActions(capturing(null));
    for (const target of ['wechat', 'moments', 'x'] as const) await actions.share(target);
    for (const fn of Object.values(ops)) expect(fn).not.toHaveBeenCalled();
    expect(toastOverlay.indicator).toBeNull();
  });

  it('save shows "key_75" while it runs, then "key_76"', async () => {
    setPosterFiles((await memoryFiles()).store);
    const ops = mockPosterShareOps();
    let during: unknown;
    ops.saveImageToGallery.mockImplementation(async () => {
      during = toastOverlay.indicator;
    });
    await new PosterActions(capturing(PNG)).onSave();
    expect(during).toEqual({ kind: 'loading', msg: 'key_75' });
    expect(ops.saveImageToGallery).toHaveBeenCalledWith(
      expect.objectContaining({ path: expect.stringMatching(/^\/data\/[0-9]+\.png$/) }),
    );
    expect(toastOverlay.indicator).toEqual({ kind: 'success', msg: 'key_76' });
  });

  it.each([
    ['the capture gives no bytes', null, false],
    ['the gallery write fails', PNG, true],
  ])('save ends the indicator with "key_77" when %s', async (_name, bytes, galleryFails) => {
    setPosterFiles((await memoryFiles()).store);
    const ops = mockPosterShareOps();
    if (galleryFails) ops.saveImageToGallery.mockRejectedValue(new Error('permission refused'));
    await new PosterActions(capturing(bytes)).onSave();
    expect(ops.saveImageToGallery).toHaveBeenCalledTimes(galleryFails ? 1 : 0);
    expect(toastOverlay.indicator).toEqual({ kind: 'error', msg: 'key_77' });
  });
});
