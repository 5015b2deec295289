// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppHttpClient } from './app_http_client';
import { AppInterceptor } from './app_interceptor';
import { HttpClient, type HttpInterceptor } from './http_client';
import { FakeApp, outcome, StandIn } from './http_test_support';
import { RequestLogger } from './request_logger';

describe('request logger', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await StandIn.start();
  });
  afterAll(() => standIn.close());

  // Wherever the logger sits, it sees the sign-in header or not: it must redact either way.
  it.each([
    { name: 'logger first', loggerFirst: true },
    { name: 'logger after the interceptor', loggerFirst: false },
  ])('writes no secret with the $name', async ({ loggerFirst }) => {
    await standIn.reset();
    const entries: unknown[] = [];
    // Entries reach this callback after redact has run, so the array holds just what the
    // development log would get.
    const logger = new RequestLogger((entry) => entries.push(entry));
    const app = new FakeApp();
    const http = new HttpClient({ baseUrl: standIn.url, timeoutMs: 5000 });
    const chain: HttpInterceptor[] = loggerFirst
      ? [logger, new AppInterceptor(app)]
      : [new AppInterceptor(app), logger];
    http.interceptors.push(...chain);
    const api = createAppHttpClient(http);

    const login = await api.loginByPassword('Fenwix123', '13800000001', '86');
    const token = String(login.token);
    // Set by hand after the login, so the requests below run with a token that the log could leak.
    app.token = token;
    // Some of these fail at the stand-in; logged they are all the same.
    await outcome(api.sendSms('13800000001', '86', 'rand-secret', 'dev-captcha-ticket', 1));
    await outcome(api.resetPassword('123456', 'NewSecret9', '13800000001', '86'));
    await outcome(api.rebindPhone('13800000008', '654321', '86', '123456'));
    await outcome(api.loginByOneClick('op-secret', 'CM', 'carrier-secret'));
    await outcome(api.getUserInfo());

    // One string for the whole log, so a secret nested in a header, body or query is found by a
    // plain search.
    const log = JSON.stringify(entries);
    // Without these three checks an empty log would pass the secret checks below. The third text
    // comes from onError, so a logged failure is covered too.
    expect(log).toContain('POST /auth/loginByPassword');
    expect(log).toContain('GET /auth/getUserInfo');
    expect(log).toContain('badResponse POST /auth/rebindPhone');
    // The search is for substrings, so no secret may occur inside a harmless logged value: 123456
    // is not part of 13800000001.
    for (const secret of [
      'Fenwix123',
      token,
      'rand-secret',
      'dev-captcha-ticket',
      '123456',
      '654321',
      'NewSecret9',
      'op-secret',
      'carrier-secret',
    ]) {
      expect(log, secret).not.toContain(secret);
    }
    // Non-secrets stay readable.
    expect(log).toContain('13800000001');
  });
});
