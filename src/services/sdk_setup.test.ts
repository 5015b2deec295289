/*
 * Checks the SDK set-up that runs at start: analytics first, then the stored user's sign-in, then
 * the share SDK's registration, whose outcome never reaches the caller. The first group looks at
 * the recorded analytics events and can swap the registration through its module-wide setter. The
 * second fakes the share SDK itself and writes the calls of both SDKs into one log, so that their
 * order can be compared. The app service sits in a shared registry, so both groups remove it after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRegistry } from '../framework/registry';
import { RecordingAnalytics } from '../platform/analytics';
import { fakeShares } from '../test_support/share';
import { AppService } from './app_service';
import { onInitSdk, setShareSdkRegistration } from './sdk_setup';

describe('onInitSdk', () => {
  afterEach(() => {
    AppRegistry.delete(AppService);
    // The setter changes module state, so without this reset the failing registration would carry
    // over into later tests.
    setShareSdkRegistration(null);
  });

  it('sets analytics up in manual page mode and signs the stored user in', async () => {
    const analytics = new RecordingAnalytics();
    // Set-up only looks the service up and does not create it, so it has to be registered before
    // the call.
    const service = AppRegistry.put(AppService, () => new AppService(), { permanent: true });
    service.isLogin = true;
    service.userInfo = { id: 1734567890123456789n } as unknown as AppService['userInfo'];
    await onInitSdk(analytics);
    expect(analytics.events).toEqual([
      { kind: 'init', channel: 'Fenwix', manualPageCollection: true },
      { kind: 'signIn', userId: '1734567890123456789' },
    ]);
  });

  it('reports no failure when the share registration fails', async () => {
    const analytics = new RecordingAnalytics();
    const register = vi.fn().mockRejectedValue(new Error('no SDK'));
    setShareSdkRegistration(register);
    await expect(onInitSdk(analytics)).resolves.toBeUndefined();
    expect(register).toHaveBeenCalledOnce();
    // No service is registered in this test, so no sign-in follows the init.
    expect(analytics.events.map((e) => e.kind)).toEqual(['init']);
  });
});

describe('onInitSdk with the share SDK', () => {
  afterEach(() => {
    AppRegistry.delete(AppService);
  });

  /** Analytics and the share SDK writing every call into one log. */
  function recording(register: () => Promise<void> = async () => {}) {
    const calls: string[] = [];
    const analytics = new RecordingAnalytics();
    // The original is bound because it is called below as a plain function and would otherwise
    // lose its this.
    const init = analytics.init.bind(analytics);
    analytics.init = (config) => {
      calls.push('analytics.init');
      init(config);
    };
    analytics.onProfileSignIn = (id) => void calls.push(`analytics.signIn:${id}`);
    fakeShares({
      sdk: {
        register: (entries) => {
          // Logged before the answer is produced, so a registration that hangs or rejects still
          // shows up in the log.
          calls.push(`share.register:${entries.map((e) => e.platformId).join(',')}`);
          return register();
        },
        share: () => new Promise(() => {}),
        submitPrivacyGrantResult: async () => {},
      },
    });
    return { calls, analytics };
  }

  function signedIn(id: unknown) {
    const service = AppRegistry.put(AppService, () => new AppService(), { permanent: true });
    // An undefined id stands for nobody signed in: the login flag is false and there is no user
    // info.
    service.isLogin = id !== undefined;
    service.userInfo = (id === undefined ? null : { id }) as unknown as AppService['userInfo'];
  }

  it('starts analytics, signs the stored user in, then registers WeChat, Google and X', async () => {
    const { calls, analytics } = recording();
    signedIn(42n);
    await onInitSdk(analytics);
    expect(calls).toEqual(['analytics.init', 'analytics.signIn:42', 'share.register:997,14,11']);
  });

  it('signs no profile in without a user', async () => {
    const { calls, analytics } = recording();
    signedIn(undefined);
    await onInitSdk(analytics);
    expect(calls).toEqual(['analytics.init', 'share.register:997,14,11']);
  });

  it('resolves at once while the registration is still unanswered, and when it rejects', async () => {
    const pending = recording(() => new Promise(() => {}));
    // The registration promise never settles, so this test would time out if set-up waited for it.
    await expect(onInitSdk(pending.analytics)).resolves.toBeUndefined();
    const rejected = recording(() => Promise.reject(new Error('no plugin')));
    await expect(onInitSdk(rejected.analytics)).resolves.toBeUndefined();
    // Shows that the registration was really issued, and that set-up did not resolve merely
    // because it was skipped.
    expect(rejected.calls).toContain('share.register:997,14,11');
  });
});
