/*
 * Runs the preview controller against a fake downloader and gallery, then reads the outcome from
 * the shared toast overlay. Each test builds its controller through setUp, which also calls
 * onInit, the step that copies the starting index into currentIndex.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTranslationTables } from '@/i18n/i18n';
import { toastOverlay } from '@/utils/app_toast';
import { AppPicturePreviewLogic } from './app_picture_preview_logic';

const URLS = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];

function setUp(options: { initialIndex?: number; refuse?: boolean; download?: 'fails' } = {}) {
  const downloads: string[] = [];
  const saved: string[] = [];
  const logic = new AppPicturePreviewLogic(options.initialIndex ?? 0, URLS, {
    http: {
      head: async () => 200,
      // The URL is recorded before the failure is thrown, so downloads lists attempts, whereas
      // saved lists only the names the gallery accepted.
      getBytes: async (url) => {
        downloads.push(url);
        if (options.download === 'fails') throw new Error('offline');
        return new Uint8Array([1]);
      },
    },
    gallery: {
      saveImage: async (_bytes, name) => {
        if (options.refuse) throw new Error('permission refused');
        saved.push(name);
      },
    },
    // A fixed clock makes the file name predictable: "fenwix_" plus 42.
    now: () => 42,
  });
  logic.onInit();
  return { logic, downloads, saved };
}

beforeEach(() => {
  registerTranslationTables([
    [
      'zh_CN',
      new Map([
        ['key_76', '保存成功'],
        ['key_77', '保存失败'],
      ]),
    ],
  ]);
  vi.useFakeTimers();
});
afterEach(() => {
  // The overlay is shared by all tests here, so an indicator left standing could be taken for the
  // next test's result.
  toastOverlay.hideIndicator();
  vi.useRealTimers();
});

describe('AppPicturePreviewLogic', () => {
  it('starts at its index and saves the page shown', async () => {
    const { logic, downloads, saved } = setUp({ initialIndex: 1 });
    expect(logic.currentIndex).toBe(1);
    logic.setIndex(2);
    await logic.save();
    expect(downloads).toEqual([URLS[2]]);
    expect(saved).toEqual(['fenwix_42']);
    expect(toastOverlay.indicator).toEqual({ kind: 'success', msg: '保存成功' });
  });

  // With three URLs the last valid index is 2, so 3 is the nearest miss above and -1 the nearest
  // below; saveUrl turns each into index 0.
  it.each([-1, 3, 99])('an index of %i outside the list saves the first picture', async (index) => {
    const { logic, downloads } = setUp({ initialIndex: index });
    await logic.save();
    expect(downloads).toEqual([URLS[0]]);
  });

  it.each([
    ['a refused gallery', { refuse: true }],
    ['a failed download', { download: 'fails' as const }],
  ])('%s reports 保存失败, never success', async (_what, options) => {
    const { logic, saved } = setUp(options);
    await logic.save();
    expect(saved).toEqual([]);
    expect(toastOverlay.indicator).toEqual({ kind: 'error', msg: '保存失败' });
  });
});
