import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '@/platform/files';
import { fakeShares } from '@/test_support/share';
import { toastOverlay } from '@/utils/app_toast';
import type { PosterCapturer } from './poster_capture';
import { getPosterFile, PosterActions } from './poster_logic';

/** The shares over files in memory, with the given names already in the data folder, written in that order long ago. */
async function sharesWith(initial: string[] = []) {
  const files = new MemoryFiles();
  // The index plus one is passed as the file's time, so names listed earlier count as older.
  for (const [i, name] of initial.entries()) await files.writeFile(`/data/${name}`, new Uint8Array([1]), i + 1);
  // Spied on only after the initial files are written, so a test expecting no writes doesn't count
  // those.
  vi.spyOn(files, 'writeFile');
  const shares = fakeShares({ files });
  // Reads the folder anew at each call, so it shows the state after clean-up.
  const names = async () => (await files.listFiles('/data')).map((f) => f.name);
  return { ...shares, files, names };
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * The mock function lets a test count how often a capture was taken.
 */
const capturing = (bytes: Uint8Array | null): PosterCapturer => ({ capture: vi.fn(async () => bytes) });

// The overlay is shared by all tests here, so an indicator left by one would break the check that
// nothing is shown.
beforeEach(() => toastOverlay.hideIndicator());

describe('poster files', () => {
  it('writes the captured bytes as a new PNG named by microseconds', async () => {
    const { files } = await sharesWith();
    const file = await getPosterFile(capturing(PNG));
    // Milliseconds since 1970 have 13 digits today, and three more for microseconds make 16.
    expect(file?.name).toMatch(/^[0-9]{16,}\.png$/);
    expect(file?.path).toBe(`/data/${file?.name}`);
    expect(await files.readFile(file?.path ?? '')).toEqual(PNG);
  });

  it.each([
    ['no bytes', null],
    ['empty bytes', new Uint8Array()],
  ])('answers none for %s and writes nothing', async (_name, bytes) => {
    const { files } = await sharesWith();
    expect(await getPosterFile(capturing(bytes))).toBeNull();
    expect(files.writeFile).not.toHaveBeenCalled();
  });

  it('keeps only the newest five posters and never touches other files', async () => {
    // With "999.png" and two new posters these make seven, so two must go: "999.png" and the one
    // ending in 1. Compared as text, "999.png" would wrongly count as the newest.
    const older = ['1700000000000001.png', '1700000000000002.png', '1700000000000003.png', '1700000000000004.png'];
    const { names } = await sharesWith(['999.png', ...older, 'tts.wav', 'notes.png.bak', 'share-icon.png']);
    const a = await getPosterFile(capturing(PNG));
    const b = await getPosterFile(capturing(PNG));
    // Two posters written in quick succession must still get different names, or the second would
    // replace the first.
    expect(a?.name).not.toBe(b?.name);
    // Newest five posters: the two new ones and the three newest older ones; "999.png" is the oldest.
    expect((await names()).sort()).toEqual(
      [older[1], older[2], older[3], a?.name, b?.name, 'tts.wav', 'notes.png.bak', 'share-icon.png'].sort(),
    );
  });

  it('gives the file even when the old ones cannot be removed', async () => {
    // Five old posters plus the new one exceed the limit, so a removal is really attempted and
    // rejected.
    const { files } = await sharesWith(['1.png', '2.png', '3.png', '4.png', '5.png']);
    vi.spyOn(files, 'delete').mockRejectedValue(new Error('read-only'));
    expect(await getPosterFile(capturing(PNG))).not.toBeNull();
  });

  it('answers none when the file cannot be written', async () => {
    const { files } = await sharesWith();
    // The rejected write must come back as null, since callers check for a missing file and don't
    // expect an exception.
    vi.spyOn(files, 'writeFile').mockRejectedValue(new Error('disk full'));
    expect(await getPosterFile(capturing(PNG))).toBeNull();
  });
});

describe('poster actions', () => {
  // Both WeChat targets use the same call and differ in isSession: true for the chat, platform 22,
  // and false for moments, platform 23.
  it.each([
    ['wechat', 22],
    ['moments', 23],
    ['x', 11],
  ] as const)('%s sends a copy of a freshly written file to platform %i', async (target, platformId) => {
    const { standIn, files } = await sharesWith();
    const capturer = capturing(PNG);
    const actions = new PosterActions(capturer);
    await actions.share(target);
    await actions.share(target);
    expect(capturer.capture).toHaveBeenCalledTimes(2);
    expect(standIn.sent.map((s) => s.platformId)).toEqual([platformId, platformId]);
    // Each share wrote its own poster file; what was sent is a copy of the capture.
    expect(await files.listFiles('/data')).toHaveLength(2);
    const record = standIn.sent[0]?.record;
    // Throwing fails the test and also narrows the type, so imagePath can be read below.
    if (record?.kind !== 'general') throw new Error('not an image share');
    expect(record.type).toBe(2);
    expect(await files.readFile(record.imagePath)).toEqual(PNG);
  });

  it('without bytes the share items send nothing and show nothing', async () => {
    const { standIn } = await sharesWith();
    const actions = new PosterActions(capturing(null));
    for (const target of ['wechat', 'moments', 'x'] as const) await actions.share(target);
    expect(standIn.sent).toEqual([]);
    // The share actions stay silent without a file, unlike save, which reports an error.
    expect(toastOverlay.indicator).toBeNull();
  });

  it('save shows "key_75" while it runs, then "key_76", and hands the poster to the gallery', async () => {
    const { gallery, saved } = await sharesWith();
    let during: unknown;
    // The real method is bound before it is replaced, so the mock can call it without calling
    // itself.
    const save = gallery.saveImage.bind(gallery);
    vi.spyOn(gallery, 'saveImage').mockImplementation(async (bytes, name) => {
      // Read in the middle of the save, because the success message has replaced the loading one
      // by the time onSave returns.
      during = toastOverlay.indicator;
      await save(bytes, name);
    });
    await new PosterActions(capturing(PNG)).onSave();
    expect(during).toEqual({ kind: 'loading', msg: 'key_75' });
    // The gallery gets the poster's name without the ".png" ending.
    expect(saved).toEqual([expect.stringMatching(/^[0-9]{16,}$/)]);
    expect(toastOverlay.indicator).toEqual({ kind: 'success', msg: 'key_76' });
  });

  it.each([
    ['the capture gives no bytes', null, false],
    ['the gallery write fails', PNG, true],
  ])('save ends the indicator with "key_77" when %s', async (_name, bytes, galleryFails) => {
    const { gallery, saved } = await sharesWith();
    // Makes the gallery turn the picture down, so the second row fails after the file was written
    // and the first before.
    gallery.refuse = galleryFails;
    await new PosterActions(capturing(bytes)).onSave();
    expect(saved).toEqual([]);
    expect(toastOverlay.indicator).toEqual({ kind: 'error', msg: 'key_77' });
  });
});
