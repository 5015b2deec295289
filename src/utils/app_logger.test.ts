/*
 * Checks that secrets are replaced in whatever is logged, by key in structured values and by
 * pattern inside texts, and that the logger writes in development builds but stays silent in
 * production. The logger tests switch the DEV flag and replace the console methods, so both are
 * put back after each test. The last one follows a rejected promise through the hook to the error
 * log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unawaited } from '../framework/async';
import { AppLogger, installAppLoggerHooks, redact, redactText } from './app_logger';
import { parseJson } from './json';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('redact', () => {
  it('replaces secret values wherever they sit and keeps the rest', () => {
    const request = {
      url: '/user/login',
      headers: { Authorization: 'Bearer abc.def', 'x-locale': 'en' },
      data: { phone: '13800000000', password: 'hunter2', smsCode: '123456', code: '0000' },
      captcha: [{ ticket: 't-1', randstr: '@x', ret: 0 }],
      reply: { token: 'tok', expiredTimestamp: 1 },
    };
    // Keys match without regard to case, and "code" matches at the end of a key, which covers both
    // smsCode and code. The phone number, ret and expiredTimestamp match nothing and stay.
    expect(redact(request)).toEqual({
      url: '/user/login',
      headers: { Authorization: '[redacted]', 'x-locale': 'en' },
      data: { phone: '13800000000', password: '[redacted]', smsCode: '[redacted]', code: '[redacted]' },
      captcha: [{ ticket: '[redacted]', randstr: '[redacted]', ret: 0 }],
      reply: { token: '[redacted]', expiredTimestamp: 1 },
    });
    // Redaction builds a copy; the request that is logged may still be about to be sent with its
    // real header.
    expect(request.headers.Authorization).toBe('Bearer abc.def');
  });

  // What introduces the secret is kept and the value alone replaced. In the JSON row the value
  // holds an escaped quote, which must not end the match early, or the rest of the token would
  // stay in the text.
  it.each([
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    ['GET /x?token=abc&page=2', 'GET /x?token=[redacted]&page=2'],
    ['captcha ticket=t1&randstr=r1', 'captcha ticket=[redacted]&randstr=[redacted]'],
    ['send smsCode=123456 to 138', 'send smsCode=[redacted] to 138'],
    ['page 2 of 5', 'page 2 of 5'],
    ['reply {"token":"a\\"b","expiredTimestamp":1}', 'reply {"token":"[redacted]","expiredTimestamp":1}'],
    ['body {"phone":"138", "code" : "123456"}', 'body {"phone":"138", "code" : "[redacted]"}'],
  ])('redacts secrets inside the text %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // Map entries come out as a plain object and a JsonReal as its number, so the log shows ordinary
  // JSON.
  it("prints a JSON object (a model's JSON form) as its members, secrets replaced", () => {
    const login = parseJson('{"token":"tok","expiredTimestamp":1.5}');
    expect(redact(login)).toEqual({ token: '[redacted]', expiredTimestamp: 1.5 });
  });

  it('copes with errors, cycles and depth', () => {
    // The message is not an enumerable property, so it is copied and redacted separately; the
    // added config is enumerable and goes through the key check.
    const error = Object.assign(new Error('401 for Bearer abc'), {
      config: { headers: { authorization: 'Bearer abc' } },
    });
    const looped: Record<string, unknown> = { name: 'a' };
    // An object is marked as seen before its members are visited, which is what stops this loop.
    looped.self = looped;
    const out = redact({ error, looped }) as { error: Record<string, unknown>; looped: Record<string, unknown> };
    expect(out.error.message).toBe('401 for Bearer [redacted]');
    expect(out.error.config).toEqual({ headers: { authorization: '[redacted]' } });
    expect(out.looped.self).toBe('[circular]');
  });
});

describe('AppLogger', () => {
  it('writes redacted entries at each level in development builds', () => {
    // The flag is read on every write, so stubbing it after the import still takes effect.
    vi.stubEnv('DEV', true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    AppLogger.d('loading');
    AppLogger.i({ token: 'secret' });
    AppLogger.e('login failed', { error: { password: 'p' } });
    // Argument 0 holds the changing time stamp and the level, so the checks start at argument 1.
    expect(debug.mock.calls[0]?.[1]).toBe('loading');
    expect(info.mock.calls[0]?.[1]).toEqual({ token: '[redacted]' });
    expect(error.mock.calls[0]?.slice(1)).toEqual(['login failed', { password: '[redacted]' }]);
  });

  it('writes nothing in production builds, whatever the level', () => {
    vi.stubEnv('DEV', false);
    // Also watches log and warn, which the logger has no level for, so output by another route
    // would fail the test too.
    const spies = (['debug', 'info', 'error', 'log', 'warn'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    AppLogger.d('d');
    AppLogger.i('i');
    AppLogger.e('e', { error: new Error('x') });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('receives the failures of fire-and-forget work once hooked in', async () => {
    vi.stubEnv('DEV', true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    installAppLoggerHooks();
    unawaited(Promise.reject(new Error('boom')), 'refresh failed');
    // A timer runs after the pending promise callbacks, so the rejection has reached the sink by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error.mock.calls[0]?.[1]).toBe('refresh failed');
    // The logged error is a redacted plain copy that also carries name and stack, hence the
    // partial match.
    expect(error.mock.calls[0]?.[2]).toMatchObject({ message: 'boom' });
  });
});
