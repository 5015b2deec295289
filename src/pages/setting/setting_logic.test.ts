/*
 * Checks how the cache folder is measured and cleared, without a real disk. `fakeFolder` turns a
 * nested object into a map of paths and offers the three calls the controller makes; it can refuse
 * one deletion or name no folder at all. The clearing tests compare the order of deletions, the
 * outcome's counts, the size measured afterwards and the toast. The last test runs the same
 * controller over `webCacheFolder`, with in-memory files and a hand-made Cache Storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CacheEntry, type CacheFolderPlatform, MemoryFiles, webCacheFolder } from '@/platform/files';
import { toastOverlay } from '@/utils/app_toast';
import { SettingLogic } from './setting_logic';

/** A folder tree by path: a number is a file of that many bytes, an object a folder, null something else. */
type Tree = { [name: string]: number | Tree | null };

function fakeFolder(tree: Tree, options: { failOn?: string; root?: string | null } = {}) {
  // Only undefined falls back to /tmp. An explicit null has to survive, as it stands for a
  // platform without a folder.
  const root = options.root === undefined ? '/tmp' : options.root;
  const nodes = new Map<string, number | Tree | null>();
  // Files each node under its full path. Folder nodes are the tree's own objects, not copies, so
  // removing a name from one changes what `list` returns.
  const walk = (path: string, node: Tree) => {
    nodes.set(path, node);
    for (const [name, child] of Object.entries(node)) {
      if (child !== null && typeof child === 'object') walk(`${path}/${name}`, child);
      else nodes.set(`${path}/${name}`, child);
    }
  };
  if (root) walk(root, tree);
  const entry = (path: string): CacheEntry => {
    const node = nodes.get(path);
    if (typeof node === 'number') return { path, kind: 'file', size: node };
    return { path, kind: node === null ? 'other' : 'directory', size: 0 };
  };
  const deleted: string[] = [];
  const folder: CacheFolderPlatform = {
    async cacheDir() {
      return root ? entry(root) : null;
    },
    async list(dir) {
      const node = nodes.get(dir.path);
      if (!node || typeof node !== 'object') throw new Error(`not a folder: ${dir.path}`);
      return Object.keys(node).map((name) => entry(`${dir.path}/${name}`));
    },
    async delete(e) {
      // Refuses before anything changes, so the entry stays listed and still counts in the size
      // measured afterwards.
      if (e.path === options.failOn) throw new Error('busy');
      const node = nodes.get(e.path);
      // A folder with something left in it can't be deleted, so a clearing that took folders
      // before their contents would show up as failures.
      if (node && typeof node === 'object' && Object.keys(node).length > 0) throw new Error('folder not empty');
      const parent = nodes.get(e.path.slice(0, e.path.lastIndexOf('/')));
      // The name must leave the parent as well. Otherwise `list` would still return it, `entry`
      // would take the missing node for a directory, and measuring afterwards would throw.
      if (parent && typeof parent === 'object') delete parent[e.path.slice(e.path.lastIndexOf('/') + 1)];
      nodes.delete(e.path);
      deleted.push(e.path);
    },
  };
  return { folder, deleted, has: (path: string) => nodes.has(path) };
}

const toastTexts = () => toastOverlay.cards.map((c) => c.msg);

describe('SettingLogic cache size', () => {
  // A unit moves on only above 1024: 1024 stays in B, while 1025 / 1024 rounds to 1.00K. G is the
  // last unit, so 5 * 1024 ** 4 stops after three divisions at 5120.00G.
  it.each([
    [0, '0M'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [5 * 1024 ** 4, '5120.00G'],
  ])('%i bytes read %s', (bytes, shown) => {
    expect(new SettingLogic({ folder: fakeFolder({}).folder })._renderSize(bytes)).toBe(shown);
  });

  it('adds up every file below the folder, in folders of folders, and counts nothing else', async () => {
    const { folder } = fakeFolder({
      'a.bin': 1000,
      images: { 'x.png': 2000, deeper: { 'y.png': 3000, 'empty-dir': {} } },
      socket: null,
      'b.bin': 24,
    });
    const logic = new SettingLogic({ folder });
    // 1000 + 2000 + 3000 + 24 = 6024; the socket and the empty folder add 0. Divided by 1024 that
    // reads 5.88K.
    expect(await logic._getTotalSizeOfFilesInDir(await (folder.cacheDir() as Promise<CacheEntry>))).toBe(6024);
    expect(await logic.loadCache()).toBe('5.88K');
  });

  it('shows no size when the platform names no folder or it cannot be listed', async () => {
    const none = new SettingLogic({ folder: fakeFolder({}, { root: null }).folder });
    // `onInit` handles the rejection itself and leaves the size empty, whereas a direct
    // `loadCache` passes it to its caller.
    none.onInit();
    await expect(none.loadCache()).rejects.toThrow();
    expect(none.cacheSize).toBe('');
  });
});

describe('SettingLogic clearCache', () => {
  beforeEach(() => vi.useFakeTimers());
  // Runs out the timers started during a test before the real clock returns, so none is left
  // pending.
  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('empties the folder depth first but keeps the folder itself and the live files, then shows what is left', async () => {
    const fake = fakeFolder({ 'a.bin': 2048, speech: { 'tts.wav': 4096, 'old.wav': 10 }, pics: { 'p.png': 1 } });
    const logic = new SettingLogic({ folder: fake.folder, live: new Set(['/tmp/speech/tts.wav']) });

    const outcome = await logic.clearCache();

    // old.wav goes but tts.wav is live, so its folder can't be emptied and stays. That makes four
    // deleted and two kept, the file and its folder; the 4096 bytes left read 4.00K.
    expect(fake.deleted).toEqual(['/tmp/a.bin', '/tmp/speech/old.wav', '/tmp/pics/p.png', '/tmp/pics']);
    expect(fake.has('/tmp')).toBe(true);
    expect(fake.has('/tmp/speech/tts.wav')).toBe(true);
    expect(outcome).toEqual({ deleted: 4, kept: 2, failed: 0 });
    expect(logic.cacheSize).toBe('4.00K');
    expect(toastTexts()).toContain('清除缓存成功');
  });

  it('goes past an entry that will not go and says not everything was cleared', async () => {
    const fake = fakeFolder({ 'a.bin': 1, 'busy.bin': 5, 'c.bin': 1 }, { failOn: '/tmp/busy.bin' });
    const logic = new SettingLogic({ folder: fake.folder });

    const outcome = await logic.clearCache();

    // c.bin comes after the busy file and is still deleted, leaving the 5 bytes of busy.bin.
    expect(fake.deleted).toEqual(['/tmp/a.bin', '/tmp/c.bin']);
    expect(outcome.failed).toBe(1);
    expect(logic.cacheSize).toBe('5.00B');
    expect(toastTexts()).not.toContain('清除缓存成功');
    expect(toastTexts()).toContain('clear_cache_partly');
  });

  it('joins a clearing under way instead of starting a second one', async () => {
    const fake = fakeFolder({ 'a.bin': 1 });
    const logic = new SettingLogic({ folder: fake.folder });
    const first = logic.clearCache();
    // The very same promise: the first call stores it before returning, so a second call finds it
    // however early it comes.
    expect(logic.clearCache()).toBe(first);
    await first;
    expect(fake.deleted).toEqual(['/tmp/a.bin']);
  });
});

describe('the browser cache folder', () => {
  it('reports the in-memory cache files and the Cache Storage, and clears both without touching other files', async () => {
    const memory = new MemoryFiles();
    await memory.writeFile('/cache/tts.wav', new Uint8Array(100));
    await memory.writeFile('/data/poster.png', new Uint8Array(7));
    const stored = new Map<string, Map<string, Blob>>([
      ['pictures', new Map([['https://x.test/a.png', new Blob(['12345'])]])],
    ]);
    const storage = {
      keys: async () => [...stored.keys()],
      open: async (name: string) => {
        // An unknown name opens an empty cache that is not added to `stored`.
        const cache = stored.get(name) ?? new Map<string, Blob>();
        return {
          keys: async () => [...cache.keys()].map((url) => ({ url })),
          match: async (req: { url: string }) => {
            const blob = cache.get(req.url);
            return blob ? { blob: async () => blob } : undefined;
          },
          delete: async (url: string) => cache.delete(url),
        };
      },
      delete: async (name: string) => stored.delete(name),
    } as unknown as CacheStorage;
    // The empty live set keeps tts.wav from being spared as a file in use.
    const logic = new SettingLogic({ folder: webCacheFolder(memory, storage), live: new Set() });

    // 100 bytes of tts.wav plus the 5 of the stored blob. The 7 bytes under /data are outside the
    // cache and are not counted.
    expect(await logic.loadCache()).toBe('105.00B');
    vi.useFakeTimers();
    await logic.clearCache();
    vi.runAllTimers();
    vi.useRealTimers();

    expect(logic.cacheSize).toBe('0M');
    // The named cache itself must be gone, not only its entries.
    expect(stored.size).toBe(0);
    expect(await memory.exists('/cache/tts.wav')).toBe(false);
    expect(await memory.exists('/data/poster.png')).toBe(true);
  });
});
