/*
 * Checks the order of the form checks, the toast for a badly formed password and where the page's
 * links lead. The table goes from an empty form to a passing one, one change per row, so each row
 * shows which failure is reported first.
 */
import { describe, expect, it } from 'vitest';
import { AccountPasswordLoginLogic, passwordLoginCheck } from './account_password_login_logic';

describe('AccountPasswordLoginLogic', () => {
  it.each([
    [{ phoneText: '', passwordText: '', agreement: false }, 'input_phone'],
    [{ phoneText: '138', passwordText: '', agreement: false }, 'key_3'],
    // A wrong format is reported before an unticked box.
    [{ phoneText: '138', passwordText: 'short1', agreement: false }, 'pwd_format_error'],
    [{ phoneText: '138', passwordText: 'Fenwix123', agreement: false }, 'key_4'],
    [{ phoneText: '138', passwordText: 'Fenwix123', agreement: true }, null],
  ])('password login %j: %s', (form, key) => {
    expect(passwordLoginCheck(form)?.key ?? null).toBe(key);
  });

  it('a wrong-format password shows both lines', async () => {
    const toasts: string[] = [];
    const logic = new AccountPasswordLoginLogic({ toast: (msg, sub) => toasts.push(`${msg}|${sub}`) });
    // Needed before any typing: it starts the mirroring from the text controllers into the fields
    // that onLogin checks. Without it phoneText would stay empty and the toast would be
    // input_phone.
    logic.onInit();
    logic.phoneInput.setText('13800000001');
    logic.passwordInput.setText('abc');
    await logic.onLogin();
    expect(toasts).toEqual(['pwd_format_error|pwd_format_error_sub']);
  });

  it('the links: code and e-mail sign-in replace this page, the forgotten password goes on top', () => {
    const moves: string[] = [];
    const logic = new AccountPasswordLoginLogic({
      replaceWith: (n) => moves.push(`replace ${n}`),
      push: (n) => moves.push(`to ${n}`),
    });
    logic.toSmsLogin();
    logic.toEmailLogin();
    logic.toForgotPassword();
    expect(moves).toEqual(['replace /phoneSmsLoginPage', 'replace /emailLoginPage', 'to /forgotPasswordPage']);
  });
});
