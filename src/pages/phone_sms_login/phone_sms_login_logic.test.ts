/*
 * Checks the SMS sign-in controller: the order of its form checks, the arguments it sends, and
 * that it stores the token before closing, and closes once. The fake dependencies write to one
 * shared events list, so a single comparison covers both what happened and in which order. No real
 * request, toast or navigation is made through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginInfoModel } from '@/model/login_info_model';
import { deferred } from '@/test_support/async';
import { parseJson } from '@/utils/json';
import { PhoneSmsLoginLogic, smsLoginCheck } from './phone_sms_login_logic';

const token = () => LoginInfoModel.fromJson(parseJson('{"token": "t-1"}'));

// Keeps logged errors, such as those a failing sign-in may cause, out of the test output;
// afterEach puts console.error back.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the SMS login checks', () => {
  // Each row passes one more check than the row before, which fixes the order: phone, code,
  // agreement, then null for a complete form.
  it.each([
    [{ phoneText: '', codeText: '', agreement: false }, 'input_phone'],
    [{ phoneText: '138', codeText: '', agreement: false }, 'input_verify_code'],
    [{ phoneText: '138', codeText: '123456', agreement: false }, 'key_4'],
    [{ phoneText: '138', codeText: '123456', agreement: true }, null],
  ])('SMS login %j: %s', (form, key) => {
    expect(smsLoginCheck(form)).toBe(key);
  });
});

describe('PhoneSmsLoginLogic', () => {
  // Builds a controller on recording fakes. Overrides are spread last, so a test can swap a single
  // dependency and keep the rest.
  function make(overrides: Partial<ConstructorParameters<typeof PhoneSmsLoginLogic>[0]> = {}) {
    const events: string[] = [];
    // Arguments are recorded as JSON so that stray spaces and the argument order show up in the
    // comparison.
    const loginBySms = vi.fn(async (...args: unknown[]) => {
      events.push(`loginBySms ${JSON.stringify(args)}`);
      return token();
    });
    const logic = new PhoneSmsLoginLogic({
      api: { loginBySms } as never,
      toast: (msg) => events.push(`toast ${msg}`),
      reportPolicyGrant: () => events.push('grant'),
      oneClickReady: () => false,
      openOneTap: () => events.push('oneTap'),
      onLogin: async () => void events.push('onLogin'),
      close: () => events.push('close'),
      ...overrides,
    });
    // Connects the text inputs to phoneText and codeText; without it both stay empty and onLogin
    // stops at the phone check.
    logic.onInit();
    return { logic, events, loginBySms };
  }

  // The spaces in " 61234567" and "123456 " must survive, while "+852" arrives as "852". The grant
  // comes first because ticking the agreement reports it before any sign-in.
  it('sends the number and code as typed and the calling code without "+", then stores the token, then closes', async () => {
    const { logic, events } = make();
    logic.phoneInput.setText(' 61234567');
    logic.codeInput.setText('123456 ');
    logic.setCallingCode('+852');
    logic.setAgreement(true);
    await logic.onLogin();
    expect(events).toEqual(['grant', 'loginBySms ["123456 "," 61234567","852"]', 'onLogin', 'close']);
  });

  it('closes once however often the button is tapped, and only after the token is stored', async () => {
    // Holds the token storage open, so the test can tap again while the first sign-in is still
    // running.
    const stored = deferred<void>();
    const { logic, events, loginBySms } = make({
      onLogin: () => {
        events.push('onLogin');
        return stored.promise;
      },
    });
    logic.phoneInput.setText('13800000001');
    logic.codeInput.setText('123456');
    logic.setAgreement(true);
    const first = logic.onLogin();
    // This second call has to finish while the first is still pending; if it waited for the first,
    // the test would hang here.
    await logic.onLogin();
    await Promise.resolve();
    expect(events).not.toContain('close');
    stored.resolve();
    await first;
    // A tap after success must not sign in again either, hence the single call expected below.
    await logic.onLogin();
    expect(loginBySms).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e === 'close')).toHaveLength(1);
  });

  it('a refused sign-in leaves the page and lets the reader try again', async () => {
    const { logic, events, loginBySms } = make();
    // Just the first call rejects; the next falls back to the token. The awaited onLogin must
    // itself resolve, or the test would fail before the retry.
    loginBySms.mockRejectedValueOnce(new Error('wrong code'));
    logic.phoneInput.setText('13800000001');
    logic.codeInput.setText('000000');
    logic.setAgreement(true);
    await logic.onLogin();
    expect(events).not.toContain('close');
    await logic.onLogin();
    expect(events.at(-1)).toBe('close');
  });

  it('reports the privacy grant on every tick and none on an untick', () => {
    const { logic, events } = make();
    logic.setAgreement(true);
    logic.setAgreement(false);
    logic.setAgreement(true);
    expect(events).toEqual(['grant', 'grant']);
  });

  it.each([
    [true, ['oneTap']],
    [false, []],
  ])('with one-tap ready %s the carrier page opens at init: %j', (ready, expected) => {
    // No login is triggered: the event comes from onInit, which make has already run.
    const { events } = make({ oneClickReady: () => ready });
    expect(events).toEqual(expected);
  });

  it('mirrors the inputs and sends nothing when a check fails', async () => {
    const { logic, events, loginBySms } = make();
    logic.phoneInput.setText('138');
    expect(logic.phoneText).toBe('138');
    await logic.onLogin();
    // The code check fails before the agreement is looked at. The comparison relies on tr
    // returning the key itself here.
    expect(events).toEqual(['toast input_verify_code']);
    expect(loginBySms).not.toHaveBeenCalled();
  });
});
