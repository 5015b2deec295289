import { expect, test } from '@playwright/test';
import { hooks, openApp, stackNames, toNamed } from './fixtures';

test.describe('navigation', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('pushes a route with an argument and query, and the browser back returns', async ({ page }) => {
    // Not awaited: the push completes only when the page closes.
    await hooks(page, (h) => {
      void h.AppNavigator.toNamed('/articleDetailsPage', {
        arguments: 1734567890123456789n,
        parameters: { id: '1734567890123456789' },
      });
    });
    const detail = page.locator('[data-route="/articleDetailsPage"]');
    await expect(detail.getByTestId('route-argument')).toHaveText('1734567890123456789');
    await expect(detail.getByTestId('route-query')).toHaveText('id=1734567890123456789');
    // The main home stays mounted under it, hidden.
    await expect(page.locator('[data-route="/mainHomePage"]')).toBeHidden();
    await expect(page.getByTestId('main-home')).toHaveCount(1);

    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('main-home')).toBeVisible();
    expect(await stackNames(page)).toEqual(['page:/mainHomePage']);
  });

  test('a tap on a screen button opens it and its back button closes it', async ({ page }) => {
    await page.getByTestId('main-home-tab-0').getByTestId('home-bar-search').tap();
    const search = page.locator('[data-route="/searchPage"]');
    await expect(search.getByPlaceholder('搜索文章、快讯、专题')).toBeVisible();
    await search.getByRole('button', { name: '取消' }).tap();
    await expect(search).toHaveCount(0);
    await expect(page.getByTestId('main-home')).toBeVisible();
  });

  test('a dialog opens over the page and the browser back closes it', async ({ page }) => {
    await toNamed(page, '/settingPage');
    await expect(page.locator('[data-route="/settingPage"]')).toBeVisible();
    await hooks(page, (h) => h.openTestDialog('Hello'));
    const dialog = page.getByTestId('route-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('test-dialog')).toHaveText('Hello');
    // A tap on the barrier does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // The page under it is still there; one more back returns to the main home.
    await expect(page.locator('[data-route="/settingPage"]')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('main-home')).toBeVisible();
  });

  test('a dialog that refuses a back stays through the browser back', async ({ page }) => {
    await toNamed(page, '/settingPage');
    await hooks(page, (h) => h.openTestDialog('Must stay', true));
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('test-dialog')).toHaveText('Must stay');
    await expect(page.locator('[data-route="/settingPage"]')).toHaveCount(1);
  });
});
