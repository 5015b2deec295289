/*
 * Tests the e-mail login without a server or a real route. A table runs the form check case by
 * case, and the other tests drive the logic with a fake api and recording callbacks. Calls are
 * collected as strings in one array per test, so a single comparison covers both what was called
 * and in which order.
 */
import { describe, expect, it } from 'vitest';
import { LoginInfoModel } from '@/model/login_info_model';
import { parseJson } from '@/utils/json';
import { EmailLoginLogic, emailLoginCheck } from './email_login_logic';

const token = () => LoginInfoModel.fromJson(parseJson('{"token": "t-1"}'));

describe('EmailLoginLogic', () => {
  // Early rows fail several checks at once, so they pin the order too: the first has no address,
  // no password and no agreement, yet must give key_24. The last row passes each check, and null
  // stands for no failure.
  it.each([
    [{ emailText: '', passwordText: '', agreement: false }, 'key_24'],
    // The address format comes before the password.
    [{ emailText: 'a@b', passwordText: '', agreement: false }, 'key_92'],
    [{ emailText: 'a@b.c', passwordText: '', agreement: false }, 'key_34'],
    [{ emailText: 'a@b.c', passwordText: 'abcdefgh', agreement: true }, 'pwd_format_error'],
    [{ emailText: 'a@b.c', passwordText: 'Fenwix123', agreement: false }, 'key_4'],
    [{ emailText: 'a@b.c', passwordText: 'Fenwix123', agreement: true }, null],
  ])('e-mail login %j: %s', (form, key) => {
    expect(emailLoginCheck(form)?.key ?? null).toBe(key);
  });

  it('sends address and password as typed and closes after the token is stored', async () => {
    const events: string[] = [];
    const logic = new EmailLoginLogic({
      api: {
        loginByEmail: async (...args: unknown[]) => {
          events.push(`loginByEmail ${JSON.stringify(args)}`);
          return token();
        },
      } as never,
      onLogin: async () => void events.push('onLogin'),
      close: () => events.push('close'),
    });
    // Must come before the typing: onInit ties emailInput to emailText, the field that onLogin
    // checks and sends.
    logic.onInit();
    logic.emailInput.setText('Reader@Fenwix.test');
    logic.passwordInput.setText('Fenwix123');
    logic.setAgreement(true);
    await logic.onLogin();
    expect(events).toEqual(['loginByEmail ["Reader@Fenwix.test","Fenwix123"]', 'onLogin', 'close']);
  });

  it('the links replace this page, the forgotten password too', () => {
    const moves: string[] = [];
    const logic = new EmailLoginLogic({
      // Both kinds of move are recorded under different words, so a link that pushed a page would
      // show up as "to" and fail the comparison.
      replaceWith: (n) => moves.push(`replace ${n}`),
      push: (n) => moves.push(`to ${n}`),
    });
    logic.toSmsLogin();
    logic.toPasswordLogin();
    logic.toForgotPassword();
    expect(moves).toEqual([
      'replace /phoneSmsLoginPage',
      'replace /accountPasswordLoginPage',
      'replace /forgotPasswordPage',
    ]);
  });
});
