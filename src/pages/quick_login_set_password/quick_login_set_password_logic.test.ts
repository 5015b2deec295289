/*
 * Tests the link-account form in two steps: the check function on plain values, then the
 * controller's submit against a stubbed API. Toast, sign-in and close write to one event list, so
 * their order is tested along with their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginInfoModel } from '@/model/login_info_model';
import { parseJson } from '@/utils/json';
import { linkAccountCheck, QuickLoginSetPasswordLogic } from './quick_login_set_password_logic';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the link-account checks', () => {
  // Each row up to the fourth gets one check further than the row before, so the key is that of
  // the first check still failing. 'abc1234' is filled in but fails the format, and the last row
  // passes them all.
  it.each([
    [{ phoneText: '', codeText: '', passwordText: '' }, 'input_phone'],
    [{ phoneText: '138', codeText: '', passwordText: '' }, 'input_verify_code'],
    [{ phoneText: '138', codeText: '123456', passwordText: '' }, 'key_3'],
    [{ phoneText: '138', codeText: '123456', passwordText: 'abc1234' }, 'pwd_format_error'],
    [{ phoneText: '138', codeText: '123456', passwordText: 'Fenwix123' }, null],
  ])('%j: %s', (form, key) => {
    expect(linkAccountCheck(form)?.key ?? null).toBe(key);
  });
});

describe('QuickLoginSetPasswordLogic', () => {
  function make(args: unknown, answer: () => LoginInfoModel | null) {
    const events: string[] = [];
    const registerByThird = vi.fn(async (..._a: unknown[]) => answer());
    const logic = new QuickLoginSetPasswordLogic(args, {
      api: { registerByThird } as never,
      toast: (msg) => events.push(`toast ${msg}`),
      onLogin: async () => void events.push('onLogin'),
      close: () => events.push('close'),
      failureText: () => 'failed',
    });
    // Must run before onLogin, because it copies the route argument into the account arguments
    // that the request is built from.
    logic.onInit();
    // The trailing space is deliberate: the request below must carry the number untrimmed.
    logic.phoneInput.setText('13900000000 ');
    logic.codeInput.setText('123456');
    logic.passwordInput.setText('Fenwix789');
    return { logic, events, registerByThird };
  }

  it('registers with the account arguments, the form as typed and "86", without gender or picture, then closes', async () => {
    const args = {
      type: 'google',
      openId: 'g-1',
      avatar: 'a.png',
      nickname: 'Bo',
      email: 'b@x.io',
      picture: 'a.png',
      proof: 'p',
      gender: '1',
      odd: 3,
    };
    const { logic, events, registerByThird } = make(args, () => LoginInfoModel.fromJson(parseJson('{"token": "t"}')));
    await logic.onLogin();
    // The arguments go by position. The fourth is the gender slot, undefined although the route
    // argument holds '1', and the number 3 under `odd` is dropped because only text values are
    // kept.
    expect(registerByThird).toHaveBeenCalledWith(
      'a.png',
      '123456',
      'b@x.io',
      undefined,
      'Bo',
      'g-1',
      'Fenwix789',
      '13900000000 ',
      '86',
      'google',
      'p',
    );
    expect(events).toEqual(['onLogin', 'close']);
  });

  it.each([
    ['no payload', () => null],
    ['no token', () => LoginInfoModel.fromJson(parseJson('{}'))],
  ])('an answer with %s shows the failure toast and stays', async (_name, answer) => {
    const { logic, events } = make({ type: 'wechat', openId: 'w' }, answer);
    await logic.onLogin();
    // The single entry also proves that neither onLogin nor close ran.
    expect(events).toEqual(['toast failed']);
  });
});
