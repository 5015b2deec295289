import { expect, test } from '@playwright/test';
import { hooks, openApp, resetApi } from './fixtures';

test('look', async ({ page }) => {
  await resetApi(page);
  await openApp(page);
  await hooks(page, (h) => void h.AppNavigator.toNamed('/devFlashPage'));
  await expect(page.getByTestId('newsflash-tile').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/i18/first.png' });
});
