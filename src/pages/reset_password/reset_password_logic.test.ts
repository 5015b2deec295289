/*
 * Runs the signed-in password change from a stored user to the API call, with the toast and the
 * close logged in the same list to fix their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '@/model/user_info_model';
import { parseJson } from '@/utils/json';
import { ResetPasswordLogic } from './reset_password_logic';

describe('ResetPasswordLogic', () => {
  function resetApi() {
    const calls: string[] = [];
    return {
      calls,
      api: {
        resetPassword: vi.fn(async (...args: unknown[]) => void calls.push(`resetPassword ${JSON.stringify(args)}`)),
      },
    };
  }

  // The form shows the prefix with a plus and sends it without. An empty prefix and a missing one
  // both fall back to 86.
  it.each([
    ['852', '+852', '852'],
    ['', '+86', '86'],
    [undefined, '+86', '86'],
  ])('the password change for a stored prefix %j shows %j and sends %j', async (prefix, shown, sent) => {
    const { calls, api } = resetApi();
    const json = prefix === undefined ? '{"phone": "61234567"}' : `{"phone": "61234567", "phonePrefix": "${prefix}"}`;
    const logic = new ResetPasswordLogic({
      api: api as never,
      user: () => UserInfoModel.fromJson(parseJson(json)),
      toast: (msg) => calls.push(`toast ${msg}`),
      close: () => calls.push('close'),
    });
    logic.onInit();
    expect(logic.callingCode).toBe(shown);
    expect(logic.phoneText).toBe('61234567');
    logic.codeInput.setText('123456');
    logic.passwordInput.setText('NewPass99');
    await logic.onReset();
    expect(calls).toEqual([`resetPassword ["123456","NewPass99","61234567","${sent}"]`, 'toast key_58', 'close']);
  });

  it('an empty new password shows key_57 on the password change', async () => {
    const toasts: string[] = [];
    // With no user the number starts empty, so it is typed in below. The empty password then stops
    // the submit before any request, which is why no API is passed.
    const logic = new ResetPasswordLogic({ user: () => null, toast: (msg) => toasts.push(msg) });
    logic.onInit();
    logic.phoneInput.setText('1');
    logic.codeInput.setText('1');
    await logic.onReset();
    expect(toasts).toEqual(['key_57']);
  });
});
