import { unawaited } from '@/framework/async';
import { tr } from '@/i18n/i18n';
import { type AppFilesPlatform, appFiles } from '@/platform/files';
import { AppLogger } from '@/utils/app_logger';
import { AppToast } from '@/utils/app_toast';
import type { PosterCapturer } from './poster_capture';
import { type PosterFile, posterShare } from './poster_share';

/** Poster files are named by the microseconds of their capture. */
export const POSTER_FILE_PATTERN = /^([0-9]+)\.png$/;
/** How many poster files stay in the data folder. */
export const POSTER_FILES_KEPT = 5;

let files: AppFilesPlatform | undefined;
let lastMicros = 0;

/** Tests replace the app's files; undefined goes back to the platform's. */
export function setPosterFiles(next: AppFilesPlatform | undefined): void {
  files = next;
}

function posterFiles(): AppFilesPlatform {
  return files ?? appFiles();
}

/** Microseconds since the epoch, never the same twice in a run (two quick taps get two names). */
function nowMicros(): number {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}

/** Keeps the newest poster files; files of other names are never touched. */
async function prunePosterFiles(store: AppFilesPlatform, dir: string): Promise<void> {
  const posters = (await store.listFiles(dir))
    .map((f) => ({ path: f.path, micros: POSTER_FILE_PATTERN.exec(f.name)?.[1] }))
    .filter((f): f is { path: string; micros: string } => f.micros !== undefined)
    .sort((a, b) => b.micros.length - a.micros.length || (b.micros > a.micros ? 1 : b.micros < a.micros ? -1 : 0));
  for (const old of posters.slice(POSTER_FILES_KEPT)) await store.delete(old.path);
}

/**
 * Captures the card and writes it as a new PNG in the app's data folder. None when the capture
 * gave no bytes or the file could not be written.
 */
export async function getPosterFile(capturer: PosterCapturer): Promise<PosterFile | null> {
  const bytes = await capturer.capture();
  if (!bytes || bytes.length === 0) return null;
  const store = posterFiles();
  let file: PosterFile;
  let dir: string;
  try {
    dir = await store.dataDir();
    const name = `${nowMicros()}.png`;
    file = { name, path: `${dir}/${name}` };
    await store.writeFile(file.path, bytes);
  } catch (error) {
    AppLogger.e('poster file could not be written', { error });
    return null;
  }
  try {
    await prunePosterFiles(store, dir);
  } catch (error) {
    AppLogger.e('old poster files could not be removed', { error });
  }
  return file;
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
    if (target === 'x') await posterShare.shareFileByTwitter2(file);
    else await posterShare.shareFileByWx2(file, { isSession: target === 'wechat' });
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
      await posterShare.saveImageToGallery(file);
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
