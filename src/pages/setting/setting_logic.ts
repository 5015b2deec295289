import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { tr } from '@/i18n/i18n';
import { type CacheEntry, type CacheFolderPlatform, cacheFolderPlatform, liveCacheFiles } from '@/platform/files';
import { AppLogger } from '@/utils/app_logger';
import { AppToast } from '@/utils/app_toast';

const UNITS = ['B', 'K', 'M', 'G'] as const;

export interface SettingDeps {
  folder?: CacheFolderPlatform;
  /** Files still in use (speech audio); clearing leaves them. */
  live?: ReadonlySet<string>;
}

/** What one clearing did. */
export interface ClearOutcome {
  deleted: number;
  /** Live files, and the folders that hold them. */
  kept: number;
  failed: number;
}

/** The settings page's controller: the size of the app's temporary folder, and its clearing. */
export class SettingLogic extends Controller {
  /** The folder's size as the cache row shows it ("12.34M"), or "" until measured. */
  cacheSize = '';
  /** The clearing under way; a second tap meanwhile joins it. */
  private clearing: Promise<ClearOutcome> | null = null;
  private readonly folder: () => CacheFolderPlatform;
  private readonly live: ReadonlySet<string>;

  constructor(deps: SettingDeps = {}) {
    super();
    this.folder = () => deps.folder ?? cacheFolderPlatform();
    this.live = deps.live ?? liveCacheFiles;
    makeObservable<SettingLogic, 'setCacheSize'>(this, { cacheSize: observable, setCacheSize: action });
  }

  override onInit(): void {
    this.loadCache().then(
      (size) => this.setCacheSize(size),
      // No folder, or it can't be listed: the row stays without a size.
      (error: unknown) => AppLogger.d({ loadCache: String(error) }),
    );
  }

  /** Measures the temporary folder; rejects when the platform names none or it can't be read. */
  async loadCache(): Promise<string> {
    const dir = await this.folder().cacheDir();
    if (!dir) throw new Error('the platform has no temporary folder');
    const bytes = await this._getTotalSizeOfFilesInDir(dir);
    AppLogger.d(`临时目录大小: ${bytes}`);
    return this._renderSize(bytes);
  }

  /** The bytes of a file, or of a folder with everything below it; 0 for anything else. */
  async _getTotalSizeOfFilesInDir(entry: CacheEntry): Promise<number> {
    if (entry.kind === 'file') return entry.size;
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    for (const child of await this.folder().list(entry)) total += await this._getTotalSizeOfFilesInDir(child);
    return total;
  }

  /** 1536 → "1.50K", 1024 → "1024.00B" (a unit moves on only above 1024), nothing → "0M". */
  _renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    const text = value.toFixed(2);
    return text === '0.00' ? '0M' : `${text}${UNITS[unit]}`;
  }

  /**
   * Empties the temporary folder: everything in it, depth first, but not the folder itself and not
   * the files still in use. Then shows the size that is left and says whether all went.
   */
  clearCache(): Promise<ClearOutcome> {
    this.clearing ??= this.runClear().finally(() => {
      this.clearing = null;
    });
    return this.clearing;
  }

  private async runClear(): Promise<ClearOutcome> {
    const outcome: ClearOutcome = { deleted: 0, kept: 0, failed: 0 };
    try {
      const dir = await this.folder().cacheDir();
      if (!dir) throw new Error('the platform has no temporary folder');
      for (const child of await this.folder().list(dir)) await this._delDir(child, outcome);
    } catch (error) {
      AppLogger.e('clearing the cache failed', { error });
      outcome.failed++;
    }
    try {
      this.setCacheSize(await this.loadCache());
    } catch (error) {
      AppLogger.d({ loadCache: String(error) });
      this.setCacheSize('');
    }
    void AppToast.toast(outcome.failed === 0 ? '清除缓存成功' : tr('clear_cache_partly'));
    return outcome;
  }

  /** Deletes an entry after what is inside it; one that fails is left and the rest go on. */
  async _delDir(entry: CacheEntry, outcome: ClearOutcome): Promise<boolean> {
    if (this.live.has(entry.path)) {
      outcome.kept++;
      return false;
    }
    let empty = true;
    try {
      if (entry.kind === 'directory') {
        for (const child of await this.folder().list(entry)) {
          if (!(await this._delDir(child, outcome))) empty = false;
        }
      }
      if (!empty) {
        // It still holds a live file (or one that would not go): the folder stays.
        outcome.kept++;
        return false;
      }
      await this.folder().delete(entry);
      outcome.deleted++;
      return true;
    } catch (error) {
      AppLogger.e(`cache entry ${entry.path} could not be deleted`, { error });
      outcome.failed++;
      return false;
    }
  }

  private setCacheSize(size: string): void {
    this.cacheSize = size;
  }
}
