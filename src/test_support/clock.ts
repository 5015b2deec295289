import { afterEach, beforeEach, vi } from 'vitest';
import { AppLogger } from '@/utils/app_logger';

/**
 * For the tests of one file: fake timers, and the error log silenced (the failures these tests provoke
 * would fill the output); both undone, with every other spy, after each test.
 */
export function withFakeClockAndQuietLog(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
