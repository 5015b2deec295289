import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { loadedKit, loadKit, setKitImport } from './kit_loader';

describe('the kit loaded after start-up', () => {
  it('is absent until it has loaded, tells its observers when it comes, and a failed load is tried again', async () => {
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(loadedKit() !== undefined));
    const kit = {} as Awaited<ReturnType<typeof loadKit>>;
    let attempts = 0;
    setKitImport(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return kit;
    });
    await expect(loadKit()).rejects.toThrow('offline');
    expect(loadedKit()).toBeUndefined();
    // The failure cleared the shared promise, so this call imports again; the next one gets the
    // same promise, which keeps attempts at 2.
    await expect(loadKit()).resolves.toBe(kit);
    await expect(loadKit()).resolves.toBe(kit);
    expect(attempts).toBe(2);
    expect(loadedKit()).toBe(kit);
    expect(seen).toEqual([false, true]);
    stop();
  });
});
