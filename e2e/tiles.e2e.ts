import { expect, type Page, test } from '@playwright/test';
import { API, hooks, openApp, resetApi } from './fixtures';

const SHOTS_DIR = process.env.SHOTS_DIR;
const SECTIONS = [
  'tags',
  'article',
  'depth',
  'info-flow',
  'flash',
  'topic',
  'activity',
  'compact',
  'viewpoint',
  'hotspot',
];

async function openGallery(page: Page, dark = false) {
  await openApp(page);
  if (dark) await hooks(page, (h) => h.toggleTheme());
  await hooks(page, (h) => void h.AppNavigator.toNamed('/devTilesPage'));
  await expect(page.getByTestId('dev-tiles')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Waits until every picture on the gallery has loaded (or failed). */
async function picturesSettled(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="dev-tiles"] img')].every((img) => img.complete),
  );
}

test.describe('tile gallery', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  for (const dark of [false, true]) {
    test(`every tile draws, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      await openGallery(page, dark);
      for (const id of SECTIONS) {
        const section = page.getByTestId(`tiles-${id}`);
        await section.scrollIntoViewIfNeeded();
        await picturesSettled(page);
        if (SHOTS_DIR) await section.screenshot({ path: `${SHOTS_DIR}/tiles-${id}-${dark ? 'dark' : 'light'}.png` });
      }
      // Every drawn picture the tiles name is there in this look.
      const broken = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="dev-tiles"] img.app-image-asset')]
          .filter((img) => img.naturalWidth === 0)
          .map((img) => img.dataset.asset),
      );
      expect(broken).toEqual([]);
    });
  }
});
