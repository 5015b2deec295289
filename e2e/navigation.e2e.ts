/*
 * Checks the stack of pages and dialogs: what a push puts on top, what a back removes, and which
 * entry is seen and can be used. The tests push entries by hook or by tap, then compare the list
 * of stack names with what is visible on the page. For the order in depth they also ask which
 * entries are drawn at a given point; the answer is a list of stack indexes, front first, where 0
 * is the main home.
 */
import { expect, test } from '@playwright/test';
import { centreOf, entriesDrawnAt, hooks, openApp, resetApi, stackNames, toNamed } from './fixtures';

test.describe('navigation', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  // The id is odd and far above 2^53, where a plain number can hold only even values. It is passed
  // as a bigint and as text, and must come out digit for digit in the attribute and in the stack
  // name.
  test('pushes a route with an argument and query, and the browser back returns', async ({ page }) => {
    // Not awaited: the push completes only when the page closes.
    await hooks(page, (h) => {
      void h.AppNavigator.toNamed('/articleDetailsPage', {
        arguments: 1734567890123456789n,
        parameters: { id: '1734567890123456789' },
      });
    });
    const detail = page.locator('[data-route="/articleDetailsPage"]');
    await expect(detail.getByTestId('article-details')).toHaveAttribute('data-article-id', '1734567890123456789');
    expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/articleDetailsPage?id=1734567890123456789']);
    // The main home stays mounted under it, hidden.
    await expect(page.locator('[data-route="/mainHomePage"]')).toBeHidden();
    // toHaveCount also counts hidden elements, so this proves the home was kept and not removed.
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
    // With true as second argument the dialog refuses a back; without it, as in the test before, a
    // back closes it.
    await hooks(page, (h) => h.openTestDialog('Must stay', true));
    await page.goBack();
    // The second back shows that the first refusal did not wear off: neither the dialog nor the
    // page under it may go.
    await page.goBack();
    await expect(page.getByTestId('test-dialog')).toHaveText('Must stay');
    await expect(page.locator('[data-route="/settingPage"]')).toHaveCount(1);
  });
});

// One order for every kind of entry: the one pushed last is in front, and what is covered is out of sight.
test.describe('stack order', () => {
  // The 'update' state is set in the API, outside the page, so it would outlast the test and open
  // the update dialog in later ones.
  test.afterEach(async ({ page }) => {
    await resetApi(page);
  });

  test('a detail page pushed under the update dialog comes in front; back returns to a live dialog', async ({
    page,
  }) => {
    // Must come before the app opens, because the check that finds the new version runs at
    // start-up.
    await resetApi(page, 'update');
    await openApp(page);
    // The Home tab's update check opens the dialog on its own.
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    // Both centres are measured while the dialog is on screen; once it is covered and hidden, it
    // has no box to measure.
    const closeAt = await centreOf(dialog.getByTestId('update-close'));
    const downloadAt = await centreOf(dialog.getByTestId('update-download'));

    await hooks(page, (h) => h.setupPush());
    await hooks(page, (h) => h.firePush('openNotification', { params: { entityType: '3', entityId: '10001' } }));
    const detail = page.locator('[data-route="/articleDetailsPage"]');
    await expect(detail).toBeVisible();
    expect(await stackNames(page)).toEqual([
      'page:/mainHomePage',
      'dialog:/dialog',
      'page:/articleDetailsPage?id=10001',
    ]);
    await expect(dialog).toBeHidden();
    // Index 2 is the article page. A lone 2 at both button positions means that the dialog (1) and
    // the home (0) draw nothing there.
    for (const point of [closeAt, downloadAt]) expect(await entriesDrawnAt(page, point)).toEqual([2]);
    await expect(detail).not.toHaveAttribute('inert');

    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // Only the front entry is checked, since the home may be drawn behind the dialog's barrier.
    expect((await entriesDrawnAt(page, closeAt))[0]).toBe(1);
    // Being visible is not enough: the tap proves that the dialog takes input again after being
    // covered.
    await dialog.getByTestId('update-close').tap();
    await expect(dialog).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['page:/mainHomePage']);
  });

  test('a dialog over a page over a dialog dims only that page; backs uncover them in turn', async ({ page }) => {
    await openApp(page);
    await hooks(page, (h) => h.openTestDialog('First'));
    const first = page.getByTestId('test-dialog').filter({ hasText: 'First' });
    // Taken now because the setting page is about to hide this dialog; the point is used again
    // after each back.
    const firstAt = await centreOf(first);
    await toNamed(page, '/settingPage');
    const setting = page.locator('[data-route="/settingPage"]');
    await expect(setting).toBeVisible();
    await expect(first).toBeHidden();
    await hooks(page, (h) => h.openTestDialog('Second'));
    const second = page.getByTestId('test-dialog').filter({ hasText: 'Second' });
    await expect(second).toBeVisible();

    expect(await stackNames(page)).toEqual([
      'page:/mainHomePage',
      'dialog:/dialog',
      'page:/settingPage',
      'dialog:/dialog',
    ]);
    // Beside the second dialog's body its barrier lies over the setting page alone: the first dialog stays hidden.
    const beside = { x: 10, y: firstAt.y };
    // 3 is the second dialog and 2 the setting page. Index 1 is missing, so the first dialog
    // doesn't show through the barrier.
    expect(await entriesDrawnAt(page, beside)).toEqual([3, 2]);
    await expect(first).toBeHidden();
    await expect(setting).not.toHaveAttribute('inert');

    await page.goBack();
    await expect(second).toHaveCount(0);
    // With the second dialog gone, the page alone covers the spot where the first dialog lies.
    expect(await entriesDrawnAt(page, firstAt)).toEqual([2]);
    await page.goBack();
    await expect(setting).toHaveCount(0);
    await expect(first).toBeVisible();
    expect((await entriesDrawnAt(page, firstAt))[0]).toBe(1);
    // Just one dialog is left by now, so the locator matches a single element, as this check
    // needs.
    await expect(page.getByTestId('route-dialog')).not.toHaveAttribute('inert');
  });
});
