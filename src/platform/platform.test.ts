/*
 * Runs the platform choosers where Capacitor reports no native platform, so the browser variants
 * answer, and checks where a credential is kept and which version is reported.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../../package.json';
import { packageInfoPlatform } from './package_info';
import { secureStorage } from './secure_storage';

describe('browser platform stores', () => {
  it('keeps the token in sessionStorage, never in localStorage', async () => {
    const store = secureStorage();
    await store.set('token', 'tok-1');
    expect(await store.get('token')).toBe('tok-1');
    // Spreading a Storage copies its entries, so the search finds the token under whatever
    // prefixed key holds it.
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-1');
    expect(JSON.stringify({ ...sessionStorage })).toContain('tok-1');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('reports the built version when the platform has no package information', async () => {
    await expect(packageInfoPlatform().getInfo()).resolves.toMatchObject({ version });
  });
});
