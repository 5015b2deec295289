/*
 * Calls the app's own API layer through its page hooks and checks both ends: what the caller gets
 * back and, from the test API's request log, what was sent. Faults are planted over the control
 * routes before the call they should hit. The log keeps growing within a test, so a test that
 * searches or counts it clears it first.
 */
import { expect, test } from '@playwright/test';
import { API, hooks, openApp, resetApi } from './fixtures';

type Logged = { method: string; path: string; headers: Record<string, string | undefined> };

test.describe('the app over the stand-in', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
    await openApp(page);
  });

  test('a 19-digit id arrives exactly and goes back out exactly', async ({ page, request }) => {
    // The reply is checked as text: 1734567890123456789 is above 2^53, so JSON.parse would round
    // it to a neighbouring number.
    const text = await hooks(page, (h) => h.api('getDetail', '1734567890123456789', 'en'));
    expect(text).toContain('"id":1734567890123456789');
    // Emptied so the path found below can come from the bigint call alone, not from the string
    // call above.
    await request.delete(`${API}/__control/requests`);
    await hooks(page, (h) => h.api('getDetail', 1734567890123456789n));
    const log = (await (await request.get(`${API}/__control/requests`)).json()) as { data: { path: string }[] };
    expect(log.data.map((r) => r.path)).toContain('/post/detail/1734567890123456789');
  });

  test('a server failure shows the toast and keeps the reader signed in', async ({ page, request }) => {
    await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
    expect(await hooks(page, (h) => h.isSignedIn())).toBe(true);
    await request.post(`${API}/__control/fault`, { data: { path: '/userLike', kind: 'http500', times: 1 } });
    // Both outcomes become plain strings, so a rejection is a value to check and does not make the
    // hook call throw.
    const failed = await hooks(page, (h) =>
      h.api('getUserLikePage', 1, 10).then(
        () => 'ok',
        () => 'failed',
      ),
    );
    expect(failed).toBe('failed');
    await expect(page.getByText(/500/).first()).toBeVisible();
    expect(await hooks(page, (h) => h.isSignedIn())).toBe(true);
  });

  test('an expired sign-in signs out once and opens the login page once', async ({ page, request }) => {
    await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
    // Two faults for the two calls sent together below, so both meet the 401 and the app has to
    // fold them into one sign-out.
    await request.post(`${API}/__control/fault`, { data: { path: '/userLike', kind: 'code401', times: 2 } });
    await hooks(page, (h) =>
      Promise.allSettled([h.api('getUserLikePage', 1, 10), h.api('getUserLikePage', 2, 10)]).then(() => 0),
    );
    await expect(page.locator('[data-route="/phoneSmsLoginPage"]')).toBeVisible();
    expect(await hooks(page, (h) => h.isSignedIn())).toBe(false);
    const names = await hooks(page, (h) => h.stackNames());
    expect(names.filter((n) => n === 'page:/phoneSmsLoginPage')).toHaveLength(1);
  });

  test('requests carry the content language and, once signed in, the sign-in; a signed-out view report stays local', async ({
    page,
    request,
  }) => {
    await request.delete(`${API}/__control/requests`);
    // Signed out, the call answers null; the single view entry expected at the end proves that
    // nothing was sent for it.
    expect(await hooks(page, (h) => h.api('addUserViewHistory', 10001, '3'))).toBe('null');
    await hooks(page, (h) => h.pickContentLanguage('ja'));
    const flash = await hooks(page, (h) => h.api('getNewsflashDetail', '20001'));
    expect(JSON.parse(flash).title).toMatch(/^\[ja\] /);
    const own = await hooks(page, (h) => h.api('getNewsflashDetail', '20001', 'en'));
    expect(JSON.parse(own).title).not.toMatch(/^\[/);
    await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
    await hooks(page, (h) => h.api('addUserViewHistory', 10001, '3'));

    const log = (await (await request.get(`${API}/__control/requests`)).json()) as { data: Logged[] };
    // A browser's CORS preflight has the same path as the real request, so counting it would spoil
    // the lists below.
    const sent = log.data.filter((r) => r.method !== 'OPTIONS');
    const details = sent.filter((r) => r.path === '/newsflash/detail/20001');
    // The language picked before gives ja; the explicit third argument wins over it for one call
    // and gives en.
    expect(details.map((r) => r.headers['x-locale'])).toEqual(['ja', 'en']);
    expect(details.every((r) => r.headers.authorization === undefined)).toBe(true);
    const views = sent.filter((r) => r.path === '/userViewHistory/view');
    expect(views).toHaveLength(1);
    expect(views[0]?.headers.authorization).toMatch(/^Bearer \S+$/);
  });
});
