/*
 * Drives the paged list at /devListPage in a touch browser and checks its pull-to-refresh, paging,
 * error and empty looks. Each test resets the API, opens the list through openList, then acts by
 * touch drags, taps or by setting scrollTop, and reads the outcome from test ids or from the API's
 * own request log. Faults are queued at the API's control endpoint, so one must be posted before
 * the load it is meant to break. The two screenshot blocks run in light and dark, and only with
 * SHOTS_DIR set.
 */
import { expect, type Page, test } from '@playwright/test';
import { API, animationsDone, drag, openApp, resetApi, toNamed } from './fixtures';

const SHOTS_DIR = process.env.SHOTS_DIR;

/**
 * The caller's parameters are spread last, so they can also replace the page size of 20. The
 * returned locator is tied to the route, which keeps every look-up inside this page.
 */
async function openList(page: Page, parameters: Record<string, string> = {}) {
  await openApp(page);
  await toNamed(page, '/devListPage', { size: '20', ...parameters });
  return page.locator('[data-route="/devListPage"]');
}

/** Before a screenshot: the fonts are in and nothing is moving. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await animationsDone(page);
}

/**
 * Gives the page numbers asked of /post/page, in the order of the log. A request without a page
 * parameter shows up as '?', so it breaks a comparison instead of vanishing from it.
 */
async function listRequests(page: Page): Promise<string[]> {
  const reply = await page.request.get(`${API}/__control/requests`);
  const log = (await reply.json()).data as Array<{ path: string; query: Array<[string, string]> }>;
  return log.filter((r) => r.path === '/post/page').map((r) => new URLSearchParams(r.query).get('page') ?? '?');
}

test.describe('paged list with pull-to-refresh', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  test('pulls to refresh, loads the next pages at the end, and ends with the no-more footer', async ({ page }) => {
    const route = await openList(page);
    const rows = route.getByTestId('dev-list-row');
    await expect(rows).toHaveCount(20);
    const cdp = await page.context().newCDPSession(page);

    const scroller = route.getByTestId('dev-list-scroller');
    const header = route.getByTestId('refresh-header');
    // A finger going 350 px down from the upper part of the list, which is still at its top, so
    // the move counts as a pull.
    await drag(cdp, { x: 187, y: 250 }, { x: 187, y: 600 }, 16);
    await expect(header).toContainText('刷新完成');
    await expect(header).toContainText(/最后更新：\d\d:\d\d/);
    // The finished look closes after a second.
    await expect(header).toHaveAttribute('data-mode', 'inactive', { timeout: 3000 });
    // One request for page 1 from opening the list, one from the pull.
    expect(await listRequests(page)).toEqual(['1', '1']);

    // A swipe up is the browser's own scrolling: the wrapper leaves it alone.
    await drag(cdp, { x: 187, y: 600 }, { x: 187, y: 300 });
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);

    const footer = route.getByTestId('refresh-footer');
    // With 20 rows a page, page 2 brings the list to 40, page 3 to 60, and page 4 adds the single
    // last row. Waiting for each count before the next scroll matters: scrollHeight has to include
    // the new rows to reach the new end.
    for (const expected of [40, 60, 61]) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(rows).toHaveCount(expected);
    }
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(footer).toContainText('没有更多内容了');
    await expect(footer).toContainText(/最后更新：\d\d:\d\d/);
    // The last scroll to the end adds no request for a page 5: the list already knows that page 4
    // was the last.
    expect(await listRequests(page)).toEqual(['1', '1', '2', '3', '4']);
  });

  test('a failed pull-to-refresh ends its indicator and keeps the list', async ({ page }) => {
    const route = await openList(page);
    const rows = route.getByTestId('dev-list-row');
    await expect(rows).toHaveCount(20);
    // Posted only after the 20 rows are in, otherwise the first load would use up the single fault
    // and the pull would succeed.
    await page.request.post(`${API}/__control/fault`, { data: { path: '/post/page', kind: 'http500', times: 1 } });
    const cdp = await page.context().newCDPSession(page);
    await drag(cdp, { x: 187, y: 250 }, { x: 187, y: 600 }, 16);
    const header = route.getByTestId('refresh-header');
    await expect(header).toHaveAttribute('data-mode', 'inactive');
    await expect(rows).toHaveCount(20);
    // The next pull works again.
    await drag(cdp, { x: 187, y: 250 }, { x: 187, y: 600 }, 16);
    await expect(header).toContainText('刷新完成');
  });

  test('a failing first load shows the error look, and 重试 recovers', async ({ page }) => {
    // Here the fault goes in before the page opens, so the first load meets it. The retry then
    // succeeds because the fault counts for one request.
    await page.request.post(`${API}/__control/fault`, { data: { path: '/post/page', kind: 'http500', times: 1 } });
    const route = await openList(page);
    const error = route.getByTestId('page-state-error');
    await expect(error).toContainText('网络异常');
    await expect(error).toContainText('请检查您的网络连接并重试');
    await error.getByRole('button', { name: '重试' }).tap();
    await expect(route.getByTestId('dev-list-row')).toHaveCount(20);
  });

  test('a load that finds nothing shows the empty look', async ({ page }) => {
    // A successful reply without rows must lead to the empty look, not to the error look.
    const route = await openList(page, { keywords: 'no-such-words' });
    const empty = route.getByTestId('page-state-empty');
    await expect(empty).toContainText('还没有数据哦');
    await expect(empty).toContainText('请稍后再试');
    await expect(empty.getByRole('button', { name: '重试' })).toBeVisible();
  });
});

test.describe('looks of the page states', () => {
  test.skip(!SHOTS_DIR, 'screenshots only when SHOTS_DIR is set');

  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    test(`empty and error, ${look}`, async ({ page }) => {
      await resetApi(page);
      // In light mode nothing is spread into the parameters, so the page gets no dark key at all.
      const extra: Record<string, string> = dark ? { dark: '1' } : {};
      let route = await openList(page, { keywords: 'no-such-words', ...extra });
      // settled() waits for fonts and animations but not for pictures, so the image is awaited
      // separately.
      await expect(route.getByTestId('page-state-empty').locator('img')).toHaveJSProperty('complete', true);
      await settled(page);
      await page.screenshot({ path: `${SHOTS_DIR}/empty_${look}.png` });
      // The empty page has finished its request by now, so the fault is left for the second
      // opening below.
      await page.request.post(`${API}/__control/fault`, { data: { path: '/post/page', kind: 'http500', times: 1 } });
      route = await openList(page, extra);
      await expect(route.getByTestId('page-state-error').locator('img')).toHaveJSProperty('complete', true);
      await settled(page);
      await page.screenshot({ path: `${SHOTS_DIR}/error_${look}.png` });
    });
  }
});

test.describe('looks of the chrome and the refresh indicators', () => {
  test.skip(!SHOTS_DIR, 'screenshots only when SHOTS_DIR is set');

  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    test(`chrome, pull and no-more, ${look}`, async ({ page }) => {
      await resetApi(page);
      const extra: Record<string, string> = dark ? { dark: '1' } : {};
      let route = await openList(page, { chrome: '1', ...extra });
      await expect(route.getByTestId('dev-chrome')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${SHOTS_DIR}/chrome_${look}.png` });

      route = await openList(page, extra);
      await expect(route.getByTestId('dev-list-row')).toHaveCount(20);
      const cdp = await page.context().newCDPSession(page);
      // The touch is sent step by step because the screenshot has to be taken while the finger is
      // still down.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 250 }] });
      // Twenty moves of 10 px, from 260 to 450, leave the finger 200 px below its start.
      for (let y = 260; y <= 450; y += 10) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
      }
      await page.screenshot({ path: `${SHOTS_DIR}/pull_${look}.png` });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(route.getByTestId('refresh-header')).toContainText('刷新完成');
      // Taken at once, without settled(), because the finished look closes again by itself.
      await page.screenshot({ path: `${SHOTS_DIR}/refreshed_${look}.png` });
      // The header must be closed before the scrolling starts, so the paging below begins from a
      // list at rest.
      await expect(route.getByTestId('refresh-header')).toHaveAttribute('data-mode', 'inactive');
      const scroller = route.getByTestId('dev-list-scroller');
      for (const n of [40, 60, 61]) {
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await expect(route.getByTestId('dev-list-row')).toHaveCount(n);
      }
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(route.getByTestId('refresh-footer')).toContainText('没有更多内容了');
      await page.screenshot({ path: `${SHOTS_DIR}/no_more_${look}.png` });
    });
  }
});
