/*
 * Drives the article page in a browser: loading and language switch, like, collect and follow,
 * stacked articles, quote and share posters, and a failed load. Each test starts from a reset API
 * and a freshly opened app, and brings the page up by tapping a tile or through the navigator
 * hook. Results are checked on three sides: the elements on screen, the navigator's stack names,
 * and the API's request log, which shows how often a path was called and with what language or
 * body. A like or follow takes effect only after signing in; signed out, the tap leads to the
 * login page.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { API, hooks, openApp, resetApi, stackNames } from './fixtures';

/**
 * Screenshots are taken only when this folder is given; without it the tests make the same checks
 * and write nothing.
 */
const SHOTS_DIR = process.env.SHOTS_DIR;

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

async function requests(page: Page, path: string): Promise<Logged[]> {
  const log = (await (await page.request.get(`${API}/__control/requests`)).json()) as { data: Logged[] };
  return log.data.filter((r) => r.path === path);
}

/**
 * Stacked article pages are all in the DOM and the newest is last. The locator is resolved again
 * at each use: with two pages open it means the second, and after going back it means the first
 * again.
 */
const top = (page: Page) => page.locator('[data-route="/articleDetailsPage"]').last();

/** Opens the article page as the tiles do: the id as argument and as the query "id". */
async function openArticle(page: Page, id: number) {
  await hooks(
    page,
    (h, a) => {
      void h.AppNavigator.toNamed('/articleDetailsPage', {
        arguments: a,
        parameters: { id: String(a) },
        preventDuplicates: false,
      });
    },
    id,
  );
  // The navigation is not awaited inside the hook; a filled title is the sign that the article has
  // come, so a caller can use the page at once.
  await expect(top(page).getByTestId('article-title')).not.toBeEmpty();
}

/** Holds the next request to `path` until the test lets it go. */
async function holdNext(page: Page, path: string): Promise<() => Promise<void>> {
  let held: Route | undefined;
  const arrived = new Promise<void>((resolve) => {
    void page.route(`**${path}`, async (route) => {
      held = route;
      resolve();
    });
  });
  // The release first waits for the request, so it may be called before that has arrived; without
  // any request it would wait until the test times out. The route is removed before the held
  // request goes on, so later calls to the path pass freely.
  return async () => {
    await arrived;
    await page.unroute(`**${path}`);
    await held?.continue();
  };
}

const icon = (page: Page, id: string) => top(page).getByTestId(id).locator('img');

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
});

test('an article opened from a tile loads in the page language; a switch changes the body and reloads the home feeds', async ({
  page,
}) => {
  await page.getByTestId('home-tag-chip').nth(1).tap();
  // Lists of other tags may be in the DOM as well; the visible one belongs to the chip just
  // tapped.
  const row = page.getByTestId('article-list-page').filter({ visible: true }).getByTestId('article-list-row').first();
  const title = await row.getByTestId('tile-title').textContent();
  await row.getByTestId('tile-title').tap();
  const article = top(page);
  await expect(article.getByTestId('article-title')).toHaveText(title ?? '');
  // Which article is first depends on the feed, so the id is read from the page and used in the
  // stack and log checks below.
  const id = await article.getByTestId('article-details').getAttribute('data-article-id');
  expect(await stackNames(page)).toEqual(['page:/mainHomePage', `page:/articleDetailsPage?id=${id}`]);
  await expect(article.getByTestId('article-reading')).toHaveText(/^本文约\d+字，阅读全文需要约\d+分钟$/);
  await expect(article.getByTestId('article-recommendations').getByTestId('article-list-tile').first()).toBeVisible();
  // One entry means one load of the detail, in the language the app started with.
  expect((await requests(page, `/post/detail/${id}`)).map((r) => r.headers['x-locale'])).toEqual(['zh-cn']);
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/article_light.png` });

  // Home has already loaded its tags. The count taken here lets slice drop those calls later: with
  // 1 load before, the check starts at the second entry.
  const homeLoads = (await requests(page, '/tag/list')).length;
  await article.getByTestId('details-ai').tap();
  await page.getByTestId('ai-dialog-language').tap();
  await page.getByTestId('ai-language-en').tap();
  // The body comes again in English, the UI follows.
  await expect(article.getByTestId('app-html-widget')).not.toContainText(/[\u4e00-\u9fa5]/);
  await expect(article.getByTestId('article-reading')).toBeVisible();
  expect((await requests(page, `/post/detail/${id}`)).map((r) => r.headers['x-locale'])).toEqual(['zh-cn', 'en']);
  // A second later the home feeds reload in the new language.
  await expect
    .poll(async () => (await requests(page, '/tag/list')).slice(homeLoads).map((r) => r.headers['x-locale']))
    .toEqual(['en']);
  // The language dialog is still open; the icon's second tap closes it.
  await article.getByTestId('details-ai').tap();
  await expect(page.getByTestId('ai-dialog')).toHaveCount(0);
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/article_en.png` });
});

test('signed in, like and collect turn on once the stand-in has answered, and off again', async ({ page }) => {
  await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
  await openArticle(page, 10001);
  for (const [item, path] of [
    ['details-like', '/userLike/like'],
    ['details-collect', '/userCollection/collect'],
  ] as const) {
    const name = item === 'details-like' ? 'like' : 'collect';
    await expect(icon(page, item)).toHaveAttribute('src', new RegExp(`icon_details_${name}_false`));
    // The hold has to be in place before the tap, or the answer could come before the unchanged
    // icon is checked.
    const release = await holdNext(page, path);
    await top(page).getByTestId(item).tap();
    // A second tap while the first is under way sends nothing more.
    await top(page).getByTestId(item).tap();
    // Still off while the answer is held back: the icon follows the server's reply, not the tap.
    await expect(icon(page, item)).toHaveAttribute('src', new RegExp(`icon_details_${name}_false`));
    await release();
    await expect(icon(page, item)).toHaveAttribute('src', new RegExp(`icon_details_${name}_true`));
    expect((await requests(page, path)).map((r) => r.body)).toEqual([{ entityType: '3', entityId: 10001 }]);
  }
  await top(page).getByTestId('details-like').tap();
  await expect(icon(page, 'details-like')).toHaveAttribute('src', /icon_details_like_false/);
  expect(await requests(page, '/userLike/cancelLike')).toHaveLength(1);
  // The page opened again shows the stand-in's state.
  await openArticle(page, 10001);
  await expect(icon(page, 'details-collect')).toHaveAttribute('src', /icon_details_collect_true/);
});

test('signed out, follow and like open the login page; back there after signing in, the same page likes', async ({
  page,
}) => {
  await openArticle(page, 10001);
  const article = top(page);
  const title = await article.getByTestId('article-title').textContent();
  // Both taps must lead to the same stack, with the article left below the login page.
  const onLogin = ['page:/mainHomePage', 'page:/articleDetailsPage?id=10001', 'page:/phoneSmsLoginPage'];
  await article.getByTestId('article-follow').tap();
  await expect.poll(() => stackNames(page)).toEqual(onLogin);
  await hooks(page, (h) => h.AppNavigator.back());
  await article.getByTestId('details-like').tap();
  await expect.poll(() => stackNames(page)).toEqual(onLogin);
  // An empty log for both paths shows that the sign-in check comes before any request.
  expect(await requests(page, '/userFollow/follow')).toHaveLength(0);
  expect(await requests(page, '/userLike/like')).toHaveLength(0);
  // The login page is a stand-in for now: sign in through the hooks and go back as it will.
  await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
  await hooks(page, (h) => h.AppNavigator.back());
  await expect(article.getByTestId('article-title')).toHaveText(title ?? '');
  await article.getByTestId('details-like').tap();
  await expect(icon(page, 'details-like')).toHaveAttribute('src', /icon_details_like_true/);
});

test('follow on the header and the card are one state', async ({ page }) => {
  await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
  await openArticle(page, 10001);
  const article = top(page);
  await expect(article.getByTestId('article-follow')).toHaveText('关注');
  await article.getByTestId('article-card-follow').tap();
  // A string given to toHaveText must match the whole text, so 关注 does not pass for 已关注, which
  // contains it.
  await expect(article.getByTestId('article-follow')).toHaveText('已关注');
  await expect(article.getByTestId('article-card-follow')).toHaveText('已关注');
  expect(await requests(page, '/userFollow/follow')).toHaveLength(1);
  // The card's follow button is not the card: the author page did not open.
  expect((await stackNames(page)).at(-1)).toBe('page:/articleDetailsPage?id=10001');
  await article.getByTestId('article-follow').tap();
  await expect(article.getByTestId('article-card-follow')).toHaveText('关注');
  await article.getByTestId('article-author-card-tap').tap();
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('page:/authorArticlePage');
});

test('a recommended article opens above; back returns to the first with its own content', async ({ page }) => {
  await openArticle(page, 10001);
  const first = top(page);
  const firstTitle = await first.getByTestId('article-title').textContent();
  const tile = first.getByTestId('article-recommendations').getByTestId('article-list-tile').first();
  // Both titles are read before the tap, since first and tile will point into the upper page once
  // it is open.
  const nextTitle = await tile.getByTestId('tile-title').textContent();
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await expect(page.locator('[data-route="/articleDetailsPage"]')).toHaveCount(2);
  await expect(top(page).getByTestId('article-title')).toHaveText(nextTitle ?? '');
  const names = await stackNames(page);
  expect(names).toHaveLength(3);
  expect(names[2]).toMatch(/^page:\/articleDetailsPage\?id=\d+$/);
  await page.goBack();
  await expect(page.locator('[data-route="/articleDetailsPage"]')).toHaveCount(1);
  await expect(top(page).getByTestId('article-title')).toHaveText(firstTitle ?? '');
});

test('a selection of the body is shared as a quote poster on the article path', async ({ page }) => {
  await openArticle(page, 10001);
  const body = top(page).getByTestId('app-html-widget');
  const paragraph = body.locator('p').first();
  await paragraph.scrollIntoViewIfNeeded();
  // Selects the whole paragraph through the DOM. Earlier ranges are removed first, because
  // addRange is ignored while another range is set.
  await paragraph.evaluate((p) => {
    const range = document.createRange();
    range.selectNodeContents(p);
    const sel = document.getSelection();
    sel?.removeAllRanges();
    sel?.addRange(range);
  });
  const text = (await paragraph.textContent())?.trim() ?? '';
  await page.getByTestId('selection-share').tap();
  const poster = page.getByTestId('app-select-share-article-dialog');
  await expect(poster.locator('.poster-body-text')).toHaveText(text);
  // The pattern leaves the host open and pins the end, so the path must close with this article's
  // id.
  await expect(poster.getByTestId('app-share-qr')).toHaveAttribute('data-qr', /\/post\/10001$/);
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/article_quote.png` });
});

test('the share sheet links "/post/{id}" and its poster item shows the body without tags or follow', async ({
  page,
}) => {
  await openArticle(page, 10001);
  await top(page).getByTestId('article-share').tap();
  await expect(page.getByTestId('app-share-dialog')).toBeVisible();
  await page.getByTestId('share-item-poster').tap();
  const poster = page.getByTestId('app-select-share-dialog');
  await expect(poster.getByTestId('app-share-qr')).toHaveAttribute('data-qr', /\/post\/10001$/);
  await expect(poster.getByTestId('article-share-content')).toBeVisible();
  await expect(poster.getByTestId('article-tags')).toHaveCount(0);
  await expect(poster.getByTestId('article-follow')).toHaveCount(0);
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/article_poster.png` });
});

test('before the article has loaded the share icon opens nothing; an empty reply keeps the bar', async ({ page }) => {
  // Planted before the page opens, since opening sends the request. It is spent after one use,
  // which lets the retry below reach the normal reply.
  await page.request.post(`${API}/__control/fault`, {
    data: { path: '/post/detail/999999', kind: 'envelope', msg: 'gone', times: 1 },
  });
  // openArticle cannot be used here: it waits for a title, and this load brings none.
  await hooks(page, (h) => {
    void h.AppNavigator.toNamed('/articleDetailsPage', { arguments: 999999, parameters: { id: '999999' } });
  });
  const article = top(page);
  await expect(article.getByTestId('page-state-error')).toBeVisible();
  await expect(article.getByTestId('details-bottom-navigation-bar')).toBeVisible();
  // Both share icons are tried, as the sheet must stay shut for either.
  await article.getByTestId('article-share').tap();
  await article.getByTestId('details-share').tap();
  await expect(page.getByTestId('app-share-dialog')).toHaveCount(0);
  // Retry: the stand-in has no such article, so the empty view shows, the bar still there with both flags off.
  await article.getByTestId('page-state-retry').tap();
  await expect(article.getByTestId('page-state-empty')).toBeVisible();
  await expect(icon(page, 'details-like')).toHaveAttribute('src', /icon_details_like_false/);
});
