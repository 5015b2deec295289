import { vi } from 'vitest';
import { type PosterShareOps, setPosterShareOps } from './poster_share';

/** Share operations that only record their calls, put in place of the posters' own. */
export function mockPosterShareOps() {
  const ops = {
    shareFileByWx2: vi.fn(async () => {}),
    shareFileByTwitter2: vi.fn(async () => {}),
    shareUrlByWx: vi.fn(async () => {}),
    shareToTwitter: vi.fn(async () => {}),
    saveImageToGallery: vi.fn(async () => {}),
  } satisfies PosterShareOps;
  setPosterShareOps(ops);
  return ops;
}
