/*
 * Checks the account deletion controller, mostly against fakes that record their calls in order.
 * The last case joins it to a real `AppService`, in-memory storage and a real `RouteStack`, to
 * show that the stored session and the open pages go together.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage, RouteStack } from '@/framework/navigator';
import { LoginInfoModel } from '@/model/login_info_model';
import { UserInfoModel } from '@/model/user_info_model';
import { memoryPreferences } from '@/platform/preferences';
import { memorySecureStorage } from '@/platform/secure_storage';
import { AppService } from '@/services/app_service';
import { AppStorage } from '@/services/app_storage';
import { parseJson } from '@/utils/json';
import { type CancelAccountDeps, CancelAccountLogic } from './cancel_account_logic';

/**
 * Builds a controller ready for typing. `deps` is spread last, so a case can swap single fakes for
 * real services; swapped ones no longer write to `calls`.
 */
function form(deps: Partial<CancelAccountDeps> = {}) {
  const calls: string[] = [];
  const deleteAccount = vi.fn(async (code: string): Promise<null> => {
    calls.push(`deleteAccount ${code}`);
    return null;
  });
  const logic = new CancelAccountLogic({
    api: { deleteAccount },
    toast: (msg) => calls.push(`toast ${msg}`),
    logOut: async () => void calls.push('logOut'),
    toMainHome: () => calls.push('toMainHome'),
    ...deps,
  });
  logic.onInit();
  return { logic, calls, deleteAccount };
}

describe('CancelAccountLogic', () => {
  // The code is checked before the box: with both missing, only `input_verify_code` is shown.
  it.each([
    ['an empty code, box ticked', '', true, 'toast input_verify_code'],
    ['an empty code, box unticked', '', false, 'toast input_verify_code'],
    ['a code with the box unticked', '123456', false, 'toast key_22'],
  ])('%s deletes nothing', async (_case, code, ticked, toast) => {
    const { logic, calls } = form();
    logic.codeInput.setText(code);
    logic.setAgreement(ticked);
    await logic.onLogout();
    expect(calls).toEqual([toast]);
  });

  it('the notice comes first, and a new controller shows it again', () => {
    const { logic } = form();
    expect(logic.read).toBe(false);
    logic.setRead();
    expect(logic.read).toBe(true);
    // `read` lives on the controller alone, so a fresh one starts at the notice again.
    expect(form().logic.read).toBe(false);
  });

  it('a refused deletion keeps the reader signed in and the form as it was', async () => {
    const { logic, calls, deleteAccount } = form();
    // Replaces the recording function for one call, so the empty list below means that neither the
    // sign-out nor the navigation ran.
    deleteAccount.mockRejectedValueOnce(new Error('bad code'));
    logic.codeInput.setText('000000');
    logic.setAgreement(true);
    await logic.onLogout();
    expect([calls, logic.codeText, logic.agreement]).toEqual([[], '000000', true]);
  });

  it('a deletion signs out and leaves the main home alone, the stored user and token gone', async () => {
    const prefs = memoryPreferences({});
    const secure = memorySecureStorage({});
    const storage = new AppStorage(prefs, () => secure);
    const service = new AppService({
      storage,
      analytics: { signIn: vi.fn(), signOff: vi.fn() },
      packageInfo: { getInfo: async () => ({ appName: 'F', packageName: 'f', version: '1', buildNumber: '1' }) },
      // Does nothing, so no translations have to be loaded for this case.
      loadTranslations: async () => {},
    });
    await service.init();
    // The fake has just the two calls this case needs, hence the cast.
    service.bindApi({
      getUserInfo: async () => UserInfoModel.fromJson(parseJson('{"id":7,"phone":"13800000001"}')),
      // Never settles, so no system settings arrive during the test.
      getSysSettings: () => new Promise(() => {}),
    } as never);
    await service.onLogin(LoginInfoModel.fromJson(parseJson('{"token":"t-1"}')));
    // The user is fetched and stored in the background after the login; without this wait the
    // later null check could pass because nothing had been stored yet.
    await vi.waitFor(() => expect(storage.getUserInfo()).not.toBeNull());

    const stack = new RouteStack();
    const page = { load: async () => ({ default: definePage(() => null) }) };
    stack.setRoutes([
      { name: '/mainHomePage', ...page },
      { name: '/accountAndSecurityPage', ...page },
      { name: '/cancelAccountPage', ...page },
    ]);
    // Builds the stack a reader would have: main home, account page, deletion page on top.
    for (const name of ['/mainHomePage', '/accountAndSecurityPage', '/cancelAccountPage']) void stack.toNamed(name);

    const { logic, deleteAccount } = form({
      logOut: () => service.onLogOut(),
      toMainHome: () => void stack.offAllNamed('/mainHomePage'),
    });
    logic.codeInput.setText('123456');
    logic.setAgreement(true);
    // Two taps at once; the first has set `submitted` before the second looks, so the account is
    // deleted once.
    await Promise.all([logic.onLogout(), logic.onLogout()]);

    expect(deleteAccount.mock.calls).toEqual([['123456']]);
    expect(service.isLogin).toBe(false);
    expect(service.userInfo).toBeNull();
    // Polled, because the token's removal from storage may finish after the sign-out has returned.
    await vi.waitFor(() => expect(storage.getToken()).toBeNull());
    expect(storage.getUserInfo()).toBeNull();
    // One entry is left, so both pages above the main home are gone.
    expect(stack.entries.map((e) => e.name)).toEqual(['/mainHomePage']);
  });
});
