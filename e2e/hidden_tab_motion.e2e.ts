import { expect, type Page, test } from '@playwright/test';
import { frames, openApp, resetApi } from './fixtures';

/** Where the ticker strip of a tab of the main home stands. */
const tickerOffset = (page: Page, tab: number) =>
  page.locator(`[data-testid="main-home-tab-${tab}"] .marqueer-track`).evaluate((el) => el.style.transform);

/** Resolves once the strip of the tab has moved from where it stood. */
async function moving(page: Page, tab: number) {
  const from = await tickerOffset(page, tab);
  await expect.poll(() => tickerOffset(page, tab)).not.toBe(from);
}

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
});

test('the Home ticker rests while another tab is shown and moves on once Home is back', async ({ page }) => {
  await expect(page.getByTestId('main-home-tab-0').getByTestId('app-marqueer')).toBeVisible();
  await moving(page, 0);

  await page.getByTestId('bottom-bar-item-1').tap();
  await expect(page.getByTestId('main-home-tab-1').getByTestId('app-marqueer')).toBeVisible();
  // The shown tab's own strip runs; the hidden one stands still frame after frame.
  await moving(page, 1);
  const held = await tickerOffset(page, 0);
  await frames(page, 30);
  expect(await tickerOffset(page, 0)).toBe(held);

  await page.getByTestId('bottom-bar-item-0').tap();
  await moving(page, 0);
  await frames(page, 30);
  expect(await tickerOffset(page, 1)).not.toBe('');
  const flashHeld = await tickerOffset(page, 1);
  await frames(page, 30);
  expect(await tickerOffset(page, 1)).toBe(flashHeld);
});
