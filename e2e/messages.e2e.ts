/*
 * Drives the message screens in a browser and checks that unread counts, message lists and read
 * reports agree. Before each test the API is reset, the app is opened and an account is signed in,
 * in that order. The tests then tap through the screens and compare them with two other sources:
 * the counts fetched through the app's hooks and the request log kept by the API. The log shows
 * what the screen can't, such as a message reported twice or a page loaded again.
 */
import { expect, type Page, test } from '@playwright/test';
import { API, hooks, openApp, resetApi, stackNames } from './fixtures';

const SHOTS_DIR = process.env.SHOTS_DIR;

interface Logged {
  path: string;
  query: Array<[string, string]>;
  body: unknown;
}

/**
 * Matches the path exactly and keeps the log's order, which the checks on lists of ids and page
 * numbers rely on.
 */
async function requests(page: Page, path: string): Promise<Logged[]> {
  const log = (await (await page.request.get(`${API}/__control/requests`)).json()) as { data: Logged[] };
  return log.data.filter((r) => r.path === path);
}

/**
 * A missing key gives undefined; when a key is repeated, the Map keeps its last value.
 */
const param = (r: Logged, key: string) => new Map(r.query).get(key);

/**
 * last() settles on one element even when several entries carry the same route name, so the
 * actions on it don't fail for matching more than one.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const bell = (page: Page) => page.getByTestId('home-bar-bell').first().locator('[data-unread]');
const badge = (page: Page, kind: string) =>
  route(page, '/notificationPage').getByTestId(`message-kind-${kind}`).getByTestId('message-badge');

/**
 * Only the visible list is used, and evaluate needs exactly one match. The browser clamps
 * scrollTop to its largest value, so setting it to scrollHeight lands at the bottom.
 */
async function scrollToEnd(page: Page, name: string) {
  await route(page, name)
    .getByTestId('message-list')
    .locator('visible=true')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

/** The counts the stand-in gives this account now. */
async function standInCounts(page: Page): Promise<Record<string, number>> {
  return JSON.parse(await hooks(page, (h) => h.api('getAllUnreadCount', 0))) as Record<string, number>;
}

// The reset comes before the app opens so that its first requests meet fresh data; signing in goes
// through a hook inside the page, so the app must be open by then.
test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
  await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
});

test('the bell and the message centre show the counts; reading clears them; sign-out leaves no badge', async ({
  page,
}) => {
  await expect(bell(page)).toHaveAttribute('data-unread', 'true');
  await page.getByTestId('home-bar-bell').first().tap();
  // Read before any message is tapped, so the same numbers later prove that reading kind 4 left
  // kind 1 alone.
  const counts = await standInCounts(page);
  for (const kind of ['1', '2', '3', '4']) await expect(badge(page, kind)).toHaveText(String(counts[kind]));
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/notifications.png` });
  await route(page, '/notificationPage').getByTestId('message-kind-4').tap();
  const rows = route(page, '/feedbackMessagePage').getByTestId('message-row');
  await expect(rows).toHaveCount(3);
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/feedback_messages.png` });
  for (let i = 0; i < 3; i++) {
    await rows.nth(i).tap();
    // Waiting for the dot to go before the next tap keeps the reports in row order: 301, 302, 303.
    await expect(rows.nth(i).getByTestId('unread-dot')).toHaveCount(0);
  }
  // A read message reports nothing more.
  await rows.first().tap();
  expect((await requests(page, '/message/read')).map((r) => r.body)).toEqual([
    { messageId: 301, messageType: '4' },
    { messageId: 302, messageType: '4' },
    { messageId: 303, messageType: '4' },
  ]);
  expect((await stackNames(page)).at(-1)).toBe('page:/feedbackMessagePage');
  await page.goBack();
  // All three messages of this kind are read, so the badge is gone altogether instead of showing
  // 0.
  await expect(badge(page, '4')).toHaveCount(0);
  await expect(badge(page, '1')).toHaveText(String(counts['1']));
  await hooks(page, (h) => h.signOut());
  await expect(badge(page, '1')).toHaveCount(0);
  await page.goBack();
  await expect(bell(page)).toHaveAttribute('data-unread', 'false');
});

test('system messages page to their end; a tap reports the message once and lowers its count', async ({ page }) => {
  await hooks(page, (h) => {
    void h.AppNavigator.toNamed('/notificationPage');
  });
  const before = (await standInCounts(page))['1'] ?? 0;
  await expect(badge(page, '1')).toHaveText(String(before));
  await route(page, '/notificationPage').getByTestId('message-kind-1').tap();
  const rows = route(page, '/systemMessagePage').getByTestId('message-row');
  await expect(rows).toHaveCount(10);
  await scrollToEnd(page, '/systemMessagePage');
  // The first page gave 10 rows and the second adds 2, which makes 12.
  await expect(rows).toHaveCount(12);
  await scrollToEnd(page, '/systemMessagePage');
  await expect(route(page, '/systemMessagePage').getByTestId('refresh-footer')).toContainText('没有更多内容了');
  // The second scroll to the end brought the closing text but no request for a page 3.
  expect((await requests(page, '/message/sysMessagePage')).map((r) => param(r, 'page'))).toEqual(['1', '2']);
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/system_messages.png` });
  await rows.first().tap();
  await expect(rows.first().getByTestId('unread-dot')).toHaveCount(0);
  expect((await requests(page, '/message/read')).map((r) => r.body)).toEqual([{ messageId: 1, messageType: '1' }]);
  await page.goBack();
  // One message was read, so the badge must be exactly one below the count taken at the start.
  await expect(badge(page, '1')).toHaveText(String(before - 1));
});

test('push tabs load once each and keep their rows; a message opens its content and is reported', async ({ page }) => {
  await hooks(page, (h) => {
    void h.AppNavigator.toNamed('/pushMessagePage');
  });
  const push = route(page, '/pushMessagePage');
  const first = push.getByTestId('push-tab-page-0').getByTestId('message-row');
  await expect(first).toHaveCount(10);
  await expect(push.getByTestId('push-tab-0').getByTestId('app-material-indicator')).toBeVisible();
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/push_messages.png` });
  await push.getByTestId('push-tab-2').tap();
  await expect(push.getByTestId('push-tab-page-2').getByTestId('message-row')).toHaveCount(5);
  await push.getByTestId('push-tab-0').tap();
  await expect(first).toHaveCount(10);
  // Tab 0 asks for type 1 and tab 2 for type 3. Going back to tab 0 adds no third entry, so its
  // rows were kept.
  expect((await requests(page, '/message/pushMessagePage')).map((r) => param(r, 'pushType'))).toEqual(['1', '3']);
  // The second message points to an article.
  await first.nth(1).tap();
  // The stack is read once per call and doesn't wait by itself, so the check is polled until the
  // article is on top.
  await expect.poll(async () => (await stackNames(page)).at(-1)).toMatch(/^page:\/articleDetailsPage/);
  await expect
    .poll(async () => (await requests(page, '/message/read')).map((r) => r.body))
    .toEqual([{ messageId: 102, messageType: '2' }]);
});

test('a subscription message opens its article and is reported as kind 3', async ({ page }) => {
  await hooks(page, (h) => {
    void h.AppNavigator.toNamed('/subscribeMessagePage');
  });
  const rows = route(page, '/subscribeMessagePage').getByTestId('message-row');
  await expect(rows).toHaveCount(8);
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/subscribe_messages.png` });
  await rows.first().tap();
  await expect.poll(async () => (await stackNames(page)).at(-1)).toMatch(/^page:\/articleDetailsPage/);
  await expect
    .poll(async () => (await requests(page, '/message/read')).map((r) => r.body))
    .toEqual([{ messageId: 201, messageType: '3' }]);
});
