/*
 * Drives SplashLogic through its roads into the app under fake timers: no consent, accepting,
 * declining, a first start, and a later start with or without an advertisement. The splash()
 * helper builds the logic over in-memory stores and fakes that write their name into one shared
 * calls list, so a test checks which steps ran and in what order. Each test then moves the fake
 * time on by hand, and the real timers come back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/framework/clock';
import { AdModel } from '@/model/ad_model';
import { memoryPreferences } from '@/platform/preferences';
import { memorySecureStorage } from '@/platform/secure_storage';
import { AppStorage } from '@/services/app_storage';
import { type SplashDeps, SplashLogic } from './splash_logic';

const ad = (fields: { cover?: string; url?: string }) => AdModel.fromJson(new Map(Object.entries(fields)));

/** A splash over fakes; `calls` lists the road's steps in the order they ran. */
async function splash(
  stored: Record<string, string>,
  ads: () => Promise<AdModel[]> = async () => [],
  overrides: Partial<SplashDeps> = {},
) {
  const prefs = memoryPreferences(stored);
  const storage = new AppStorage(prefs, () => memorySecureStorage());
  await storage.init();
  const calls: string[] = [];
  // Builds a fake that records its name when it is run, not when it is made, so calls shows the
  // real order.
  const step = (name: string) => async () => {
    calls.push(name);
  };
  const deps: SplashDeps = {
    storage,
    initAppNetData: step('initAppNetData'),
    submitPrivacyGrantResult: step('submitPrivacyGrantResult'),
    onInitSdk: step('onInitSdk'),
    openNotificationPermissionTips: step('permission'),
    // The position is recorded before the answer is made, so a request that fails still shows up
    // in calls.
    getAdList: async (position) => {
      calls.push(`ads ${position}`);
      return ads();
    },
    offAllNamed: (name) => calls.push(`offAll ${name}`),
    goUrl: (url, options) => calls.push(`goUrl ${url} ${options.duration}`),
    exitApp: step('exit'),
    showAgreementDialog: () => calls.push('dialog'),
    prefetchMainHome: () => calls.push('prefetch main home'),
    // A zero timer stands for the first frame: the road starts only once the fake time is
    // advanced, after onInit() has returned.
    afterFirstFrame: (run) => setTimeout(run, 0),
    clock: systemClock,
    ...overrides,
  };
  const logic = new SplashLogic(deps);
  logic.onInit();
  // Fires that zero timer and lets the promise chain run, so the caller gets a splash already at
  // its dialog, its 2 s wait, its ad or its exit.
  await vi.advanceTimersByTimeAsync(0);
  return { logic, calls, prefs, storage };
}

/**
 * Only a stored false for firstStart makes a later start; an absent or true value leads to the
 * guide pages.
 */
const LATER_START = { agreementKey: 'true', firstStart: 'false' };
const SETUP = ['initAppNetData', 'submitPrivacyGrantResult', 'onInitSdk', 'permission'];

describe('SplashLogic start-up road', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without consent loads the settings, shows the dialog and waits', async () => {
    const { calls } = await splash({});
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual(['initAppNetData', 'dialog']);
  });

  it('accepting stores the consent, reports it, sets up and opens the guide pages without waiting', async () => {
    const { logic, calls, prefs } = await splash({});
    // Drops the entries made before the dialog, so the list below holds only what accepting does.
    calls.length = 0;
    const agreeing = logic.agree();
    // The second call comes while the first is still running and returns at the accepting flag;
    // otherwise the steps below would appear twice.
    void logic.agree();
    await agreeing;
    // No fake time is advanced here, so this also proves that accepting skips the 2 s wait.
    expect(calls).toEqual(['submitPrivacyGrantResult', 'initAppNetData', 'onInitSdk', 'offAll /bannerPage']);
    expect(prefs.data.get('agreementKey')).toBe('true');
    expect(prefs.data.has('firstStart')).toBe(false);
  });

  it('leaves only once the consent has reached the store', async () => {
    const { logic, calls, prefs } = await splash({});
    let release!: () => void;
    const set = prefs.set.bind(prefs);
    // Holds the write back until release() is called, then does the real write and passes its
    // result on. Until then agree() has run its steps and stands at the awaited write.
    prefs.set = (key, value) => new Promise((resolve) => (release = () => resolve(set(key, value))));
    const agreeing = logic.agree();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).not.toContain('offAll /bannerPage');
    release();
    await agreeing;
    expect(calls.at(-1)).toBe('offAll /bannerPage');
  });

  it('a failing step is logged and the road goes on, accepting included', async () => {
    // Replaces the recording fake, so onInitSdk leaves no entry in calls; the last entry alone
    // shows that the road went on.
    const sdkDown = {
      onInitSdk: async () => {
        throw new Error('SDK down');
      },
    };
    const later = await splash(LATER_START, async () => [], sdkDown);
    expect(later.calls.at(-1)).toBe('offAll /mainHomePage');
    const first = await splash({}, async () => [], sdkDown);
    await first.logic.agree();
    expect(first.calls.at(-1)).toBe('offAll /bannerPage');
  });

  it('declining closes the app and stores nothing', async () => {
    const { logic, calls, prefs } = await splash({});
    logic.decline();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toContain('exit');
    expect(prefs.data.size).toBe(0);
  });

  it.each([
    ['absent', { agreementKey: 'true' }],
    ['true', { agreementKey: 'true', firstStart: 'true' }],
  ])('with consent and firstStart %s runs the set-up, then the guide pages after 2 s', async (_, stored) => {
    const { calls } = await splash(stored);
    // The set-up finishes without any time passing, so the wait starts at 0: nothing at 1999 ms,
    // the guide pages at 2000 ms. No prefetch is listed, as early requests are kept for later
    // starts.
    expect(calls).toEqual(SETUP);
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toEqual(SETUP);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([...SETUP, 'offAll /bannerPage']);
  });

  it.each([
    ['an empty list', async () => []],
    ['a failed request', async () => Promise.reject(new Error('HTTP 500'))],
    ['an ad without a picture', async () => [ad({ url: 'https://x.example' })]],
  ])('a later start with %s goes straight to the main home', async (_, ads) => {
    const { logic, calls } = await splash(LATER_START, ads);
    // The prefetch and the ad request come first because onInit() sends them before the first
    // frame. The request is listed once: the road awaits the early promise instead of asking
    // again.
    expect(calls).toEqual(['prefetch main home', 'ads 3', ...SETUP, 'offAll /mainHomePage']);
    expect(logic.showAd).toBe(false);
  });

  it('counts 5 … 0 a second each and leaves on the sixth tick, with no timer left', async () => {
    const { logic, calls } = await splash(LATER_START, async () => [ad({ cover: '/c.svg', url: '' })]);
    expect(logic.showAd).toBe(true);
    // The number starts at 5 and five ticks bring it to 0, still on the splash. The sixth tick
    // finds 0 and leaves, 6 s after the ad appeared.
    const seen = [logic.adCountdown];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(logic.adCountdown);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    expect(calls).not.toContain('offAll /mainHomePage');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.filter((c) => c === 'offAll /mainHomePage')).toHaveLength(1);
    expect(logic.adTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap on the pill at 3 leaves at once and no tick follows', async () => {
    const { logic, calls } = await splash(LATER_START, async () => [ad({ cover: '/c.svg' })]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.adCountdown).toBe(3);
    logic.handleSkip();
    await vi.advanceTimersByTimeAsync(10_000);
    // Two ticks took 5 to 3; the skip clears the interval, so ten more seconds change nothing.
    expect(logic.adCountdown).toBe(3);
    expect(calls.filter((c) => c.startsWith('offAll'))).toEqual(['offAll /mainHomePage']);
  });

  it.each([
    ['with a link leaves for the main home, then opens the link at once', 'https://www.fenwix.example/post/5', true],
    ['without a link does nothing and the countdown runs on', '', false],
  ])('a tap on the picture %s', async (_, url, leaves) => {
    const { logic, calls } = await splash(LATER_START, async () => [ad({ cover: '/c.svg', url })]);
    logic.handleTapAd();
    await vi.advanceTimersByTimeAsync(1000);
    if (leaves) {
      // The order matters: leaving replaces the pages, so the link has to be opened after it.
      expect(calls.slice(-2)).toEqual(['offAll /mainHomePage', `goUrl ${url} 0`]);
    } else {
      expect(calls.some((c) => c.startsWith('offAll') || c.startsWith('goUrl'))).toBe(false);
      // An empty link returns before the timer is touched, so the one second still takes 5 to 4.
      expect(logic.adCountdown).toBe(4);
    }
  });

  it('a splash closed during the 2 s wait leaves no timer behind', async () => {
    // With firstStart absent the set-up has run and the 2 s wait is pending when the splash is
    // closed.
    const { logic, calls } = await splash({ agreementKey: 'true' });
    logic.isClosed = true;
    logic.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(SETUP);
  });
});
