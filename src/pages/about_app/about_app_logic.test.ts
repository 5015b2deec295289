/*
 * Drives the about page's version check with a faked API, package info and settings refresh, and
 * checks the red-dot flag and the printed version line. Each check case builds a fresh controller
 * through one helper, awaits the check once, then looks at the flag and at how often the refresh
 * ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppVersionModel } from '@/model/app_version_model';
import { AboutAppLogic } from './about_app_logic';
import { versionLine } from './about_app_view';

function about(latest: string | undefined | Error, installed = '1.2.9') {
  const refreshSettings = vi.fn(async () => {});
  const logic = new AboutAppLogic({
    api: {
      getLastAppVersion: async () => {
        if (latest instanceof Error) throw latest;
        // An undefined version gives a record built from an empty map, so the name is absent and
        // not an empty string.
        return AppVersionModel.fromJson(new Map(latest === undefined ? [] : [['versionName', latest]]));
      },
    },
    packageInfo: {
      getInfo: async () => ({ appName: 'Fenwix', packageName: 'x', version: installed, buildNumber: '35' }),
    },
    refreshSettings,
  });
  return { logic, refreshSettings };
}

describe('AboutAppLogic', () => {
  // The middle case holds 1.9.0 to be older than 1.10.0: a plain text comparison would put 9 above
  // 1 and light the dot.
  it.each([
    ['1.3.0', '1.2.9', true],
    ['1.9.0', '1.10.0', false],
    ['1.2.9', '1.2.9', false],
  ])('latest %s over installed %s: red dot %s, then the settings refresh', async (latest, installed, dot) => {
    const { logic, refreshSettings } = about(latest, installed);
    await logic.checkVersion();
    expect(logic.needUpdate).toBe(dot);
    expect(refreshSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the version request fails', new Error('offline')],
    ['the record has no version name', undefined],
  ])('still refreshes the server settings when %s', async (_case, latest) => {
    const { logic, refreshSettings } = about(latest);
    await logic.checkVersion();
    expect(logic.needUpdate).toBe(false);
    expect(refreshSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ version: '2.1.0', buildNumber: '35' }, 'V2.1.0 (35)'],
    [null, 'V- (-)'],
  ])('writes the version line %j as %s', (info, line) => {
    expect(versionLine(info)).toBe(line);
  });
});
