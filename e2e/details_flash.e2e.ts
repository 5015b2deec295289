/*
 * Drives the app in a browser against a mock API and checks newsflash posters, the article list,
 * and the newsflash page with its prediction card and ranking pills. Tests act through test ids
 * and page hooks, then compare the screen with the request log the API keeps under its control
 * path. That log is shared state: it has to be cleared after the setup traffic and before the step
 * being measured, or the exact request lists no longer match. Poster checks go from the dialog's
 * link to the shared PNG and back through a QR decoder.
 */
import { expect, type Page, test } from '@playwright/test';
import { API, animationsDone, drag, hooks, openApp, resetApi } from './fixtures';

/** Screenshots are taken only when SHOTS_DIR names a folder for them. */
const SHOTS = process.env.SHOTS_DIR;

/**
 * Without a folder this returns before waiting for animations, so a test must not count on a shot
 * to settle the page. A name used twice overwrites the earlier picture.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * One logged API call, cut down to what the tests compare. The locale is undefined when the call
 * carried no x-locale header.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
  locale: string | undefined;
}

/**
 * Reads the API's log and keeps its order, which callers use to check the sequence of calls. A
 * string must equal the whole path, while a RegExp may match part of it. Query pairs become an
 * object, so of a repeated key only the last value is left.
 */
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

/**
 * Empties the log so that later counts start from zero. Await it before the action under test, or
 * that action's own calls may be wiped too.
 */
const clearRequests = (page: Page) => page.request.delete(`${API}/__control/requests`);

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): { width: number; height: number } {
  // Bytes 1 to 3 of a PNG spell its name in ASCII. The size follows the 8-byte signature and the
  // 4-byte length and 4-byte type of the first chunk, so width sits at offset 16 and height at 20,
  // both big-endian. An empty buffer fails here, before the reads can run out of range.
  expect([...png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** WeChat is installed, so the poster's WeChat item shares; set before the dialog opens. */
const withWechat = (page: Page) =>
  hooks(page, (h) => {
    // Drops earlier shares, because posterPng waits for the sent count to be exactly 1.
    h.share.clear();
    h.share.setInstalled(['weixin://']);
  });

/** Taps WeChat in the open poster dialog and gives back the PNG that went out. */
async function posterPng(page: Page): Promise<Buffer> {
  // Needs withWechat to have run on this page, and no share since then: a count that has already
  // reached 1 would end the wait below before this tap's poster is out.
  await page.getByTestId('share-item-wechat').click();
  // A capture inlines the font and every picture: on a busy machine that takes a while.
  await expect.poll(() => hooks(page, (h) => h.share.sent().length), { timeout: 30_000 }).toBe(1);
  const poster = await hooks(page, (h) => h.newestPoster());
  // With no poster the fallback gives an empty buffer, so the failure comes from the signature
  // check in pngSize and not from reading a missing property.
  const png = Buffer.from(poster?.base64 ?? '', 'base64');
  expect(pngSize(png).width).toBeGreaterThan(0);
  return png;
}

/**
 * Checks the open poster dialog for one newsflash, then sends the poster and decodes the picture
 * itself. For id 20001 the expected link is the share base URL followed by /newsflash/20001. The
 * attribute check shows what the dialog meant to draw; the decoded PNG shows what a receiver can
 * scan.
 */
async function expectPosterOf(page: Page, id: string) {
  const dialog = page.getByTestId('app-select-share-dialog');
  await expect(dialog).toBeVisible();
  const link = `${await hooks(page, (h) => h.shareWebBaseUrl())}/newsflash/${id}`;
  await expect(dialog.getByTestId('app-share-qr')).toHaveAttribute('data-qr', link);
  await expect(dialog.getByTestId('flash-share-widget')).toHaveAttribute('data-mode', 'share');
  await expect(dialog.getByTestId('flash-share-source')).toHaveCount(0);
  const png = await posterPng(page);
  // The PNG goes back into the page as base64 text, since a Buffer doesn't survive that crossing
  // as a Buffer. Comparing with a one-element array also demands that exactly one code is found.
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
    // Id and title are read from the tile before any sheet opens, so the poster is compared with
    // what the timeline showed.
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
    // evaluateAll below reads whatever is there at that moment without waiting, so a card has to
    // be visible first or the featured ids could come back empty.
    await expect(cards.first()).toBeVisible();
    await expect(page.getByTestId('article-page').getByTestId('refresh-header')).toHaveAttribute(
      'data-mode',
      'inactive',
    );
    const featured = await list
      .locator('[data-testid="article-featured"] > [data-id]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
    await shot(page, 'article-list-light');

    // Scroll to the end until the footer says there is no more.
    const footer = list.getByTestId('refresh-footer');
    // The list grows as pages arrive, so one scroll to the bottom isn't enough. Each try scrolls
    // to the current end and gives the footer one second; a miss starts another try, for up to 30
    // seconds in all.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(footer).toHaveAttribute('data-mode', 'noMore', { timeout: 1000 });
    }).toPass({ timeout: 30_000 });

    // The array comparison checks order as well as content, so a page asked for twice or out of
    // turn fails.
    const pages = (await requests(page, '/post/page')).map((r) => Number(r.query.page));
    // 61 articles, 10 a page: pages 2 to 7, each once, and nothing after the last.
    expect(pages).toEqual([2, 3, 4, 5, 6, 7]);
    const rows = await list
      .getByTestId('article-row')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
    // A set drops repeats, so equal sizes mean no article appears in two rows. The next check
    // makes rows and featured cards add up to the total: with 3 featured articles, for example, 58
    // rows must remain.
    expect(new Set(rows).size).toBe(rows.length);
    expect(rows.length + featured.length).toBe(61);
    for (const id of featured) expect(rows).not.toContain(id);

    // More pulls at the end ask for nothing more.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // Going to the top first makes this a real movement; a scroll to the position already held
    // would fire no scroll event.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(footer).toHaveAttribute('data-mode', 'noMore');
    // The log hasn't been cleared since paging began, so 6 is still pages 2 to 7 and nothing more.
    expect(await requests(page, '/post/page')).toHaveLength(6);

    // A featured card opens its article.
    await cards.first().click();
    await expect(page.locator('[data-route="/articleDetailsPage"]')).toBeVisible();
  });

  test('a failed featured request on refresh keeps what the list showed', async ({ page }) => {
    await resetApi(page);
    await openApp(page);
    // The braces and void keep the navigation's promise from being returned to the hook call.
    // Arrival is awaited through the first visible row instead.
    await hooks(page, (h) => {
      void h.AppNavigator.toNamed('/articlePage');
    });
    const list = page.getByTestId('article-list');
    await expect(list.getByTestId('article-row').first()).toBeVisible();
    const before = await list.getByTestId('article-row').count();
    // Set only after the first load has succeeded, and for one request, so the refresh is the call
    // that meets it.
    await page.request.post(`${API}/__control/fault`, {
      data: { path: '/post/featuredList', kind: 'envelope', msg: 'Featured is down', times: 1 },
    });
    // The first load's header is at rest (a pull while it still shows its result starts nothing), and the page's
    // push has ended.
    await expect(page.locator('[data-route="/articlePage"]').getByTestId('refresh-header')).toHaveAttribute(
      'data-mode',
      'inactive',
    );
    await animationsDone(page);
    // A pull past the trigger (the list follows half the finger).
    const cdp = await page.context().newCDPSession(page);
    // The finger travels 220 pixels, from 300 to 520, so at half speed the list moves about 110.
    // The touch goes through a CDP session, which Playwright offers only on Chromium.
    await drag(cdp, { x: 200, y: 300 }, { x: 200, y: 520 });
    await expect(page.getByTestId('app-toast-card')).toHaveText('Featured is down');
    await expect(list.getByTestId('article-row')).toHaveCount(before);
    await expect(list.getByTestId('article-featured-card').first()).toBeVisible();
  });
});

/** Notes outside links instead of opening them (the web build opens them in a new tab). */
async function noteOutsideLinks(page: Page) {
  // The replacement lives on the current document's window, so it must be installed after the app
  // has opened and would be lost on a full reload. Returning null is what window.open does when no
  // window could be opened.
  await page.evaluate(() => {
    const w = window as unknown as { openedTabs: string[] } & Window;
    w.openedTabs = [];
    w.open = ((url?: string | URL) => {
      w.openedTabs.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * Reads the list once without waiting, so callers poll it. It is undefined until noteOutsideLinks
 * has run.
 */
const openedTabs = (page: Page) => page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs);

/** Opens the newest newsflash (it carries a prediction card) from the Newsflash tab's timeline. */
async function openFromTimeline(page: Page, options: { dark?: boolean; language?: string } = {}) {
  // The API is reset before the app loads from it, while the hooks and the window.open replacement
  // need the loaded page.
  await resetApi(page);
  await openApp(page);
  await withWechat(page);
  await noteOutsideLinks(page);
  // This flips the theme and doesn't set it, so the dark option relies on the app starting in
  // light.
  if (options.dark) await hooks(page, (h) => h.toggleTheme());
  // The code is passed as an argument because the callback runs in the page and can't see
  // variables of the test.
  if (options.language) await hooks(page, (h, code) => h.pickContentLanguage(code), options.language);
  await page.getByTestId('bottom-bar-item-1').tap();
  const tile = page.getByTestId('main-home-tab-1').getByTestId('newsflash-tile').first();
  await expect(tile).toHaveAttribute('data-id', '20001');
  // The tile is already showing, so the timeline's own list request is dropped here. Otherwise it
  // would join the details page's request to the same path and break the single-entry check.
  await clearRequests(page);
  await tile.getByTestId('newsflash-title').click();
  // Matches every details page in the DOM. Once a second one opens, single-element actions on this
  // locator become ambiguous, so tests finish with it before that.
  const details = page.locator('[data-route="/flashDetailsPage"]').getByTestId('flash-details');
  await expect(details.getByTestId('flash-share-title')).toBeVisible();
  return details;
}

test.describe('newsflash page', () => {
  test('opened from the timeline: body, important list without itself, and a prediction card that refreshes', async ({
    page,
  }) => {
    const details = await openFromTimeline(page);
    await expect(details).toHaveAttribute('data-flash-id', '20001');
    expect(await hooks(page, (h) => h.stackNames())).toEqual(['page:/mainHomePage', 'page:/flashDetailsPage?id=20001']);

    // The important list is asked for once, in the page's language, and leaves this newsflash out.
    const hot = details.getByTestId('flash-details-hot-row');
    await expect(hot.first()).toBeVisible();
    const hotIds = await hot.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
    // Without this lower bound an empty list would pass the check that 20001 is absent.
    expect(hotIds.length).toBeGreaterThan(0);
    expect(hotIds.length).toBeLessThanOrEqual(6);
    expect(hotIds).not.toContain('20001');
    const lists = await requests(page, '/newsflash/page');
    // The one-element array proves a single request. The query is matched loosely, so further
    // parameters are allowed, but path and locale must fit exactly.
    expect(lists).toEqual([
      {
        path: '/newsflash/page',
        query: expect.objectContaining({ isImport: 'true', page: '1', size: '10' }),
        locale: 'zh-cn',
      },
    ]);
    expect((await requests(page, '/newsflash/detail/20001'))[0]?.locale).toBe('zh-cn');

    // The card: the event as published, then on a tap as it is now.
    const card = details.getByTestId('predict-card');
    await expect(card).toHaveAttribute('data-view', 'published');
    await expect(card.getByTestId('predict-title')).toHaveText('比特币年底前会突破15万美元吗');
    // Two open markets, the closed one left out; prices as text ("0.31") read as numbers.
    await expect(card.getByTestId('predict-market-percent')).toHaveText(['31%', '58%']);
    await expect(card.getByTestId('predict-volume')).toHaveText('$1,285,001 Vol.');
    const publishedTime = await card.getByTestId('predict-time').textContent();
    // The pattern covers every prediction path, so this also shows that the current event isn't
    // fetched until the toggle is tapped.
    expect(await requests(page, /^\/predict\//)).toEqual([
      expect.objectContaining({ path: '/predict/event/snapshot/20001' }),
    ]);
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'flash-details-light-card');

    // Holds the reply back for 400 ms, so the spinning state lasts long enough to be seen and the
    // second tap lands while the request is still open.
    await page.request.post(`${API}/__control/fault`, {
      data: { path: '/predict/event/btc-above-150k-2025', kind: 'latency', ms: 400, times: 1 },
    });
    const toggle = card.getByTestId('predict-toggle');
    await toggle.click();
    await expect(card.locator('.predict-refresh')).toHaveAttribute('data-spinning', 'true');
    // A second tap while it turns is ignored.
    await toggle.click();
    await expect(card).toHaveAttribute('data-view', 'latest');
    await expect(card.locator('.predict-refresh')).toHaveAttribute('data-spinning', 'false');
    expect(await card.getByTestId('predict-time').textContent()).not.toBe(publishedTime);
    // Two taps and one request: the tap made during the spin sent nothing.
    expect((await requests(page, '/predict/event/btc-above-150k-2025')).length).toBe(1);
    // Back to the published view at once, without a request.
    await toggle.click();
    await expect(card).toHaveAttribute('data-view', 'published');
    await expect(card.getByTestId('predict-time')).toHaveText(publishedTime ?? '');
    expect((await requests(page, '/predict/event/btc-above-150k-2025')).length).toBe(1);

    // The logo opens the event on the market site, outside the app.
    await card.getByTestId('predict-logo').click();
    // Comparing the whole array means the tap opened exactly one tab, with the page's language in
    // its path.
    await expect
      .poll(() => openedTabs(page))
      .toEqual(['https://predict.market.example/zh-cn/market/btc-above-150k-2025']);

    // An important newsflash opens a page of its own above this one.
    await hot.first().getByTestId('flash-list-tile').click();
    await expect(page.locator('[data-route="/flashDetailsPage"]')).toHaveCount(2);
    expect((await hooks(page, (h) => h.stackNames())).at(-1)).toBe(`page:/flashDetailsPage?id=${hotIds[0]}`);
  });

  test('the ranking pills: the other pill asks for its ranking, the selected one sends nothing; a row opens', async ({
    page,
  }) => {
    const details = await openFromTimeline(page);
    const rank = details.getByTestId('flash-details-rank');
    await expect(rank.getByTestId('flash-rank-row').first()).toBeVisible();
    await expect(rank.getByTestId('flash-rank-row')).toHaveCount(6);
    // The selected pill's ranking loads with the page as hotRankType 1; the weekly pill later adds
    // type 2.
    expect(
      (await requests(page, '/hotRank/list')).map((r) => [r.query.entityType, r.query.hotRankType, r.locale]),
    ).toEqual([['4', '1', 'zh-cn']]);
    const daily = await rank.getByTestId('flash-rank-row').allTextContents();
    await expect(details.getByTestId('rank-pill-daily')).toHaveAttribute('aria-pressed', 'true');

    await details.getByTestId('rank-pill-weekly').click();
    await expect(rank).toHaveAttribute('data-rank', 'weekly');
    await expect(details.getByTestId('rank-pill-weekly')).toHaveAttribute('aria-pressed', 'true');
    // The pill and the data-rank attribute don't prove that the rows changed, so this waits until
    // their texts differ from the daily ones.
    await expect.poll(() => rank.getByTestId('flash-rank-row').allTextContents()).not.toEqual(daily);
    await details.getByTestId('rank-pill-weekly').click();
    await expect(rank.getByTestId('flash-rank-row')).toHaveCount(6);
    // Three entries here would mean the tap on the already selected pill had sent a request.
    expect((await requests(page, '/hotRank/list')).map((r) => r.query.hotRankType)).toEqual(['1', '2']);
    await shot(page, 'flash-details-rank');

    await rank.getByTestId('flash-rank-row').first().click();
    await expect(page.locator('[data-route="/flashDetailsPage"]')).toHaveCount(2);
  });

  test("the top bar's share: the sheet carries the newsflash link; its poster's QR decodes to it", async ({ page }) => {
    const details = await openFromTimeline(page);
    // openFromTimeline has already marked WeChat as installed, which the poster check at the end
    // depends on.
    await details.getByTestId('flash-details-share').click();
    await expect(page.getByTestId('app-share-dialog')).toBeVisible();
    await shot(page, 'flash-details-share-sheet');
    await page.getByTestId('share-item-poster').click();
    await expectPosterOf(page, '20001');
  });
});

test.describe('newsflash page looks', () => {
  test('dark', async ({ page }) => {
    const details = await openFromTimeline(page, { dark: true });
    await expect(details.getByTestId('predict-card')).toBeVisible();
    // Both blocks must be on screen before the first picture, or it could show a page still
    // loading.
    await expect(details.getByTestId('flash-rank-row').first()).toBeVisible();
    await shot(page, 'flash-details-dark');
    await details.getByTestId('predict-card').scrollIntoViewIfNeeded();
    await shot(page, 'flash-details-dark-card');
    // The details page scrolls inside its own element, so the scroll goes there and not to the
    // window.
    await details.getByTestId('flash-details-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await shot(page, 'flash-details-dark-bottom');
  });
});

test.describe('looks in English', () => {
  test('the newsflash page and the article list', async ({ page }) => {
    const details = await openFromTimeline(page, { language: 'en' });
    const card = details.getByTestId('predict-card');
    // The translated title shows that the content language took effect before the picture is
    // taken.
    await expect(card.getByTestId('predict-title')).toHaveText('Will Bitcoin close the year above 150k dollars');
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'flash-details-en-card');
    await hooks(page, (h) => {
      void h.AppNavigator.toNamed('/articlePage');
    });
    const list = page.getByTestId('article-list');
    await expect(list.getByTestId('article-row').first()).toBeVisible();
    // Waits for the refresh header to come to rest, so the picture doesn't catch it still showing
    // the first load.
    await expect(page.getByTestId('article-page').getByTestId('refresh-header')).toHaveAttribute(
      'data-mode',
      'inactive',
    );
    await shot(page, 'article-list-en');
  });
});
