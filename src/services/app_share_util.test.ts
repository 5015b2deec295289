/*
 * Checks AppShareUtil against fakes of the launcher, in-app browser, share SDK, one-tap SDK and
 * lifecycle, all put in place through `fakeShares`. The fakes write calls into plain lists, so a
 * test can assert what happened, in which order, and that nothing else did. Each test sets up its
 * fakes before calling AppShareUtil, because its methods are static and take no platform of their
 * own. Several fakes refuse, throw or never settle, to show that a failing platform doesn't break
 * the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShares } from '@/test_support/share';
import { registerTranslationTables } from '../i18n/i18n';
import type { AppLauncherPlatform } from '../platform/app_launcher';
import { manualLifecycle } from '../platform/app_lifecycle';
import type { ShareRegistrationEntry } from '../platform/share_sdk';
import { AppShareUtil } from './app_share_util';

/** A device where the given links have an app (a browser takes every web link). */
function fakeDevice(canOpen: (url: string) => boolean) {
  // Holds attempts, not successes: a link is added before the launcher answers. An empty list
  // therefore means the launcher was never asked to open anything.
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
  fakeShares({
    launcher,
    browser: { open: async (url) => void inApp.push(url) },
    toast: (msg) => void toasts.push(msg),
  });
  return { opened, inApp, toasts };
}

const webOnly = (url: string) => /^https?:/.test(url);
/**
 * Adds the X app to a device with a browser; with `webOnly` the same X-app link has no taker.
 */
const withXApp = (url: string) => webOnly(url) || url.startsWith('twitter:');

beforeEach(() => {
  // The toasts are compared with the zh_CN text, so these tests rely on that being the current
  // language.
  registerTranslationTables([
    ['zh_CN', new Map([['key_91', '无法打开该链接']])],
    ['en_US', new Map([['key_91', "This link can't be opened"]])],
  ]);
});

describe('AppShareUtil.openUrl', () => {
  it('opens a web link in the app that handles it, whatever mode was asked', async () => {
    const d = fakeDevice(webOnly);
    // The device has an app for the link, so the requested in-app mode is passed over and the
    // in-app list stays empty.
    await expect(AppShareUtil.openUrl('https://news.example/a?b=1', { mode: 'inAppWebView' })).resolves.toBe(true);
    expect(d.opened).toEqual(['https://news.example/a?b=1']);
    expect(d.inApp).toEqual([]);
    expect(d.toasts).toEqual([]);
  });

  it('without an app for it: toast, then the in-app view', async () => {
    const d = fakeDevice(() => false);
    // The result is still true, because the in-app view did open the page. The toast alone doesn't
    // mean failure.
    await expect(AppShareUtil.openUrl('http://news.example/')).resolves.toBe(true);
    expect(d.toasts).toEqual(['无法打开该链接']);
    expect(d.inApp).toEqual(['http://news.example/']);
    expect(d.opened).toEqual([]);
  });

  it('turns an X post into an X-app link when the app is there', async () => {
    const d = fakeDevice(withXApp);
    await AppShareUtil.openUrl('https://x.com/alice/status/99');
    // Only the post id survives the rewrite: "/alice/status/99" becomes id=99 and the name "alice"
    // is dropped.
    expect(d.opened).toEqual(['twitter://status?id=99']);
  });

  it('an X-app link without the X app: toast, nothing opens, false', async () => {
    const d = fakeDevice(webOnly);
    // The browser could take the original web address, but the rewritten X-app link is what
    // counts. With no app for it there is no way back to the web page.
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
    // This device claims to open everything, so a refusal can only come from the check of the link
    // itself. Even an X-app link is refused when passed in directly, although `openUrl` produces
    // such links from x.com addresses.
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
    // The launcher would answer no, yet the link is still attempted: this path skips the question
    // that `openUrl` asks first. A leading "@" is stripped, and a handle with nothing left opens
    // nothing.
    const d = fakeDevice(() => false);
    AppShareUtil.openTwitterId(handle);
    await Promise.resolve();
    expect(d.opened).toEqual(expected);
    expect(d.toasts).toEqual([]);
  });
});

/** A share SDK and one-tap SDK that write every call, in order, into one log. */
function recordingSdks(options: { registerFails?: 'reject' | 'throw' } = {}) {
  // One list for both SDKs, because the order between them is part of what is checked.
  const calls: string[] = [];
  const shareSdk = {
    register: vi.fn((entries: ShareRegistrationEntry[]) => {
      calls.push(`share.register:${entries.map((e) => e.platformId).join(',')}`);
      // A plugin bridge that throws before it hands out a promise.
      if (options.registerFails === 'throw') throw new Error('no SDK');
      return Promise.resolve();
    }),
    share: vi.fn(),
    submitPrivacyGrantResult: vi.fn(async (granted: boolean) => void calls.push(`share.privacy:${granted}`)),
  };
  // Replaces the logging implementation, so in this mode a register call leaves no entry in
  // `calls`; count the calls on the mock instead.
  if (options.registerFails === 'reject') shareSdk.register.mockRejectedValue(new Error('no plugin'));
  const oneTap = {
    submitPrivacyGrantResult: vi.fn(async (granted: boolean) => void calls.push(`oneTap.privacy:${granted}`)),
    // Never settles: the grant must not wait for the carrier.
    preVerify: vi.fn(() => {
      calls.push('oneTap.preVerify');
      return new Promise<void>(() => {});
    }),
    verify: vi.fn(async () => void calls.push('oneTap.verify')),
    setAndroidLandscapeLayout: vi.fn(async () => {}),
    setAndroidPortraitLayout: vi.fn(async () => {}),
    onVerifyEvent: vi.fn(() => () => {}),
  };
  fakeShares({ sdk: shareSdk, oneTap });
  return { calls, shareSdk };
}

describe('AppShareUtil.registerShareSdk', () => {
  it('registers WeChat, Google and X in that order, with no secret', () => {
    const { calls, shareSdk } = recordingSdks();
    AppShareUtil.registerShareSdk();
    expect(calls).toEqual(['share.register:997,14,11']);
    const entries = shareSdk.register.mock.calls[0]?.[0] ?? [];
    // Gathers the field names of all the entries and keeps those that mention a secret. A second
    // entry gaining such a field would lengthen the list and fail the test.
    expect(entries.flatMap((e) => Object.keys(e)).filter((k) => /secret/i.test(k))).toEqual(['clientSecret']);
    expect(entries[1]).toMatchObject({ clientSecret: '', redirectUri: '' });
  });

  it.each(['reject', 'throw'] as const)('never throws when the register call fails (%s)', async (how) => {
    const { shareSdk } = recordingSdks({ registerFails: how });
    // Covers the call that throws at once. The rejected promise shows itself only later, hence the
    // extra turn below before the count is checked.
    expect(() => AppShareUtil.registerShareSdk()).not.toThrow();
    await Promise.resolve();
    expect(shareSdk.register).toHaveBeenCalledOnce();
  });
});

describe('AppShareUtil.submitPrivacyGrantResult', () => {
  it('reports the grant to both SDKs and starts the pre-verification without waiting for it', async () => {
    const { calls } = recordingSdks();
    // The fake pre-verification never settles, so awaiting it inside the grant would hang this
    // test until it timed out.
    await expect(AppShareUtil.submitPrivacyGrantResult()).resolves.toBeUndefined();
    expect(calls).toEqual(['oneTap.privacy:true', 'share.privacy:true', 'oneTap.preVerify']);
  });

  it('the login terms tick reports to the share SDK only, and starts no pre-verification', () => {
    const { calls } = recordingSdks();
    AppShareUtil.submitPolicyGrantResult();
    // Checked with no wait in between, so the report has to go out during the call itself. The
    // one-tap SDK shares this log and must leave no trace in it.
    expect(calls).toEqual(['share.privacy:true']);
  });
});

describe('install checks', () => {
  function device(answers: Record<string, boolean | 'throws'>) {
    const asked: string[] = [];
    fakeShares({
      launcher: {
        canOpenUrl: async (url) => {
          // Noted before the answer, so a query that throws still counts as asked. Links missing
          // from `answers` count as not installed.
          asked.push(url);
          const answer = answers[url] ?? false;
          if (answer === 'throws') throw new Error('query refused');
          return answer;
        },
        openUrl: async () => false,
      },
    });
    return asked;
  }

  it.each([
    [{ 'weixin://': true }, true],
    [{ 'weixin://': false }, false],
    [{ 'weixin://': 'throws' }, false],
  ] as const)('WeChat by its link scheme: %j → %s', async (answers, installed) => {
    const asked = device(answers);
    await expect(AppShareUtil.isInstallWechat()).resolves.toBe(installed);
    expect(asked).toEqual(['weixin://']);
  });

  it.each([
    [{ 'tg://': true }, true],
    [{ 'tg://': 'throws' }, false],
  ] as const)('Telegram by its link scheme: %j → %s', async (answers, installed) => {
    device(answers);
    // A query that fails is read as "not installed" rather than passed on to the caller.
    await expect(AppShareUtil.isInstallTelegram()).resolves.toBe(installed);
  });

  it.each([
    [{ 'com.x.android': true }, true, ['com.x.android']],
    [{ 'com.twitter.android': true }, true, ['com.x.android', 'com.twitter.android']],
    [{ 'com.x.android': 'throws', 'com.twitter.android': true }, true, ['com.x.android', 'com.twitter.android']],
    [{ 'com.x.android': 'throws', 'com.twitter.android': 'throws' }, false, ['com.x.android', 'com.twitter.android']],
  ] as const)('X by its package names: %j → %s', async (answers, installed, order) => {
    const asked = device(answers);
    await expect(AppShareUtil.isInstallTwitter()).resolves.toBe(installed);
    // The newer-looking name is not enough on its own: "com.x.android" is tried first and a yes
    // ends the search, while a no or an error moves on to "com.twitter.android". Only when both
    // fail is the result false.
    expect(asked).toEqual(order);
  });
});

describe('share loading and the app lifecycle', () => {
  it('going to the background stops only the watchdog; coming back ends the loading', async () => {
    // Starts in the foreground, so the test can walk through leaving and returning by hand.
    const lifecycle = manualLifecycle(true);
    const shown: string[] = [];
    fakeShares({
      lifecycle,
      loadingUi: { showIndicator: (m) => shown.push(m), dismiss: () => {}, showError: (m) => shown.push(m) },
    });
    const loading = AppShareUtil.operations.loading;
    loading.begin();
    lifecycle.set(false);
    // In the background the loading itself must survive, since the user may be in the other app
    // finishing the share; only its timer goes.
    expect(loading.hasWatchdog).toBe(false);
    expect(loading.isShareLoading).toBe(true);
    lifecycle.set(true);
    expect(loading.isShareLoading).toBe(false);
    // Indicator and error messages land in the same list, so an empty one rules out both: coming
    // back ends the loading without reporting a failure.
    expect(shown).toEqual([]);
  });
});
