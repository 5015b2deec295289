import { expect, type Page, test } from '@playwright/test';
import { challengeAtRest } from './captcha';
import { API, animationsDone, drag, frames, hooks, openApp, resetApi, stackNames } from './fixtures';

type Pending = { pending?: Promise<unknown> };

/** Starts a hook that resolves later (a popup's or page's result) and keeps its promise in the page. */
function start(page: Page, name: 'showCaptcha' | 'openScanner') {
  return hooks(
    page,
    (h, n) => {
      (window as unknown as Pending).pending = h[n]();
    },
    name,
  );
}

const pendingResult = (page: Page) => page.evaluate(() => (window as unknown as Pending).pending);

/** Waits until the app's back entry in the browser history is armed (or not). */
const historyArmed = (page: Page, armed: boolean) =>
  page.waitForFunction((a) => ((history.state as { fenwix?: boolean } | null)?.fenwix === true) === a, armed);

test.describe('push, captcha and scanner', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
    await openApp(page);
  });

  test('an opened stand-in push opens the detail page of its item', async ({ page }) => {
    await hooks(page, (h) => h.setupPush());
    const delivered = await hooks(page, (h) =>
      h.firePush('openNotification', { params: { entityType: '3', entityId: '1734567890123456789' } }),
    );
    expect(delivered).toBe(true);
    const detail = page.locator('[data-route="/articleDetailsPage"]');
    await expect(detail.getByTestId('article-details')).toHaveAttribute('data-article-id', '1734567890123456789');
    expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/articleDetailsPage?id=1734567890123456789']);
    // The page asks for its article by the exact 64-bit id.
    await expect
      .poll(async () => {
        const log = (await (await page.request.get(`${API}/__control/requests`)).json()) as {
          data: { path: string }[];
        };
        return log.data.some((r) => r.path === '/post/detail/1734567890123456789');
      })
      .toBe(true);

    // A payload whose id is not a number opens nothing: the next good one lands right above the first.
    await hooks(page, (h) => h.firePush('openNotification', { extras: { entityType: '3', entityId: 'abc' } }));
    await hooks(page, (h) => h.firePush('openNotification', { params: { entityType: '3', entityId: '10001' } }));
    await expect(page.locator('[data-route="/articleDetailsPage"]')).toHaveCount(2);
    await frames(page);
    expect(await stackNames(page)).toEqual([
      'page:/mainHomePage',
      'page:/articleDetailsPage?id=1734567890123456789',
      'page:/articleDetailsPage?id=10001',
    ]);
  });

  test('the captcha popup completes with our slider page and its ticket is accepted', async ({ page, request }) => {
    await start(page, 'showCaptcha');
    const popup = page.getByTestId('captcha-popup');
    await expect(popup).toBeVisible();
    const frame = page.frameLocator('[data-testid="captcha-frame"]');
    const knob = frame.getByRole('slider');
    await expect(knob).toBeVisible();
    const track = frame.locator('#track');
    // The popup slides in: measure the slider where it comes to rest.
    await animationsDone(page);
    const k = await knob.boundingBox();
    const t = await track.boundingBox();
    if (!k || !t) throw new Error('slider not laid out');
    // By finger, as on the phone: the knob follows the touch to the end of the track.
    const y = k.y + k.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await drag(cdp, { x: k.x + k.width / 2, y }, { x: t.x + t.width + 10, y }, 16);

    const result = (await pendingResult(page)) as { ret: number; randStr: string; ticket: string } | null;
    expect(result?.ret).toBe(0);
    expect(result?.ticket).not.toBe('');
    await expect(popup).toHaveCount(0);

    // The stand-in takes the issued ticket when a code is requested.
    const sms = await request.post(`${API}/captcha/sendSms`, {
      data: { phonePrefix: '86', phone: '13800000001', type: 1, randStr: result?.randStr, ticket: result?.ticket },
    });
    expect((await sms.json()).success).toBe(true);
  });

  test('closing the challenge answers a result the callers ignore; back gives none', async ({ page }) => {
    await start(page, 'showCaptcha');
    const { frame } = await challengeAtRest(page);
    await frame.getByRole('button', { name: 'close' }).tap();
    expect(await pendingResult(page)).toEqual({ ret: 2, randStr: '', ticket: '' });

    // The browser's back reaches the popup through the history entry the app arms for it: the closed popup's
    // entry is gone first and the new one's is there before the back, or the back would leave the app instead.
    await historyArmed(page, false);
    await start(page, 'showCaptcha');
    await expect(page.getByTestId('captcha-popup')).toBeVisible();
    await historyArmed(page, true);
    await page.goBack();
    expect(await pendingResult(page)).toBeNull();
    await expect(page.getByTestId('captcha-popup')).toHaveCount(0);
  });

  test('the scanner without a camera shows its error view, and its back arrow returns none', async ({ page }) => {
    await start(page, 'openScanner');
    const scanner = page.locator('[data-route="/mobileScannerSimple"]');
    await expect(scanner.getByText('扫一扫')).toBeVisible();
    await expect(scanner.getByTestId('qr-scanner-error')).toBeVisible();
    await scanner.getByTestId('app-bar-back').tap();
    expect(await pendingResult(page)).toBeNull();
    expect(await stackNames(page)).toEqual(['page:/mainHomePage']);
  });
});
