import { describe, expect, it } from 'vitest';
import { version } from '../../package.json';
import { AppStorage } from '../utils/app_storage';
import { packageInfoPlatform } from './package_info';
import { capacitorPreferences } from './preferences';
import { secureStorage, sessionSecureStorage } from './secure_storage';

describe('browser platform stores', () => {
  it('keeps preferences across store instances, as after a restart', async () => {
    const first = new AppStorage(capacitorPreferences, () => sessionSecureStorage());
    await first.init();
    await first.setBool('agreementKey', true);
    await first.setLocale('zh-hk');
    await first.remove('agreementKey');
    const second = new AppStorage(capacitorPreferences, () => sessionSecureStorage());
    await second.init();
    expect(second.getBool('agreementKey')).toBe(false);
    expect((await capacitorPreferences.loadAll()).get('localeKey')).toBe('zh-hk');
  });

  it('keeps the token in sessionStorage, never in localStorage', async () => {
    const store = secureStorage();
    await store.set('token', 'tok-1');
    expect(await store.get('token')).toBe('tok-1');
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-1');
    expect(JSON.stringify({ ...sessionStorage })).toContain('tok-1');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('reports the built version when the platform has no package information', async () => {
    await expect(packageInfoPlatform().getInfo()).resolves.toMatchObject({ version });
  });
});
