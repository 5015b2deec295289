/*
 * Tests the update check from its comparison of version names up to the decision to show the
 * dialog. The first two groups call pure functions with tables of cases. The last group plugs a
 * fake API, fixed package information, in-memory storage and a recording dialog into the module's
 * shared dependencies. Each test there steers the fake server through `latest` and then looks at
 * the dialogs shown and the stored counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fromJson } from '@/test_support/models';
import { AppVersionModel } from '../model/app_version_model';
import { memoryPreferences } from '../platform/preferences';
import { memorySecureStorage } from '../platform/secure_storage';
import { AppStorage } from './app_storage';
import { AppVersionUtil, isAllowedUpdateLink } from './version_check';

describe('AppVersionUtil.checkNeedUpdate', () => {
  // Parts compare as integers, so 1.10.0 beats 1.9.9 because 10 > 9, where a text comparison would
  // say the opposite. In 1.2.x the last part counts as 0, which is below 1, hence an update.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.10.0', '1.9.9', false],
    ['2.0.0', '2.0.0', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.x', '1.2.1', true],
    // names of different lengths are padded with zeros
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1', '2', true],
    ['9007199254740993.0', '9007199254740993.1', true],
    ['2.0.0', '', false],
  ])('installed %s, latest %s: %s', (installed, latest, expected) => {
    expect(AppVersionUtil.checkNeedUpdate(installed, latest)).toBe(expected);
  });
});

describe('isAllowedUpdateLink', () => {
  // Passed explicitly, so the cases do not depend on the configured hosts. A listed host must be
  // the end of the link's host name: finding it at the start of a longer domain or in the path is
  // not enough.
  const hosts = ['fenwix.example'];
  it.each([
    ['https://download.fenwix.example/app.apk', true],
    ['https://www.fenwix.example/download', true],
    ['http://download.fenwix.example/app.apk', false],
    ['https://fenwix.example.attacker.example/app.apk', false],
    ['https://attacker.example/fenwix.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['download.fenwix.example/app.apk', false],
    [undefined, false],
  ])('%s: %s', (url, expected) => {
    expect(isAllowedUpdateLink(url, hosts)).toBe(expected);
  });
});

const record = (json: string) => fromJson(AppVersionModel, json);

describe('AppVersionUtil.checkAppVersion', () => {
  let storage: AppStorage;
  let shown: AppVersionModel[];
  // The API fake reads this on each call, so a test can change the answer after `configure` has
  // run; an Error is thrown instead of returned.
  let latest: AppVersionModel | Error;

  beforeEach(async () => {
    storage = new AppStorage(memoryPreferences(), () => memorySecureStorage());
    await storage.init();
    shown = [];
    latest = record('{"versionName":"2.3.0","alertTimes":2,"isForce":false,"title":"t","content":"c","url":"u"}');
    // The dependencies live in the module and outlast a test, so all four are set again each time.
    AppVersionUtil.configure({
      api: {
        getLastAppVersion: async (type) => {
          expect(type).toBe('1');
          if (latest instanceof Error) throw latest;
          return latest;
        },
      },
      packageInfo: {
        getInfo: async () => ({ appName: 'Fenwix', packageName: 'p', version: '2.2.9', buildNumber: '1' }),
      },
      storage: () => storage,
      showDialog: (r) => shown.push(r),
    });
  });

  it('the home check shows the dialog alertTimes times per version, then again for a newer one', async () => {
    // The stored count goes 0, 1, 2; the third call finds 2 >= 2 and returns before the dialog.
    for (let i = 0; i < 3; i++) await AppVersionUtil.checkAppVersion({ homeCheck: true });
    expect(shown).toHaveLength(2);
    expect(storage.getUpdateAlertTimes('2.3.0')).toBe(2);
    // Counts are kept per version name, so 2.3.1 starts from 0 although 2.3.0 has used up its two.
    latest = record('{"versionName":"2.3.1","alertTimes":2}');
    await AppVersionUtil.checkAppVersion({ homeCheck: true });
    expect(shown).toHaveLength(3);
    expect(storage.getUpdateAlertTimes('2.3.1')).toBe(1);
  });

  // A missing limit is treated as 0, and 0 >= 0 already stops the home check. Without `homeCheck`
  // the counting block is skipped, so the dialog appears on both calls and the count stays 0.
  it('alertTimes 0 (or none): never from the home check, always from the about page, which counts nothing', async () => {
    latest = record('{"versionName":"2.3.0","alertTimes":0}');
    await AppVersionUtil.checkAppVersion({ homeCheck: true });
    latest = record('{"versionName":"2.3.0"}');
    await AppVersionUtil.checkAppVersion({ homeCheck: true });
    expect(shown).toHaveLength(0);
    await AppVersionUtil.checkAppVersion();
    await AppVersionUtil.checkAppVersion();
    expect(shown).toHaveLength(2);
    expect(storage.getUpdateAlertTimes('2.3.0')).toBe(0);
  });

  it.each([
    ['the same version', '{"versionName":"2.2.9","alertTimes":5}'],
    ['an older version', '{"versionName":"2.2.8","alertTimes":5}'],
    ['no version name', '{"alertTimes":5}'],
  ])('shows nothing for %s', async (_what, json) => {
    // Both ways of calling are tried, since these records must be turned away before the home
    // check's limit of 5 is looked at.
    latest = record(json);
    await AppVersionUtil.checkAppVersion({ homeCheck: true });
    await AppVersionUtil.checkAppVersion();
    expect(shown).toEqual([]);
  });

  it('a failed request shows nothing and counts nothing', async () => {
    latest = new Error('HTTP 500');
    // The check catches the request's error itself, so callers get a resolved promise.
    await expect(AppVersionUtil.checkAppVersion({ homeCheck: true })).resolves.toBeUndefined();
    expect(shown).toEqual([]);
    expect(storage.getUpdateAlertTimes('2.3.0')).toBe(0);
  });
});
