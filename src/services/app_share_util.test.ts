import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerTranslationTables } from '../i18n/i18n';
import type { AppLauncherPlatform } from '../platform/app_launcher';
import { AppShareUtil } from './app_share_util';

/** A device where the given links have an app (a browser takes every web link). */
function fakeDevice(canOpen: (url: string) => boolean) {
  const opened: string[] = [];
  const inApp: string[] = [];
  const toasts: string[] = [];
  const launcher: AppLauncherPlatform = {
    canOpenUrl: async (url) => canOpen(url),
    openUrl: async (url) => {
      opened.push(url);
      return canOpen(url);
    },
  };
  AppShareUtil.setPlatforms({
    launcher,
    browser: { open: async (url) => void inApp.push(url) },
    toast: (msg) => toasts.push(msg),
  });
  return { opened, inApp, toasts };
}

const webOnly = (url: string) => /^https?:/.test(url);
const withXApp = (url: string) => webOnly(url) || url.startsWith('twitter:');

beforeEach(() => {
  registerTranslationTables([
    ['zh_CN', new Map([['key_91', '无法打开该链接']])],
    ['en_US', new Map([['key_91', "This link can't be opened"]])],
  ]);
});
afterEach(() => AppShareUtil.setPlatforms(undefined));

describe('AppShareUtil.openUrl', () => {
  it('opens a web link in the app that handles it, whatever mode was asked', async () => {
    const d = fakeDevice(webOnly);
    await expect(AppShareUtil.openUrl('https://news.example/a?b=1', { mode: 'inAppWebView' })).resolves.toBe(true);
    expect(d.opened).toEqual(['https://news.example/a?b=1']);
    expect(d.inApp).toEqual([]);
    expect(d.toasts).toEqual([]);
  });

  it('without an app for it: toast, then the in-app view', async () => {
    const d = fakeDevice(() => false);
    await expect(AppShareUtil.openUrl('http://news.example/')).resolves.toBe(true);
    expect(d.toasts).toEqual(['无法打开该链接']);
    expect(d.inApp).toEqual(['http://news.example/']);
    expect(d.opened).toEqual([]);
  });

  it('turns an X post into an X-app link when the app is there', async () => {
    const d = fakeDevice(withXApp);
    await AppShareUtil.openUrl('https://x.com/alice/status/99');
    expect(d.opened).toEqual(['twitter://status?id=99']);
  });

  it('an X-app link without the X app: toast, nothing opens, false', async () => {
    const d = fakeDevice(webOnly);
    await expect(AppShareUtil.openUrl('https://x.com/alice')).resolves.toBe(false);
    expect(d.toasts).toHaveLength(1);
    expect(d.opened).toEqual([]);
    expect(d.inApp).toEqual([]);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['a server-sent X-app link', 'twitter://user?screen_name=alice'],
    ['file:', 'file:///data/data/app/secret'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['no scheme', 'www.fenwix.example/post/1'],
    ['a package name', 'com.evil.app'],
    ['empty', ''],
    ['none', null],
  ])('refuses %s with the toast and opens nothing', async (_what, url) => {
    const d = fakeDevice(() => true);
    await expect(AppShareUtil.openUrl(url)).resolves.toBe(false);
    expect(d.toasts).toEqual(['无法打开该链接']);
    expect(d.opened).toEqual([]);
    expect(d.inApp).toEqual([]);
  });
});

describe('AppShareUtil.openTwitterId', () => {
  it.each([
    ['@alice', ['twitter://user?screen_name=alice']],
    ['alice', ['twitter://user?screen_name=alice']],
    ['@', []],
    ['', []],
    [null, []],
  ])('%s opens %j without asking first', async (handle, expected) => {
    const d = fakeDevice(() => false);
    AppShareUtil.openTwitterId(handle);
    await Promise.resolve();
    expect(d.opened).toEqual(expected);
    expect(d.toasts).toEqual([]);
  });
});
