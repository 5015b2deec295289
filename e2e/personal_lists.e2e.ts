/*
 * Drives the reader's own lists in a browser: collections, likes, follows and viewing history.
 * Each test starts from a reset API and a signed-in reader, opens the same article, acts on it
 * there, then opens the matching list and undoes the action from that list. Two sources are
 * checked against each other: what the page shows and what the API logged as received. The log is
 * read from its start, so expected counts include the requests made earlier in the same test.
 * Since a tap returns before its request lands, tests poll the log before moving on.
 */
import { expect, type Page, test } from '@playwright/test';
import { API, hooks, openApp, resetApi, stackNames } from './fixtures';

/**
 * When unset, the screenshot steps are skipped and the assertions run unchanged.
 */
const SHOTS_DIR = process.env.SHOTS_DIR;
const ARTICLE = 10001;

interface Logged {
  path: string;
  query: Array<[string, string]>;
  body: unknown;
}

/**
 * Fetches the log over HTTP outside the app's own page code and keeps entries whose path matches
 * exactly, in logged order. Callers destructure the first entry or slice by position, so that
 * order matters.
 */
async function requests(page: Page, path: string): Promise<Logged[]> {
  const log = (await (await page.request.get(`${API}/__control/requests`)).json()) as { data: Logged[] };
  return log.data.filter((r) => r.path === path);
}

/**
 * Takes the last match in document order, so a route mounted twice still resolves to a single
 * element.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

async function open(page: Page, name: string) {
  await hooks(
    page,
    (h, a) => {
      // The navigation result is dropped here, so arrival is proved by the visibility check that
      // follows.
      void h.AppNavigator.toNamed(a);
    },
    name,
  );
  await expect(route(page, name)).toBeVisible();
}

/** Opens the article and answers its title once it has loaded. */
async function openArticle(page: Page): Promise<string> {
  await hooks(
    page,
    (h, a) => {
      // The id travels twice: as a number in the arguments and as a string in the parameters.
      void h.AppNavigator.toNamed('/articleDetailsPage', { arguments: a, parameters: { id: String(a) } });
    },
    ARTICLE,
  );
  const title = route(page, '/articleDetailsPage').getByTestId('article-title');
  // textContent reads once without retrying for text, so the wait for a filled title has to come
  // first.
  await expect(title).not.toBeEmpty();
  return (await title.textContent()) ?? '';
}

/**
 * The exact match keeps a longer title that merely contains this one from counting as the same
 * row.
 */
const rowOf = (page: Page, name: string, title: string) =>
  route(page, name)
    .getByTestId('content-row')
    .filter({ has: page.getByTestId('content-title').getByText(title, { exact: true }) });

async function total(page: Page, name: string): Promise<number> {
  const text = (await route(page, name).getByTestId('list-total').textContent()) ?? '';
  // parseInt stops at the first non-digit, so a label of "12" followed by a unit gives 12. Text
  // without a leading number gives NaN, which the greater-than-zero check in the collections test
  // rejects.
  return Number.parseInt(text, 10);
}

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
  await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
});

test('a collected article shows in collections under its filter and search, and is un-collected there', async ({
  page,
}) => {
  const title = await openArticle(page);
  await route(page, '/articleDetailsPage').getByTestId('details-collect').tap();
  // Waits until the API has the collect request; opening the list sooner could load it without the
  // article.
  await expect.poll(async () => (await requests(page, '/userCollection/collect')).length).toBe(1);
  await open(page, '/myCollectionPage');
  const name = '/myCollectionPage';
  const row = () => rowOf(page, name, title);
  await expect(row()).toHaveCount(1);
  const before = await total(page, name);
  expect(before).toBeGreaterThan(0);
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/collections.png` });

  // Newsflashes only: the article is not there; articles only: it is.
  for (const [label, present] of [
    ['快讯', 0],
    ['文章', 1],
  ] as const) {
    await route(page, name).getByTestId('app-popup-chip').tap();
    await page.getByRole('menuitem', { name: label }).tap();
    await expect(route(page, name).getByTestId('app-popup-chip')).toContainText(label);
    // The row count starts at 1 and must go to 0 and back to 1, so each pass needs the list to
    // have really changed.
    await expect(row()).toHaveCount(present);
  }
  const query = (r: Logged) => new Map(r.query);
  const pages = await requests(page, '/userCollection/page');
  // One load per state: opening the page sends no entityType, so the map yields undefined, then
  // the two menu picks send '4' and '3'.
  expect(pages.map((r) => query(r).get('entityType'))).toEqual([undefined, '4', '3']);

  // The search keeps the filter and sends the keywords; the clear icon drops them.
  await route(page, name).getByTestId('collection-search').tap();
  const field = page.getByTestId('collection-search-field');
  await expect(field).toBeFocused();
  await field.fill(title.slice(0, 4));
  await field.press('Enter');
  // Three loads came from opening and filtering, so the search makes the fourth and the clear icon
  // below the fifth.
  await expect.poll(async () => (await requests(page, '/userCollection/page')).length).toBe(4);
  await expect(row()).toHaveCount(1);
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/collections_search.png` });
  await page.getByTestId('collection-search-clear').tap();
  await expect.poll(async () => (await requests(page, '/userCollection/page')).length).toBe(5);
  // Drops the three loads already checked, leaving the search and the clear.
  const searched = (await requests(page, '/userCollection/page'))
    .slice(3)
    .map((r) => [query(r).get('entityType'), query(r).get('keywords')]);
  expect(searched).toEqual([
    ['3', title.slice(0, 4)],
    ['3', ''],
  ]);
  await page.getByTestId('collection-search-cancel').tap();
  await expect(page.getByTestId('collection-search-dialog')).toHaveCount(0);

  // Un-collect keeps the row with the cleared icon and lowers the total; a second tap collects again.
  const articlesTotal = await total(page, name);
  // The toggle sits beside the row and not inside it, hence the step up to the parent.
  const toggle = row().locator('..').getByTestId('content-toggle');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => total(page, name)).toBe(articlesTotal - 1);
  // Types count in this comparison: entityType is a string while entityId is a number.
  expect((await requests(page, '/userCollection/cancelCollect')).map((r) => r.body)).toEqual([
    { entityType: '3', entityId: ARTICLE },
  ]);
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => total(page, name)).toBe(articlesTotal);
  await row().tap();
  // The pattern is anchored only at the start, so the top stack entry may carry more text after
  // the path.
  await expect.poll(async () => (await stackNames(page)).at(-1)).toMatch(/^page:\/articleDetailsPage/);
});

test('a liked article shows in likes; un-liking lowers the total', async ({ page }) => {
  const title = await openArticle(page);
  await route(page, '/articleDetailsPage').getByTestId('details-like').tap();
  await expect.poll(async () => (await requests(page, '/userLike/like')).length).toBe(1);
  await open(page, '/myUpvotePage');
  const row = rowOf(page, '/myUpvotePage', title);
  await expect(row).toHaveCount(1);
  const before = await total(page, '/myUpvotePage');
  // The toggle is reached through the row's parent, as in collections.
  await row.locator('..').getByTestId('content-toggle').tap();
  await expect.poll(() => total(page, '/myUpvotePage')).toBe(before - 1);
  expect(await requests(page, '/userLike/cancelLike')).toHaveLength(1);
});

test('a followed author shows in follows; unfollowing there takes the author away', async ({ page }) => {
  await openArticle(page);
  await route(page, '/articleDetailsPage').getByTestId('article-follow').tap();
  await expect.poll(async () => (await requests(page, '/userFollow/follow')).length).toBe(1);
  // The author's id is taken from the logged follow request, so the unfollow below must name the
  // same author without a fixed id in the test.
  const [follow] = await requests(page, '/userFollow/follow');
  const authorId = (follow?.body as { authorId: number } | undefined)?.authorId;
  const nickname = (await route(page, '/articleDetailsPage').locator('.article-nickname').first().textContent()) ?? '';
  await open(page, '/myFollowPage');
  const follows = route(page, '/myFollowPage');
  const card = follows
    .locator('.list-grey-card')
    .filter({ has: page.getByTestId('author-nickname').getByText(nickname, { exact: true }) });
  await expect(card).toHaveCount(1);
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/follows.png` });
  await card.getByTestId('author-unfollow').tap();
  // Unlike collections, where the row stays with a cleared icon, an unfollowed author's card
  // leaves the list.
  await expect(card).toHaveCount(0);
  expect((await requests(page, '/userFollow/cancelFollow')).map((r) => r.body)).toEqual([{ authorId }]);
});

test('a viewed article shows first in history; clearing empties it without asking', async ({ page }) => {
  const title = await openArticle(page);
  // The view must be recorded before history opens, or the list could load without this article.
  await expect.poll(async () => (await requests(page, '/userViewHistory/view')).length).toBe(1);
  await open(page, '/browsingHistoryPage');
  const rows = route(page, '/browsingHistoryPage').getByTestId('content-row');
  await expect(rows.first().getByTestId('content-title')).toHaveText(title);
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/history.png` });
  await route(page, '/browsingHistoryPage').getByTestId('history-clear').tap();
  // The locator is evaluated again on each retry, so this sees the list after the clear.
  await expect(rows).toHaveCount(0);
  expect(await requests(page, '/userViewHistory/clear')).toHaveLength(1);
});
