/*
 * Drives `CodeSender` with a recording API, captcha and toast and a fake clock, then checks the
 * small calling-code and label helpers. A typical test builds a sender with `setUp`, awaits
 * `send`, awaits `settled` for the request that goes on behind it, and then moves time forward.
 * The shared `events` array keeps the order of captcha, indicator, request and dismissal, so one
 * comparison covers both what happened and when. Expected texts such as `input_phone` are
 * translation keys, because the tests expect `tr` to give the key back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '@/model/user_info_model';
import { deferred } from '@/test_support/async';
import { parseJson } from '@/utils/json';
import { CaptchaResult } from '@/widget/app_captcha';
import {
  CODE_SENDERS,
  CodeSender,
  type CodeSenderDeps,
  type CodeSenderMember,
  countdownLabel,
  userPrefix,
  withoutPlus,
  withPlus,
} from './code_sender';

/**
 * `ret` 0 is the one value `send` lets through; the other two strings reappear in the expected
 * request arguments.
 */
const passed = new CaptchaResult(0, 'rand-1', 'ticket-1');

function user(json: string): UserInfoModel {
  return UserInfoModel.fromJson(parseJson(json));
}

/**
 * Builds a sender whose dependencies write to `events`. Overrides are spread last, so a replaced
 * dependency no longer records: a test that passes its own `captcha` sees no "captcha" event, and
 * the returned `captcha` mock is then not the one in use.
 */
function setUp(overrides: Partial<CodeSenderDeps> = {}) {
  const events: string[] = [];
  const api = {
    sendSms: vi.fn(async (...args: unknown[]) => void events.push(`sendSms ${JSON.stringify(args)}`)),
    sendTtsSms: vi.fn(async (...args: unknown[]) => void events.push(`sendTtsSms ${JSON.stringify(args)}`)),
    sendEmail: vi.fn(async (...args: unknown[]) => void events.push(`sendEmail ${JSON.stringify(args)}`)),
  };
  // The cast widens the mock's type so that it also covers a popup closed without an answer.
  const captcha = vi.fn(async () => {
    events.push('captcha');
    return passed as CaptchaResult | undefined;
  });
  const deps: CodeSenderDeps = {
    api: api as unknown as CodeSenderDeps['api'],
    captcha,
    toast: (msg) => events.push(`toast ${msg}`),
    showLoading: (msg) => events.push(msg === undefined ? 'loading' : `loading ${msg}`),
    dismissLoading: () => events.push('dismiss'),
    user: () => null,
    // Looks up `Date` at each call, so it follows the fake clock that advances together with the
    // timers.
    now: () => Date.now(),
    ...overrides,
  };
  const sender = new CodeSender(deps);
  return { sender, events, api, captcha };
}

const login = CODE_SENDERS['PhoneSmsLoginLogic.getCode'];

// Fake timers must be in place before a sender starts its interval, otherwise advancing time would
// not fire its ticks.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CodeSender countdown', () => {
  it('reads "get_verify_code" for the first second after the send, then 59 … 1, and is ready again at 60 s', async () => {
    const { sender, events } = setUp();
    await sender.send(login, { phone: '13800000001', callingCode: '+86' });
    // `send` returns as soon as the request has started; without this wait the dismissal and the
    // start of the countdown might not have happened yet.
    await sender.settled();
    expect(events).toEqual(['captcha', 'loading', 'sendSms ["13800000001","86","rand-1","ticket-1",1]', 'dismiss']);
    expect(countdownLabel(sender.countdown, 'plain')).toBe('get_verify_code');
    // The first tick is due at 1000 ms, so at 999 ms the countdown still holds its ready value
    // although the control is locked.
    await vi.advanceTimersByTimeAsync(999);
    expect(sender.countdown).toBe(60);
    await vi.advanceTimersByTimeAsync(1);
    expect(countdownLabel(sender.countdown, 'plain')).toBe('59s重新获取');
    // Now 59 s have elapsed in total, and 60 - 59 leaves 1. The tick at 60 s resets the value to
    // 60 instead of showing 0.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(sender.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sender.countdown).toBe(60);
    expect(sender.counting).toBe(false);
    expect(sender.locked).toBe(false);
  });

  // Two deferred promises hold the popup and the request open in turn, so a second tap can be
  // tried in each phase of the lock.
  it('takes no second tap from the tap on: not while the popup is open, the request runs, or the block counts', async () => {
    const answer = deferred<CaptchaResult | undefined>();
    const request = deferred<unknown>();
    const captcha = vi.fn(() => answer.promise);
    const { sender, api } = setUp({ captcha });
    api.sendSms.mockImplementation(() => request.promise as Promise<undefined>);
    const source = { phone: '13800000001', callingCode: '+86' };
    // Not awaited, since the popup is still open. The lock is set before `send` first waits, so
    // the next call returns at once.
    const first = sender.send(login, source);
    await sender.send(login, source);
    answer.resolve(passed);
    // Resolves once the popup is handled, while the request is still pending.
    await first;
    await sender.send(login, source);
    request.resolve(null);
    await sender.settled();
    // The first second after the answer still reads 60, and is locked all the same.
    await sender.send(login, source);
    await vi.advanceTimersByTimeAsync(30_000);
    await sender.send(login, source);
    expect(captcha).toHaveBeenCalledTimes(1);
    expect(api.sendSms).toHaveBeenCalledTimes(1);
    // Completes the 60 s block (30 + 30), so the next tap opens the popup again.
    await vi.advanceTimersByTimeAsync(30_000);
    await sender.send(login, source);
    expect(captcha).toHaveBeenCalledTimes(2);
  });

  it('counts from the clock, so a late tick does not stretch the block', async () => {
    // This clock moves separately from the timers, which imitates ticks that arrive late.
    let now = 0;
    const { sender } = setUp({ now: () => now });
    await sender.send(login, { phone: '1' });
    await sender.settled();
    // Only one tick fires, yet it reads floor(30.5) = 30 elapsed seconds and shows 60 - 30 = 30.
    // Counting ticks would give 59.
    now = 30_500;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sender.countdown).toBe(30);
    // 61 s is past the limit; the check is "at least 60", so a tick that skips the exact second
    // still ends the block.
    now = 61_000;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sender.countdown).toBe(60);
  });

  it('ends its timer with its screen, also when the answer comes after the close', async () => {
    const request = deferred<unknown>();
    const { sender, api } = setUp();
    api.sendSms.mockImplementation(() => request.promise as Promise<undefined>);
    await sender.send(login, { phone: '1' });
    // Closing comes before the answer on purpose: `post` sees the closed sender after its request
    // and must not start an interval that nothing would stop.
    sender.close();
    request.resolve(null);
    await sender.settled();
    expect(sender.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CodeSender refusals', () => {
  // Anything but `ret` 0 stops the send, a missing result included, and the lock taken for the
  // popup is released.
  it.each([
    ['closed without an answer', undefined],
    ['not passed', new CaptchaResult(2, '', '')],
    ['unreadable (ret -1)', new CaptchaResult(-1, '', '')],
  ])('a popup %s sends nothing, shows nothing and leaves the control ready', async (_what, result) => {
    const { sender, events, api } = setUp({ captcha: async () => result });
    await sender.send(login, { phone: '13800000001' });
    expect(api.sendSms).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(sender.countdown).toBe(60);
    expect(sender.locked).toBe(false);
  });

  it('a refused send keeps 60, hides the indicator and lets the reader try again', async () => {
    const { sender, events, api, captcha } = setUp();
    // Fails the first call only; the second send falls back to the recording implementation.
    api.sendSms.mockRejectedValueOnce(new Error('refused'));
    await sender.send(login, { phone: '13800000001' });
    await sender.settled();
    expect(events.at(-1)).toBe('dismiss');
    expect(sender.countdown).toBe(60);
    // Five seconds without a change show that the failed request started no countdown.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sender.countdown).toBe(60);
    await sender.send(login, { phone: '13800000001' });
    expect(captcha).toHaveBeenCalledTimes(2);
  });

  // These checks run before the lock is taken, so a rejected input leaves the control free. "a@b"
  // passes the empty check and fails the address check, hence the different toast.
  it.each([
    ['an empty phone input', login, {}, 'toast input_phone'],
    ['an empty e-mail input', CODE_SENDERS['ChangeEmailLogic.getCode'], {}, 'toast key_24'],
    ['an address whose domain has no dot', CODE_SENDERS['ChangeEmailLogic.getCode'], { email: 'a@b' }, 'toast key_92'],
  ] as const)('%s shows its toast and opens no popup', async (_what, member, source, toast) => {
    const { sender, events, captcha } = setUp();
    await sender.send(member, source);
    expect(events).toEqual([toast]);
    expect(captcha).not.toHaveBeenCalled();
    expect(sender.locked).toBe(false);
  });
});

describe('the members', () => {
  // "none" leaves the key out of the JSON altogether, while an empty string stores an empty
  // prefix; both cases are needed below.
  const signedIn = (prefix: string) =>
    user(`{"id": 1, "phone": "13800000001"${prefix === 'none' ? '' : `, "phonePrefix": "${prefix}"`}}`);

  // Columns: screen, member, field contents, expected indicator event, expected request event. SMS
  // and voice requests carry phone, prefix, the two captcha strings and the type; the e-mail
  // request has no prefix. An empty indicator means neither loading nor dismissal is expected. The
  // typed number goes out untrimmed, as " 555 " shows.
  it.each<[string, CodeSenderMember, { phone?: string; callingCode?: string; email?: string }, string, string]>([
    [
      'SMS login',
      CODE_SENDERS['PhoneSmsLoginLogic.getCode'],
      { phone: '555', callingCode: '+1684' },
      'loading',
      'sendSms ["555","1684","rand-1","ticket-1",1]',
    ],
    [
      'link account',
      CODE_SENDERS['QuickLoginSetPasswordLogic.getCode'],
      { phone: '555' },
      'loading',
      'sendSms ["555","86","rand-1","ticket-1",1]',
    ],
    [
      'forgotten password',
      CODE_SENDERS['ForgotPasswordLogic.getCode'],
      { phone: ' 555 ', callingCode: '+44' },
      'loading',
      'sendSms [" 555 ","44","rand-1","ticket-1",2]',
    ],
    [
      'password change',
      CODE_SENDERS['ResetPasswordLogic.getCode'],
      { phone: '555', callingCode: '+852' },
      'loading',
      'sendSms ["555","852","rand-1","ticket-1",2]',
    ],
    [
      'phone change, SMS',
      CODE_SENDERS['ChangeMobileNumberLogic.getCode'],
      {},
      'loading sending',
      'sendSms ["13800000001","852","rand-1","ticket-1",3]',
    ],
    [
      'phone change, voice',
      CODE_SENDERS['ChangeMobileNumberLogic.getTTSCode'],
      {},
      'loading sending',
      'sendTtsSms ["13800000001","852","rand-1","ticket-1",3]',
    ],
    [
      'new phone, SMS',
      CODE_SENDERS['BindMobileNumberLogic.getCode'],
      { phone: '555', callingCode: '+86' },
      'loading sending',
      'sendSms ["555","86","rand-1","ticket-1",4]',
    ],
    [
      'new phone, voice',
      CODE_SENDERS['BindMobileNumberLogic.getTTSCode'],
      { phone: '555', callingCode: '+86' },
      'loading sending',
      'sendTtsSms ["555","86","rand-1","ticket-1",4]',
    ],
    [
      'e-mail binding',
      CODE_SENDERS['ChangeEmailLogic.getCode'],
      { email: 'A.b@mail.example' },
      '',
      'sendEmail ["A.b@mail.example","rand-1","ticket-1",3]',
    ],
    [
      'account deletion',
      CODE_SENDERS['CancelAccountLogic.getCode'],
      {},
      'loading',
      'sendSms ["13800000001","852","rand-1","ticket-1",5]',
    ],
  ])('%s: indicator and request', async (_screen, member, source, indicator, request) => {
    // The reader's prefix is 852 in every row, so a typed-number row that sent it by mistake would
    // fail: "link account" has no calling code and must fall back to 86.
    const { sender, events } = setUp({ user: () => signedIn('852') });
    await sender.send(member, source);
    await sender.settled();
    const expected = indicator ? ['captcha', indicator, request, 'dismiss'] : ['captcha', request];
    expect(events).toEqual(expected);
  });

  // The lock belongs to the sender, not to the member, so a voice code sent one second earlier
  // also holds back the SMS.
  it('one sender blocks the SMS and the voice code alike', async () => {
    const { sender, api } = setUp({ user: () => signedIn('86') });
    await sender.send(CODE_SENDERS['ChangeMobileNumberLogic.getTTSCode']);
    await sender.settled();
    await vi.advanceTimersByTimeAsync(1_000);
    await sender.send(CODE_SENDERS['ChangeMobileNumberLogic.getCode']);
    expect(api.sendSms).not.toHaveBeenCalled();
  });

  // A missing prefix and an empty one both fall back to 86.
  it.each([
    ['852', '852'],
    ['', '86'],
    ['none', '86'],
  ])('a signed-in prefix %j is sent as %j', (prefix, sent) => {
    expect(userPrefix(signedIn(prefix))).toBe(sent);
  });

  // At 60 the suffix plays no part, because the ready label is chosen first.
  it('the two label suffixes', () => {
    expect(countdownLabel(59, 'plain')).toBe('59s重新获取');
    expect(countdownLabel(7, 'resend')).toBe('7s resend_code');
    expect(countdownLabel(60, 'resend')).toBe('get_verify_code');
  });
});

describe('calling codes', () => {
  // Every plus is removed, not just a leading one: "++1" becomes "1".
  it.each([
    ['+852', '852'],
    ['+86', '86'],
    ['+1684', '1684'],
    ['852', '852'],
    ['++1', '1'],
  ])('%j is sent as %j', (held, sent) => {
    expect(withoutPlus(held)).toBe(sent);
  });

  // A plus is added only where it is lacking, so "+44" is not doubled; empty, null and undefined
  // give the default.
  it.each([
    ['852', '+852'],
    ['+44', '+44'],
    ['', '+86'],
    [null, '+86'],
    [undefined, '+86'],
  ])('a stored %j is shown as %j', (stored, shown) => {
    expect(withPlus(stored)).toBe(shown);
  });
});
