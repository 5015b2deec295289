import { unawaited } from '@/framework/async';
import { tr } from '@/i18n/i18n';
import { type PosterFile, shareOperations } from '@/services/share_operations';
import { AppLogger } from '@/utils/app_logger';
import { AppToast } from '@/utils/app_toast';
import type { PosterCapturer } from './poster_capture';

/**
 * Captures the card and writes it as a new PNG in the app's data folder (the newest five stay). None
 * when the capture gave no bytes or the file could not be written.
 */
export async function getPosterFile(capturer: PosterCapturer): Promise<PosterFile | null> {
  const bytes = await capturer.capture();
  if (!bytes || bytes.length === 0) return null;
  return shareOperations().writePosterFile(bytes);
}

export type PosterTarget = 'wechat' | 'moments' | 'x';

/** What the action panels of the poster dialogs do, on one dialog's capture controller. */
export class PosterActions {
  constructor(private readonly capturer: PosterCapturer) {}

  getFile(): Promise<PosterFile | null> {
    return getPosterFile(this.capturer);
  }

  /** A fresh capture each time; without a file nothing is shared and nothing shown. */
  async share(target: PosterTarget): Promise<void> {
    const file = await this.getFile();
    if (!file) return;
    if (target === 'x') await shareOperations().shareFileByTwitter2(file);
    else await shareOperations().shareFileByWx2(file, { isSession: target === 'wechat' });
  }

  /** Save to the gallery: "key_75" while it runs, then "key_76", or "key_77" when anything fails. */
  async onSave(): Promise<void> {
    await AppToast.show({ msg: tr('key_75') });
    const file = await this.getFile();
    if (!file) {
      await AppToast.showError(tr('key_77'));
      return;
    }
    try {
      await shareOperations().saveImageToGallery(file);
    } catch (error) {
      AppLogger.e('saving the poster to the gallery failed', { error });
      await AppToast.showError(tr('key_77'));
      return;
    }
    await AppToast.showSuccess(tr('key_76'));
  }

  /** For tap handlers: runs an action without waiting, logging a failure. */
  run(what: string, work: () => Promise<void>): void {
    unawaited(work(), what);
  }
}
