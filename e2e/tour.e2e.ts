import { expect, type Locator, type Page, test } from '@playwright/test';
import { hooks, resetApi, withoutSplashAd } from './fixtures';

const SHOTS_DIR = process.env.SHOTS_DIR;

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const tourStatus = (page: Page) => hooks(page, (h) => h.tourStatus());

/** Consent given earlier, the first start not over yet: the guide pages and the tour come. */
async function seedFirstStart(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.agreementKey', 'true');
  });
  await withoutSplashAd(page);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

/** The hole of the step on screen lies over the target, grown by `grow` on every side. */
async function expectHoleOver(page: Page, step: number, target: Locator, grow = 0) {
  const hint = page.getByTestId(`tour-step-${step}`);
  await expect(hint).toBeVisible();
  const hole = await box(hint.getByTestId('tour-hole'));
  const t = await box(target);
  expect(hole.x).toBeCloseTo(t.x - grow, 0);
  expect(hole.y).toBeCloseTo(t.y - grow, 0);
  expect(hole.width).toBeCloseTo(t.width + grow * 2, 0);
  expect(hole.height).toBeCloseTo(t.height + grow * 2, 0);
}

async function shot(page: Page, name: string) {
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
}

test.beforeEach(async ({ page }) => {
  await resetApi(page);
});

test('first start: four hints over their targets, then later starts skip guide pages and tour', async ({ page }) => {
  await seedFirstStart(page);
  await page.goto('/');
  await page.getByTestId('guide-page-0').getByTestId('guide-skip').tap();
  await expect(page.getByTestId('main-home')).toBeVisible();
  const home = page.getByTestId('main-home-tab-0');

  // Step 1: the menu icon of the home bar; the callout's box starts 2 units left of its right edge.
  const menu = home.getByTestId('home-bar-menu');
  await expectHoleOver(page, 1, menu);
  const callout1 = await box(page.getByTestId('tour-step-1').getByTestId('tour-callout'));
  const menuBox = await box(menu);
  expect(callout1.x).toBeCloseTo(menuBox.x + menuBox.width - 2, 0);
  await shot(page, 'tour_step_1');
  // The close mark leads on like the next button.
  await page.getByTestId('tour-step-1').getByTestId('tour-close').tap();

  // Step 2: the bell; a back closes it and the tour goes on.
  await expectHoleOver(page, 2, home.getByTestId('home-bar-bell'));
  await shot(page, 'tour_step_2');
  // Step 3 measures the trending block as it starts, so the feed has to be there before step 2 closes.
  const trending = home.getByTestId('home-trending');
  await expect(trending).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tour-step-2')).toHaveCount(0);

  // Step 3: the trending block of the Home feed, grown by 2 units.
  const hint3 = page.getByTestId('tour-step-3');
  await expect(hint3).toBeVisible();
  await expectHoleOver(page, 3, trending, 2);
  expect(await stored(page, 'firstStart')).toBeNull();
  await shot(page, 'tour_step_3');
  await hint3.getByTestId('tour-next').tap();

  // Step 4 on the Discover tab: the first start is over while it shows.
  await expect(page.getByTestId('main-home')).toHaveAttribute('data-tab', '2');
  await expectHoleOver(page, 4, page.getByTestId('bottom-bar-item-2'));
  expect(await stored(page, 'firstStart')).toBe('false');
  await shot(page, 'tour_step_4');
  await page.getByTestId('tour-step-4').getByTestId('tour-done').tap();
  await expect(page.getByTestId('tour-step-4')).toHaveCount(0);
  await expect.poll(() => tourStatus(page)).toBe('done');

  // The next start goes past the guide pages, and the tour does not start.
  await page.reload();
  await expect(page.getByTestId('main-home')).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { fenwixTest?: unknown }).fenwixTest !== undefined);
  expect(await hooks(page, (h) => h.stackNames())).toEqual(['page:/mainHomePage']);
  await expect.poll(() => tourStatus(page)).toBe('skipped');
});

test('leaving before step 3 closes keeps the first start: guide pages and tour come again', async ({ page }) => {
  await seedFirstStart(page);
  await page.goto('/');
  await page.getByTestId('guide-page-0').getByTestId('guide-skip').tap();
  await expect(page.getByTestId('tour-step-1')).toBeVisible();
  await page.getByTestId('tour-step-1').getByTestId('tour-next').tap();
  await expect(page.getByTestId('tour-step-2')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('guide-page-0')).toBeVisible();
  expect(await stored(page, 'firstStart')).toBeNull();
  await page.getByTestId('guide-page-0').getByTestId('guide-skip').tap();
  await expect(page.getByTestId('tour-step-1')).toBeVisible();
});
