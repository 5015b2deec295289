/*
 * Checks how the WeChat link flag is read from a user and how a tap on the pill links or unlinks
 * it. The controller runs over a plain object holding a real user model, with spies for the API,
 * the binding and the user refresh. The refresh spy leaves the user alone, so a changed flag can
 * come only from the controller's own update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '@/model/user_info_model';
import { parseJson } from '@/utils/json';
import { AccountAndSecurityLogic, isWechatLinked } from './account_and_security_logic';

const user = (json: string) => UserInfoModel.fromJson(parseJson(json));

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the WeChat link state', () => {
  it.each([
    ['no user', null, false],
    ['no bind states', '{"phone": "1"}', false],
    ['no flag', '{"thirdTypeBindStates": {}}', false],
    ['false', '{"thirdTypeBindStates": {"wechat": false}}', false],
    ['true', '{"thirdTypeBindStates": {"wechat": true}}', true],
  ])('%s: %s', (_name, json, linked) => {
    expect(isWechatLinked(json ? user(json) : null)).toBe(linked);
  });
});

describe('AccountAndSecurityLogic', () => {
  function make(json: string, confirm = true) {
    // The controller puts a new copy into userInfo when it sets the flag, so the tests read the
    // link state through the controller and not from a user they kept.
    const service = { userInfo: user(json) as UserInfoModel | null, refreshUserInfo: vi.fn(async () => {}) };
    const unbindThird = vi.fn(async (_type: string) => null);
    let bound: (() => void) | null = null;
    const bindByWx = vi.fn(async (onDone: () => void) => {
      // Keeps the completion callback instead of calling it, so a test can look at the state
      // before the binding finishes and then finish it with done().
      bound = onDone;
    });
    const logic = new AccountAndSecurityLogic({
      service: () => service as never,
      api: { unbindThird } as never,
      bindByWx,
      confirmUnbind: async () => confirm,
      push: () => {},
    });
    return { logic, service, unbindThird, bindByWx, done: () => bound?.() };
  }

  it('unlinks only after the reader confirms, turns the flag off at once and refreshes', async () => {
    const declined = make('{"thirdTypeBindStates": {"wechat": true}}', false);
    await declined.logic.onWechatPill();
    expect(declined.unbindThird).not.toHaveBeenCalled();

    const { logic, service, unbindThird } = make('{"thirdTypeBindStates": {"wechat": true}}');
    await logic.onWechatPill();
    expect(unbindThird).toHaveBeenCalledWith('wechat');
    expect(logic.wechatLinked).toBe(false);
    expect(service.refreshUserInfo).toHaveBeenCalledOnce();
  });

  it('a refused unlink keeps the flag and fetches nothing', async () => {
    const { logic, service, unbindThird } = make('{"thirdTypeBindStates": {"wechat": true}}');
    // Rejects the next call only. The controller catches it and returns before it touches the flag
    // or starts the refresh.
    unbindThird.mockRejectedValueOnce(new Error('no'));
    await logic.onWechatPill();
    expect(logic.wechatLinked).toBe(true);
    expect(service.refreshUserInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['with bind states, the pill turns at once', '{"thirdTypeBindStates": {"wechat": false}}', true],
    ['without them, it waits for the refreshed user', '{"phone": "1"}', false],
  ])('links WeChat: %s', async (_name, json, linkedAtOnce) => {
    const { logic, service, bindByWx, done } = make(json);
    await logic.onWechatPill();
    expect(bindByWx).toHaveBeenCalledOnce();
    expect(service.refreshUserInfo).not.toHaveBeenCalled();
    // The callback updates the flag synchronously, so it can be read on the next line. Without
    // thirdTypeBindStates there is nothing to set, and the refresh is left to bring the new state.
    done();
    expect(logic.wechatLinked).toBe(linkedAtOnce);
    expect(service.refreshUserInfo).toHaveBeenCalledOnce();
  });
});
