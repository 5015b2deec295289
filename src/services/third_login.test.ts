import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginInfoModel } from '../model/login_info_model';
import { StandInOneTapLogin, type VerifyScript } from '../platform/one_tap_login';
import { type SocialUserScript, StandInSocialLogin } from '../platform/social_login';
import { parseJson } from '../utils/json';
import { GOOGLE_ANSWER_TIMEOUT_MS, LINK_ACCOUNT_ROUTE, ThirdLogin } from './third_login';

const withToken = () => LoginInfoModel.fromJson(parseJson('{"token": "t-1"}'));
/**
 * The missing token is what separates the outcomes: one-tap answers it with the failure toast,
 * while WeChat and Google go on to the link page.
 */
const withoutToken = () => LoginInfoModel.fromJson(parseJson('{}'));

function make() {
  const events: string[] = [];
  const oneTap = new StandInOneTapLogin();
  const social = new StandInSocialLogin();
  // By default both logins answer with a token; a test overrides a single call with a "Once" mock,
  // so the default applies again after it.
  const api = {
    loginByThird: vi.fn(async (..._args: unknown[]): Promise<LoginInfoModel | null> => withToken()),
    loginByOneClick: vi.fn(async (..._args: unknown[]): Promise<LoginInfoModel | null> => withToken()),
    bindThird: vi.fn(async (..._args: unknown[]) => null),
  };
  // The cast lets the three mocks stand for the whole API type; a flow that called another API
  // method would fail at run time, not in the type check.
  const login = new ThirdLogin({
    api: api as never,
    oneTap,
    social,
    // The void drops the number that push returns, so the callback resolves to nothing.
    onLogin: async () => void events.push('onLogin'),
    back: () => events.push('back'),
    replaceWith: (name, args) => events.push(`replace ${name} ${JSON.stringify(args)}`),
    toast: (msg) => events.push(`toast ${msg}`),
    showLoading: () => events.push('loading'),
    dismissLoading: () => events.push('dismiss'),
    // Returns a cancel function like the real dependency, and looks setTimeout up at call time, so
    // fake timers installed by a test take effect here.
    later: (fn, ms) => {
      const handle = setTimeout(fn, ms);
      return () => clearTimeout(handle);
    },
    // The two texts differ so that an assertion can tell a failed sign-in from a failed link.
    failureText: () => 'failed',
    bindFailureText: () => 'bind failed',
  });
  // A function, because the flag changes during a test; a plain value would keep its state from
  // the moment of construction.
  return { login, events, oneTap, social, api, ready: () => login.oneClickReady };
}

/** Lets the stand-ins' answers and the chain after them run. */
async function settle() {
  // Ten microtask turns are enough for the chains here and move no timer. A flow that gains many
  // more awaits may need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Restored here rather than in the timeout test, so a failed assertion there cannot leave fake
  // timers on for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pre-verification', () => {
  it.each([
    ['a map without "err"', 'ok', true],
    ['a map with "err"', 'err', false],
    ['an answer that is not a map', 'notMap', false],
    ['a call that throws', 'throw', false],
  ] as const)('%s: ready %s', async (_name, script, expected) => {
    const { login, oneTap, ready } = make();
    oneTap.configure({ preVerify: script });
    await login.preVerify();
    expect(ready()).toBe(expected);
    // The exact list also shows that a failed pre-verification is not tried again.
    expect(oneTap.calls).toEqual(['preVerify:4']);
  });
});

describe('one-tap verification', () => {
  const success = { kind: 'success', ret: { token: 'tk', opToken: 'op', operator: 'CM' } } as const;

  it('hands the layout twice, then verifies; a success signs in with the three values and steps back', async () => {
    const { login, oneTap, api, events } = make();
    oneTap.configure({ verify: success });
    login.quickLogin();
    // Checked before any await, so both layouts and the verification must be issued synchronously,
    // in this order.
    expect(oneTap.calls).toEqual(['setAndroidLandscapeLayout', 'setAndroidPortraitLayout', 'verify']);
    expect(oneTap.layouts[0]).toEqual({
      iOSConfig: { manualDismiss: false, loginBtnBgColor: '69AE00', logoImageName: 'assets/images/app_logo.png' },
      androidPortraitConfig: {},
      androidLandscapeConfig: {},
    });
    await settle();
    // The API takes opToken, operator, token, which is not the order of the SDK's answer; three
    // different values make a swap show up.
    expect(api.loginByOneClick).toHaveBeenCalledWith('op', 'CM', 'tk');
    expect(events).toEqual(['loading', 'dismiss', 'onLogin', 'back']);
  });

  it.each<[string, VerifyScript]>([
    ['an error', { kind: 'error' }],
    ['a cancel', { kind: 'cancel' }],
    ['a success without "opToken"', { kind: 'success', ret: { token: 'tk', operator: 'CM' } }],
  ])('%s sends nothing and removes the listener', async (_name, script) => {
    // An incomplete success counts like a cancel: without "opToken" there is no request, no
    // loading and no toast.
    const { login, oneTap, api, events } = make();
    oneTap.configure({ verify: script });
    login.quickLogin();
    await settle();
    expect(api.loginByOneClick).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(oneTap.listenerCount).toBe(0);
  });

  it('sorts the events: a click only logs, one outcome signs in once, later events are not heard', async () => {
    const { login, oneTap, api } = make();
    oneTap.configure({ verify: { kind: 'none' } });
    login.quickLogin();
    oneTap.emit({ customViewClick: 'other' });
    expect(oneTap.listenerCount).toBe(1);
    oneTap.emit({ ret: { opToken: 'op', token: 't', operator: 'CU' } });
    // Emitted before the first sign-in can settle, so the first outcome must shut out later ones
    // at once, not when the API answers.
    oneTap.emit({ ret: { opToken: 'op2', token: 't2', operator: 'CU' } });
    await settle();
    expect(api.loginByOneClick).toHaveBeenCalledTimes(1);
    expect(oneTap.listenerCount).toBe(0);
  });

  it('an answer without a token ends the loading with the failure toast and stays', async () => {
    const { login, oneTap, api, events } = make();
    api.loginByOneClick.mockResolvedValueOnce(withoutToken());
    oneTap.configure({ verify: success });
    login.quickLogin();
    await settle();
    // The loading goes before the toast comes, and the absent "back" is what shows that the page
    // stays.
    expect(events).toEqual(['loading', 'dismiss', 'toast failed']);
  });

  it('a refused request ends the loading and leaves the toast to the API client', async () => {
    const { login, oneTap, api, events } = make();
    api.loginByOneClick.mockRejectedValueOnce(new Error('refused'));
    oneTap.configure({ verify: success });
    login.quickLogin();
    await settle();
    expect(events).toEqual(['loading', 'dismiss']);
  });
});

const wxRecord = JSON.stringify({ openid: 'wx-1', icon: 'https://img/a.png', gender: '1', nickname: 'Ann' });
const googleRecord = JSON.stringify({ userID: 'g-1', picture: 'https://img/g.png', nickname: 'Bo', email: 'b@x.io' });

describe('WeChat and Google sign-in', () => {
  it('WeChat: cancels the old authorisation first, then signs a known account in with its proof', async () => {
    const { login, social, api, events } = make();
    social.script(22, { kind: 'success', dbInfo: wxRecord, proof: 'code-1' });
    await login.onLoginByWx();
    expect(social.calls).toEqual(['cancelAuthorize:22', 'getUser:22']);
    expect(api.loginByThird).toHaveBeenCalledWith('wx-1', 'wechat', 'code-1');
    // WeChat shows no loading, unlike the Google flow.
    expect(events).toEqual(['onLogin', 'back']);
  });

  it.each([
    [
      'WeChat',
      22,
      wxRecord,
      (l: ThirdLogin) => l.onLoginByWx(),
      { type: 'wechat', openId: 'wx-1', avatar: 'https://img/a.png', gender: '1', nickname: 'Ann', proof: 'p' },
      [],
    ],
    [
      'Google',
      14,
      googleRecord,
      (l: ThirdLogin) => l.onLoginByGoogle(),
      {
        type: 'google',
        openId: 'g-1',
        avatar: 'https://img/g.png',
        nickname: 'Bo',
        email: 'b@x.io',
        picture: 'https://img/g.png',
        proof: 'p',
      },
      ['loading', 'dismiss'],
    ],
  ] as const)(
    '%s: an unknown account replaces the login page with the link page',
    async (_n, id, record, run, args, before) => {
      const { login, social, api, events } = make();
      api.loginByThird.mockResolvedValueOnce(withoutToken());
      social.script(id, { kind: 'success', dbInfo: record, proof: 'p' });
      await run(login);
      // The arguments are compared as JSON text, so their key order counts and undefined values
      // drop out.
      expect(events).toEqual([...before, `replace ${LINK_ACCOUNT_ROUTE} ${JSON.stringify(args)}`]);
    },
  );

  it.each<[string, SocialUserScript]>([
    ['a cancel', { kind: 'cancel' }],
    ['an SDK error', { kind: 'error' }],
    ['no "dbInfo"', { kind: 'success', dbInfo: undefined }],
    ['"dbInfo" that is not JSON', { kind: 'success', dbInfo: '{oops' }],
    ['"dbInfo" that is not an object', { kind: 'success', dbInfo: '[1]' }],
  ])('%s ends both flows silently; Google hides its loading', async (_name, script) => {
    // Both flows share one events list, so the single loading pair must come from Google; WeChat
    // adds nothing.
    const { login, social, api, events } = make();
    social.script(22, script);
    social.script(14, script);
    await login.onLoginByWx();
    await login.onLoginByGoogle();
    expect(api.loginByThird).not.toHaveBeenCalled();
    expect(events).toEqual(['loading', 'dismiss']);
  });

  it('a Google sign-in that never answers ends its loading after 30 s', async () => {
    vi.useFakeTimers();
    const { login, social, api, events } = make();
    social.script(14, { kind: 'none' });
    // Not awaited yet: the promise ends only once the fake clock reaches the limit, so awaiting it
    // here would hang.
    const done = login.onLoginByGoogle();
    // One millisecond short of the limit the loading must still be up; the next millisecond ends
    // it.
    await vi.advanceTimersByTimeAsync(GOOGLE_ANSWER_TIMEOUT_MS - 1);
    expect(events).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(['loading', 'dismiss']);
    expect(api.loginByThird).not.toHaveBeenCalled();
  });
});

describe('linking WeChat', () => {
  it('sends the record as texts (numbers as their text) with the proof, then runs onDone', async () => {
    const { login, social, api } = make();
    // Covers three cases at once: the number 1 is sent as "1", the absent email as undefined, and
    // the unknown "extra" neither is sent nor stops the link.
    const record = JSON.stringify({ openid: 'wx-9', nickname: 'Ann', avatar: 'a.png', gender: 1, extra: true });
    social.script(22, { kind: 'success', dbInfo: record, proof: 'code-9' });
    const onDone = vi.fn();
    await login.onBindByWx(onDone);
    // A cancel of the old authorisation precedes the user request, as in the sign-in.
    expect(social.calls).toEqual(['cancelAuthorize:22', 'getUser:22']);
    // avatar, email, gender, nickname, openId, type, proof
    expect(api.bindThird).toHaveBeenCalledWith('a.png', undefined, '1', 'Ann', 'wx-9', 'wechat', 'code-9');
    expect(onDone).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'a value of another kind',
      () => ({ dbInfo: JSON.stringify({ openid: 'wx-9', gender: { v: 1 } }) }),
      'toast bind failed',
    ],
    ['a cancelled authorisation', () => null, null],
  ])('%s sends nothing and does not run onDone', async (_name, answer, toast) => {
    const { login, social, api, events } = make();
    // Null stands for the cancel. An object as gender has no text form, so the whole link is given
    // up with a toast, while a cancel stays silent.
    const a = answer();
    social.script(22, a ? { kind: 'success', dbInfo: a.dbInfo } : { kind: 'cancel' });
    const onDone = vi.fn();
    await login.onBindByWx(onDone);
    expect(api.bindThird).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(events).toEqual(toast ? [toast] : []);
  });

  it('a refused link request does not run onDone', async () => {
    const { login, social, api } = make();
    api.bindThird.mockRejectedValueOnce(new Error('taken'));
    social.script(22, { kind: 'success', dbInfo: JSON.stringify({ openid: 'wx-9' }) });
    const onDone = vi.fn();
    // The await also proves that the refusal is caught inside the flow, since a rejection would
    // fail the test here.
    await login.onBindByWx(onDone);
    expect(onDone).not.toHaveBeenCalled();
  });
});
