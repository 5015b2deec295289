/*
 * Checks when the hidden tabs of the main home get their content: on a first tap, or by themselves
 * once the Home feed has shown. The first test stalls the feed request so that only a tap can fill
 * a tab; the second lets it answer.
 */
import { expect, test } from '@playwright/test';
import { API, openApp, resetApi } from './fixtures';

const tab = (page: import('@playwright/test').Page, index: number) => page.getByTestId(`main-home-tab-${index}`);

test.beforeEach(async ({ page }) => {
  await resetApi(page);
});

test('hidden tabs wait for the Home feed; a first tap shows the tab at once, and it keeps its state', async ({
  page,
}) => {
  // The feed never answers: the start road ends, but the hidden tabs are not mounted behind it.
  await page.request.post(`${API}/__control/fault`, { data: { path: '/infoFlow/list', kind: 'stall' } });
  // The stall has to be in place by now, because opening the app asks for the feed.
  await openApp(page);
  await expect(page.getByTestId('main-home')).toBeVisible();
  await expect(tab(page, 0).getByTestId('page-state-loading')).toBeVisible();
  for (const index of [1, 2, 3]) await expect(tab(page, index)).toBeEmpty();

  await page.getByTestId('bottom-bar-item-1').tap();
  const timeline = tab(page, 1).locator('[data-testid="flash-timeline"][data-group-index="0"]');
  await expect(timeline.getByTestId('newsflash-tile').first()).toBeVisible();
  const scroller = timeline.locator('.app-refresh-scroller');
  await scroller.evaluate((el) => el.scrollTo({ top: 600 }));
  // The list must overflow by at least 600 px, or the browser would clamp scrollTop to a smaller
  // value.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);

  await page.getByTestId('bottom-bar-item-0').tap();
  await page.getByTestId('bottom-bar-item-1').tap();
  await expect(page.getByTestId('main-home')).toHaveAttribute('data-tab', '1');
  // Read once, without polling: a tab mounted anew would start at 0 instead.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600);
  await expect(tab(page, 2)).toBeEmpty();
});

test('once the Home feed has shown, the hidden tabs mount by themselves', async ({ page }) => {
  await openApp(page);
  await expect(tab(page, 0).getByTestId('home-feed-row').first()).toBeVisible();
  await expect(tab(page, 1).getByTestId('flash-page')).toHaveCount(1);
  await expect(tab(page, 2).getByTestId('find-page')).toHaveCount(1);
  await expect(tab(page, 3).locator('*').first()).toBeAttached();
});
