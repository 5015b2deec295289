/*
 * Runs a real AppService over in-memory stores and checks how its state, the stored copies and the
 * analytics calls move together. A started service has already restored its state before an API is
 * bound, so each test begins with no request made. Requests then stay open until the test releases
 * the reply by its position, and `settle` gives the work nobody awaits a chance to finish. That
 * gap between request and reply is where sign-outs and failures are slotted in. The look and the
 * rebuild tick live outside the service and carry over from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Deferred, deferred, settle } from '@/test_support/async';
import { fromJson } from '@/test_support/models';
import { AppConfig } from '../config/app_config';
import { appRebuildTick } from '../framework/rebuild';
import { isDarkMode, setDarkMode } from '../framework/theme';
import { LoginInfoModel } from '../model/login_info_model';
import { SysSettingsModel } from '../model/sys_settings_model';
import { UserInfoModel } from '../model/user_info_model';
import { memoryPreferences } from '../platform/preferences';
import { memorySecureStorage } from '../platform/secure_storage';
import { AppNavigator } from './app_navigator';
import { AppService, type AppServiceApi } from './app_service';
import { AppStorage } from './app_storage';

const user = (json: string) => fromJson(UserInfoModel, json);

/** An API whose replies the test releases by hand. */
class FakeApi implements AppServiceApi {
  /**
   * Replies queue in call order, so index 0 belongs to the first request and a length of 0 proves
   * that none was made.
   */
  userReplies: Deferred<UserInfoModel>[] = [];
  settingsReplies: Deferred<SysSettingsModel>[] = [];
  /**
   * Records what the credential store held when the user was requested; a token written only
   * afterwards would show up here as undefined.
   */
  tokenAtUserFetch: (string | undefined)[] = [];

  /**
   * Takes the same map that backs the service's secure storage, so it sees the stored token itself
   * rather than the service's view of it.
   */
  constructor(private readonly credentials: Map<string, string>) {}

  getUserInfo() {
    this.tokenAtUserFetch.push(this.credentials.get('token'));
    const reply = deferred<UserInfoModel>();
    this.userReplies.push(reply);
    return reply.promise;
  }

  getSysSettings() {
    const reply = deferred<SysSettingsModel>();
    this.settingsReplies.push(reply);
    return reply.promise;
  }
}

const settings = (userAgreementUrl: string) => fromJson(SysSettingsModel, { userAgreementUrl });
const login = (token: string) => fromJson(LoginInfoModel, { token });

async function startService(prefs: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const prefsStore = memoryPreferences(prefs);
  const credentials = memorySecureStorage(secure);
  const storage = new AppStorage(prefsStore, () => credentials);
  const analytics = { signIn: vi.fn(), signOff: vi.fn() };
  const service = new AppService({
    storage,
    analytics,
    packageInfo: {
      getInfo: async () => ({ appName: 'Fenwix', packageName: 'fenwix', version: '2.1.0', buildNumber: '35' }),
    },
    // Loads no tables, so `tr` hands back the key itself; that is why the agreement test expects
    // titles such as "key_69".
    loadTranslations: async () => {},
  });
  await service.init();
  // The API can come after `init` because start-up reads only local sources. Sign-in and refresh
  // need it: without one they log an error and fetch nothing.
  const api = new FakeApi(credentials.data);
  service.bindApi(api);
  return { service, storage, prefsStore, credentials, api, analytics };
}

describe('AppService start', () => {
  it('starts signed in from a stored user alone', async () => {
    const { service, storage } = await startService({ userInfo: '{"id":7,"nickname":"ann"}' });
    // The stored user alone decides the sign-in state. No token is stored here, and the service
    // still counts as signed in.
    expect(service.isLogin).toBe(true);
    expect(service.userInfo?.id).toBe(7);
    expect(storage.getToken()).toBeNull();
    expect(service.packageInfo).toMatchObject({ version: '2.1.0', buildNumber: '35' });
  });

  it.each([
    ['a token but no user', {}],
    ['an unreadable user', { userInfo: '{' }],
  ])('starts signed out with %s', async (_name, prefs) => {
    // Both cases keep a token in the secure store, which shows that a token without a readable
    // user doesn't restore a session.
    const { service } = await startService(prefs, { token: 't-old' });
    expect(service.isLogin).toBe(false);
    expect(service.userInfo).toBeNull();
  });
});

describe('AppService store opening', () => {
  /** A service whose translations load when the test says. */
  function slowTables(onStorageOpened: (storage: AppStorage) => void) {
    // Holds `init` open: it waits for the store, the package information and the translations
    // together, so the test can look at the moment when only the translations are outstanding.
    const tables = deferred<void>();
    const storage = new AppStorage(memoryPreferences({ firstStart: 'false' }), () => memorySecureStorage());
    const service = new AppService({
      storage,
      packageInfo: { getInfo: async () => ({ appName: 'Fenwix', packageName: 'f', version: '1', buildNumber: '1' }) },
      loadTranslations: () => tables.promise,
      onStorageOpened,
    });
    return { service, tables };
  }

  it('hands over the read store before the other reads are done', async () => {
    const seen: (boolean | null)[] = [];
    // Reads the flag inside the callback, so the list shows what the store could answer at that
    // moment. A store not yet read could not give the stored "false".
    const { service, tables } = slowTables((storage) => seen.push(storage.getFirstStartKey()));
    const init = service.init();
    await settle();
    expect(seen).toEqual([false]);
    tables.resolve();
    await init;
    // Still one entry after `init` completes: the callback belongs to the opening of the store and
    // is not repeated at the end.
    expect(seen).toHaveLength(1);
  });

  it('starts all the same when the work after the store fails', async () => {
    const { service, tables } = slowTables(() => {
      throw new Error('early requests failed');
    });
    // Released beforehand so that only the throwing callback could stop `init`. Uncaught, the
    // error would reject the combined wait and the whole start with it.
    tables.resolve();
    await expect(service.init()).resolves.toBe(service);
  });
});

describe('AppService sign-in and sign-out', () => {
  it('stores the token before fetching the user, then stores the user', async () => {
    const { service, storage, prefsStore, api, analytics } = await startService();
    // Deliberately not awaited: the signed-in flag and the readable token must be there as soon as
    // the call returns, before the store's write is confirmed.
    const signIn = service.onLogin(login('t-1'));
    expect(service.isLogin).toBe(true);
    expect(storage.getToken()).toBe('t-1');
    await signIn;
    expect(api.tokenAtUserFetch).toEqual(['t-1']);
    // `onLogin` completes once the user request is under way, not when it is answered, so the
    // service is signed in with no user yet.
    expect(service.userInfo).toBeNull();

    api.userReplies[0]?.resolve(user('{"id":42,"nickname":"bo"}'));
    await settle();
    expect(service.userInfo?.id).toBe(42);
    expect(JSON.parse(prefsStore.data.get('userInfo') ?? 'null')).toMatchObject({ id: 42, nickname: 'bo' });
    // The numeric id 42 reaches analytics as the text "42".
    expect(analytics.signIn).toHaveBeenCalledWith('42');
  });

  it('stores a user without an id but signs no analytics profile in', async () => {
    const { service, api, analytics } = await startService();
    await service.onLogin(login('t-1'));
    api.userReplies[0]?.resolve(user('{"nickname":"no id"}'));
    await settle();
    expect(service.userInfo).not.toBeNull();
    // Without the check for a missing id, `String(undefined)` would sign in a profile named
    // "undefined".
    expect(analytics.signIn).not.toHaveBeenCalled();
  });

  it('leaves neither user nor token after sign-out', async () => {
    const { service, storage, prefsStore, credentials, analytics } = await startService(
      { userInfo: '{"id":7}' },
      { token: 't-1' },
    );
    await service.onLogOut();
    expect(service.isLogin).toBe(false);
    expect(service.userInfo).toBeNull();
    expect(storage.getUserInfo()).toBeNull();
    expect(storage.getToken()).toBeNull();
    // Reads through the storage are empty at once, but the removals from the backing stores are
    // not awaited by `onLogOut`, so the maps are checked only after this.
    await settle();
    expect(prefsStore.data.has('userInfo')).toBe(false);
    expect(credentials.data.has('token')).toBe(false);
    expect(analytics.signOff).toHaveBeenCalledOnce();
  });

  it('signs out fully even when the analytics sign-off throws', async () => {
    const { service, storage, credentials, analytics } = await startService({ userInfo: '{"id":7}' }, { token: 't-1' });
    // The sign-off runs last, after the state is cleared and the removals are started, and its
    // error is caught; `onLogOut` therefore still completes.
    analytics.signOff.mockImplementation(() => {
      throw new Error('sdk down');
    });
    await service.onLogOut();
    await settle();
    expect(service.isLogin).toBe(false);
    expect(storage.getToken()).toBeNull();
    expect(credentials.data.has('token')).toBe(false);
  });

  it('drops a user reply that arrives after sign-out', async () => {
    const { service, storage, api, analytics } = await startService({ userInfo: '{"id":7}' }, { token: 't-1' });
    // The request remembers session 0 and the sign-out raises the counter to 1. When the reply
    // comes, 0 no longer matches 1 and it is dropped; otherwise user 7 would be signed in again.
    await service.refreshUserInfo();
    await service.onLogOut();
    api.userReplies[0]?.resolve(user('{"id":7}'));
    await settle();
    expect(service.isLogin).toBe(false);
    expect(service.userInfo).toBeNull();
    expect(storage.getUserInfo()).toBeNull();
    expect(analytics.signIn).not.toHaveBeenCalled();
  });

  it('does not fetch the user of a sign-in that was signed out while its token was stored', async () => {
    const { service, storage, api } = await startService();
    const signIn = service.onLogin(login('t-1'));
    // Runs while `onLogin` waits for the token write. The sign-in took session 1 and this makes it
    // 2, so the resumed sign-in stops before fetching.
    await service.onLogOut();
    await signIn;
    expect(api.userReplies).toHaveLength(0);
    expect(service.isLogin).toBe(false);
    expect(storage.getToken()).toBeNull();
  });

  it('keeps the state when the user request fails', async () => {
    const { service, api } = await startService({ userInfo: '{"id":7}' });
    await service.refreshUserInfo();
    // Only a successful reply touches the state, so a failed refresh leaves the restored user 7 in
    // place instead of signing out.
    api.userReplies[0]?.reject(new Error('500'));
    await settle();
    expect(service.isLogin).toBe(true);
    expect(service.userInfo?.id).toBe(7);
  });
});

describe('AppService server settings and agreements', () => {
  it('returns before the settings arrive and keeps them when a request fails', async () => {
    const { service, api } = await startService();
    await service.initAppNetData();
    expect(service.sysSettings).toBeNull();
    api.settingsReplies[0]?.resolve(settings('https://example.com/ua'));
    await settle();
    expect(service.sysSettings?.userAgreementUrl).toBe('https://example.com/ua');
    await service.initAppNetData();
    // Index 1 is the second request. Its failure must not clear the settings kept from the first,
    // since they are assigned only on success.
    api.settingsReplies[1]?.reject(new Error('down'));
    await settle();
    expect(service.sysSettings?.userAgreementUrl).toBe('https://example.com/ua');
  });

  it('opens the agreement viewer with the title and URL, or the bundled URL before settings', async () => {
    // Stands in for real navigation. It returns a promise because the service passes the result on
    // as one.
    const toNamed = vi.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
    const { service, api } = await startService();
    service.goPrivacyPolicy();
    expect(toNamed).toHaveBeenLastCalledWith('/agreementPage', {
      parameters: { title: 'key_69', url: AppConfig.privacyPolicyUrl },
    });
    await service.initAppNetData();
    api.settingsReplies[0]?.resolve(settings('https://example.com/ua'));
    await settle();
    service.goUserAgreement();
    expect(toNamed).toHaveBeenLastCalledWith('/agreementPage', {
      parameters: { title: 'key_68', url: 'https://example.com/ua' },
    });
    toNamed.mockRestore();
  });
});

describe('AppService theme switch', () => {
  // The look is shared by the tests, and the first switch must go from light to dark whatever ran
  // before.
  beforeEach(() => setDarkMode(false));
  afterEach(() => vi.useRealTimers());

  it('flips the look and the stored flag, and returns to both after two switches', async () => {
    const { service, storage, prefsStore } = await startService();
    // Must be in place before the switch, which schedules its rebuild with `setTimeout`; a real
    // timer would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    const tick = appRebuildTick.get();
    await service.changeThemeMode();
    expect(isDarkMode.get()).toBe(true);
    expect(storage.getBool('isDarkKey')).toBe(true);
    expect(prefsStore.data.get('isDarkKey')).toBe('true');
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    // Exactly the service's rebuild delay. The tick is compared with its earlier value because the
    // counter is shared and need not start at zero.
    vi.advanceTimersByTime(200);
    expect(appRebuildTick.get()).toBe(tick + 1);

    await service.changeThemeMode();
    expect(isDarkMode.get()).toBe(false);
    // Going back to light writes "false" rather than removing the flag.
    expect(prefsStore.data.get('isDarkKey')).toBe('false');
  });
});
