import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { API, animationsDone, hooks, openApp, resetApi } from './fixtures';

/** Screenshots are taken only when SHOTS_DIR names a folder for them. */
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

interface Logged {
  path: string;
  query: Record<string, string>;
  locale: string | undefined;
}

async function requests(page: Page, path: string | RegExp): Promise<Logged[]> {
  const res = await page.request.get(`${API}/__control/requests`);
  const all = (await res.json()).data as Array<{
    path: string;
    query: Array<[string, string]>;
    headers: Record<string, string | undefined>;
  }>;
  return all
    .filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))
    .map((r) => ({ path: r.path, query: Object.fromEntries(r.query), locale: r.headers['x-locale'] }));
}

/** A one-finger drag through real touch input. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const clearRequests = (page: Page) => page.request.delete(`${API}/__control/requests`);

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): { width: number; height: number } {
  expect([...png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** WeChat is installed, so the poster's WeChat item shares; set before the dialog opens. */
const withWechat = (page: Page) =>
  hooks(page, (h) => {
    h.share.clear();
    h.share.setInstalled(['weixin://']);
  });

/** Taps WeChat in the open poster dialog and gives back the PNG that went out. */
async function posterPng(page: Page): Promise<Buffer> {
  await page.getByTestId('share-item-wechat').click();
  // A capture inlines the font and every picture: on a busy machine that takes a while.
  await expect.poll(() => hooks(page, (h) => h.share.sent().length), { timeout: 30_000 }).toBe(1);
  const poster = await hooks(page, (h) => h.newestPoster());
  const png = Buffer.from(poster?.base64 ?? '', 'base64');
  expect(pngSize(png).width).toBeGreaterThan(0);
  return png;
}

async function expectPosterOf(page: Page, id: string) {
  const dialog = page.getByTestId('app-select-share-dialog');
  await expect(dialog).toBeVisible();
  const link = `${await hooks(page, (h) => h.shareWebBaseUrl())}/newsflash/${id}`;
  await expect(dialog.getByTestId('app-share-qr')).toHaveAttribute('data-qr', link);
  await expect(dialog.getByTestId('flash-share-widget')).toHaveAttribute('data-mode', 'share');
  await expect(dialog.getByTestId('flash-share-source')).toHaveCount(0);
  const png = await posterPng(page);
  expect(await hooks(page, (h, b64) => h.decodeQrPng(b64), png.toString('base64'))).toEqual([link]);
}

test.describe('newsflash poster from the timeline', () => {
  test("the share sheet's poster item frames the newsflash; its QR decodes to the newsflash link", async ({ page }) => {
    await resetApi(page);
    await openApp(page);
    await withWechat(page);
    await page.getByTestId('bottom-bar-item-1').tap();
    const tile = page.getByTestId('main-home-tab-1').getByTestId('newsflash-tile').first();
    await expect(tile).toBeVisible();
    const id = (await tile.getAttribute('data-id')) ?? '';
    const title = (await tile.getByTestId('newsflash-title').textContent()) ?? '';
    await tile.getByTestId('newsflash-share').click();
    await page.getByTestId('share-item-poster').click();
    await expect(page.getByTestId('app-share-dialog')).toHaveCount(0);
    await expect(page.getByTestId('app-select-share-dialog').getByTestId('flash-share-title')).toHaveText(title);
    await expectPosterOf(page, id);
  });
});

test.describe('article list', () => {
  test('the drawer opens it; it pages to its end, featured articles only in the carousel, and stops there', async ({
    page,
  }) => {
    await resetApi(page);
    await openApp(page);
    await page.getByTestId('main-home-tab-0').getByTestId('home-bar-menu').tap();
    await page.getByTestId('app-drawer').getByTestId('drawer-item-1').tap();
    const list = page.getByTestId('article-list');
    await expect(list.getByTestId('article-row').first()).toBeVisible();
    // The first page came with the featured ones; from here on only paging.
    await clearRequests(page);
    const cards = list.getByTestId('article-featured-card');
    await expect(cards.first()).toBeVisible();
    const featured = await list
      .locator('[data-testid="article-featured"] > [data-id]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
    await shot(page, 'article-list-light');

    // Scroll to the end until the footer says there is no more.
    const footer = list.getByTestId('refresh-footer');
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(footer).toHaveAttribute('data-mode', 'noMore', { timeout: 1000 });
    }).toPass({ timeout: 30_000 });

    const pages = (await requests(page, '/post/page')).map((r) => Number(r.query.page));
    // 61 articles, 10 a page: pages 2 to 7, each once, and nothing after the last.
    expect(pages).toEqual([2, 3, 4, 5, 6, 7]);
    const rows = await list
      .getByTestId('article-row')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
    expect(new Set(rows).size).toBe(rows.length);
    expect(rows.length + featured.length).toBe(61);
    for (const id of featured) expect(rows).not.toContain(id);

    // More pulls at the end ask for nothing more.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(footer).toHaveAttribute('data-mode', 'noMore');
    expect(await requests(page, '/post/page')).toHaveLength(6);

    // A featured card opens its article.
    await cards.first().click();
    await expect(page.locator('[data-route="/articleDetailsPage"]')).toBeVisible();
  });

  test('a failed featured request on refresh keeps what the list showed', async ({ page }) => {
    await resetApi(page);
    await openApp(page);
    await hooks(page, (h) => {
      void h.AppNavigator.toNamed('/articlePage');
    });
    const list = page.getByTestId('article-list');
    await expect(list.getByTestId('article-row').first()).toBeVisible();
    const before = await list.getByTestId('article-row').count();
    await page.request.post(`${API}/__control/fault`, {
      data: { path: '/post/featuredList', kind: 'envelope', msg: 'Featured is down', times: 1 },
    });
    // A pull past the trigger (the list follows half the finger).
    const cdp = await page.context().newCDPSession(page);
    await drag(cdp, { x: 200, y: 300 }, { x: 200, y: 520 });
    await expect(page.getByTestId('app-toast-card')).toHaveText('Featured is down');
    await expect(list.getByTestId('article-row')).toHaveCount(before);
    await expect(list.getByTestId('article-featured-card').first()).toBeVisible();
  });
});
