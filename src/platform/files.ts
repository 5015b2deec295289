import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from './base64';

export interface FileEntry {
  /** Full path. */
  path: string;
  name: string;
  size: number;
  /** Last modification, epoch milliseconds. */
  mtimeMs: number;
}

/** The app's files by full path: posters in the documents folder, share copies in the external one. */
export interface AppFilesPlatform {
  /** The app's documents folder, without a trailing slash. */
  documentsDir(): Promise<string>;
  /** The app's private data folder (never the public Documents), without a trailing slash. */
  dataDir(): Promise<string>;
  /** The app's own external folder (no permission needed), or null when the device has none. */
  externalDir(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileEntry>;
  /** Creates the folder with its parents; an existing one is fine. */
  mkdirs(path: string): Promise<void>;
  /** The plain files directly inside dir (no folders). */
  listFiles(dir: string): Promise<FileEntry[]>;
  readFile(path: string): Promise<Uint8Array>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
}

/** One entry of the app's temporary folder, as listed. */
export interface CacheEntry {
  /** Full path. */
  path: string;
  kind: 'file' | 'directory' | 'other';
  /** Bytes of a file; 0 for anything else. */
  size: number;
}

/**
 * The app's temporary folder (the system may empty it; nothing there is the reader's data). The
 * settings page measures and clears it.
 */
export interface CacheFolderPlatform {
  /** The folder itself, or null when the platform names none. */
  cacheDir(): Promise<CacheEntry | null>;
  /** The entries directly inside a folder, in listing order. */
  list(dir: CacheEntry): Promise<CacheEntry[]>;
  /** Deletes a file, or a folder that is empty by now. */
  delete(entry: CacheEntry): Promise<void>;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function folderUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri.replace(/\/+$/, '');
}

/** Android: @capacitor/filesystem with full paths. */
export const nativeFiles = {
  documentsDir: () => folderUri(Directory.Documents),
  dataDir: () => folderUri(Directory.Data),
  async externalDir() {
    try {
      return await folderUri(Directory.External);
    } catch {
      return null;
    }
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async stat(path) {
    const s = await Filesystem.stat({ path });
    return { path, name: baseName(path), size: s.size, mtimeMs: s.mtime };
  },
  async mkdirs(path) {
    if (await nativeFiles.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  },
  async listFiles(dir) {
    const { files } = await Filesystem.readdir({ path: dir });
    return files
      .filter((f) => f.type === 'file')
      .map((f) => ({ path: `${dir}/${f.name}`, name: f.name, size: f.size, mtimeMs: f.mtime }));
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async writeFile(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  },
  async copy(from, to) {
    await Filesystem.copy({ from, to });
  },
  async delete(path) {
    await Filesystem.deleteFile({ path });
  },
} satisfies AppFilesPlatform;

/** Android: the Capacitor cache folder, by full path. */
export const nativeCacheFolder = {
  async cacheDir() {
    try {
      return { path: await folderUri(Directory.Cache), kind: 'directory', size: 0 };
    } catch {
      return null;
    }
  },
  async list(dir) {
    const { files } = await Filesystem.readdir({ path: dir.path });
    return files.map((f) => ({
      path: `${dir.path}/${f.name}`,
      kind: f.type === 'directory' ? 'directory' : f.type === 'file' ? 'file' : 'other',
      size: f.type === 'file' ? f.size : 0,
    }));
  },
  async delete(entry) {
    if (entry.kind === 'directory') await Filesystem.rmdir({ path: entry.path });
    else await Filesystem.deleteFile({ path: entry.path });
  },
} satisfies CacheFolderPlatform;

interface MemoryFile {
  bytes: Uint8Array;
  mtimeMs: number;
}

/**
 * The browser's files: kept in memory for the page's life (posters are made and shared within one
 * visit). Folders exist once created or once a file is written below them.
 */
export class MemoryFiles implements AppFilesPlatform {
  readonly files = new Map<string, MemoryFile>();
  readonly dirs = new Set<string>(['/documents', '/data', '/external', '/cache']);
  external: string | null = '/external';
  private readonly now: () => number;

  constructor(now: () => number = Date.now) {
    this.now = now;
  }

  async documentsDir() {
    return '/documents';
  }
  async dataDir() {
    return '/data';
  }
  async externalDir() {
    return this.external;
  }
  async exists(path: string) {
    return this.files.has(path) || this.dirs.has(path);
  }
  async stat(path: string): Promise<FileEntry> {
    const f = this.files.get(path);
    if (!f) throw new Error(`no such file: ${path}`);
    return { path, name: baseName(path), size: f.bytes.length, mtimeMs: f.mtimeMs };
  }
  async mkdirs(path: string) {
    let p = path;
    while (p !== '' && p !== '/') {
      this.dirs.add(p);
      p = p.slice(0, p.lastIndexOf('/'));
    }
  }
  async listFiles(dir: string): Promise<FileEntry[]> {
    if (!this.dirs.has(dir)) throw new Error(`no such folder: ${dir}`);
    const out: FileEntry[] = [];
    for (const [path, f] of this.files) {
      if (path.startsWith(`${dir}/`) && !path.slice(dir.length + 1).includes('/')) {
        out.push({ path, name: baseName(path), size: f.bytes.length, mtimeMs: f.mtimeMs });
      }
    }
    return out;
  }
  async readFile(path: string) {
    const f = this.files.get(path);
    if (!f) throw new Error(`no such file: ${path}`);
    return f.bytes;
  }
  async writeFile(path: string, bytes: Uint8Array, mtimeMs = this.now()) {
    await this.mkdirs(path.slice(0, path.lastIndexOf('/')));
    this.files.set(path, { bytes, mtimeMs });
  }
  async copy(from: string, to: string) {
    const f = this.files.get(from);
    if (!f) throw new Error(`no such file: ${from}`);
    const parent = to.slice(0, to.lastIndexOf('/'));
    if (!this.dirs.has(parent)) throw new Error(`no such folder: ${parent}`);
    this.files.set(to, { bytes: f.bytes, mtimeMs: this.now() });
  }
  async delete(path: string) {
    if (!this.files.delete(path)) throw new Error(`no such file: ${path}`);
  }
}

const WEB_CACHE_ROOT = '/cache';
/** Where the browser's Cache Storage shows in the cache folder: one folder per named cache. */
const CACHE_STORAGE_DIR = `${WEB_CACHE_ROOT}/storage`;

/**
 * The browser has no temporary folder of its own: it reports what the app keeps there instead, the
 * in-memory files under "/cache" and the Cache Storage (one folder per named cache, one file per
 * stored answer). Preferences and the token are never part of it.
 */
export function webCacheFolder(memory: MemoryFiles, storage: CacheStorage | undefined): CacheFolderPlatform {
  const storageName = (path: string) =>
    decodeURIComponent(path.slice(CACHE_STORAGE_DIR.length + 1).split('/')[0] ?? '');
  return {
    async cacheDir() {
      return { path: WEB_CACHE_ROOT, kind: 'directory', size: 0 };
    },
    async list(dir) {
      if (dir.path === WEB_CACHE_ROOT || !dir.path.startsWith(`${CACHE_STORAGE_DIR}/`)) {
        const files = (await memory.listFiles(dir.path)).map(
          (f): CacheEntry => ({ path: f.path, kind: 'file', size: f.size }),
        );
        const folders = [...memory.dirs]
          .filter((d) => d.startsWith(`${dir.path}/`) && !d.slice(dir.path.length + 1).includes('/'))
          .map((d): CacheEntry => ({ path: d, kind: 'directory', size: 0 }));
        if (dir.path !== WEB_CACHE_ROOT) return [...files, ...folders];
        const names = storage ? await storage.keys() : [];
        const caches = names.map(
          (name): CacheEntry => ({
            path: `${CACHE_STORAGE_DIR}/${encodeURIComponent(name)}`,
            kind: 'directory',
            size: 0,
          }),
        );
        return [...files, ...folders, ...caches];
      }
      if (storage && dir.path.startsWith(`${CACHE_STORAGE_DIR}/`)) {
        const cache = await storage.open(storageName(dir.path));
        const out: CacheEntry[] = [];
        for (const request of await cache.keys()) {
          const answer = await cache.match(request);
          const size = answer ? (await answer.blob()).size : 0;
          out.push({ path: `${dir.path}/${encodeURIComponent(request.url)}`, kind: 'file', size });
        }
        return out;
      }
      throw new Error(`no such folder: ${dir.path}`);
    },
    async delete(entry) {
      if (entry.path === WEB_CACHE_ROOT) return;
      if (entry.path.startsWith(`${CACHE_STORAGE_DIR}/`)) {
        if (!storage) throw new Error(`no Cache Storage for ${entry.path}`);
        const name = storageName(entry.path);
        if (entry.kind === 'directory') {
          await storage.delete(name);
          return;
        }
        const url = decodeURIComponent(entry.path.slice(entry.path.lastIndexOf('/') + 1));
        await (await storage.open(name)).delete(url);
        return;
      }
      if (entry.kind === 'directory') {
        if ((await memory.listFiles(entry.path)).length > 0) throw new Error(`folder not empty: ${entry.path}`);
        memory.dirs.delete(entry.path);
        return;
      }
      await memory.delete(entry.path);
    },
  };
}

let files: AppFilesPlatform | undefined;

export function appFiles(): AppFilesPlatform {
  files ??= Capacitor.isNativePlatform() ? nativeFiles : new MemoryFiles();
  return files;
}

let cacheFolder: CacheFolderPlatform | undefined;

export function cacheFolderPlatform(): CacheFolderPlatform {
  if (!cacheFolder) {
    const memory = appFiles();
    cacheFolder = Capacitor.isNativePlatform()
      ? nativeCacheFolder
      : webCacheFolder(memory instanceof MemoryFiles ? memory : new MemoryFiles(), globalThis.caches);
  }
  return cacheFolder;
}

/**
 * Files in the cache folder that something still writes or plays (speech audio); clearing the cache
 * leaves them. Full paths.
 */
export const liveCacheFiles = new Set<string>();
