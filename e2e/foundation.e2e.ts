/*
 * Checks what the app must keep across a start: the dark look from the first drawing on, the
 * chosen theme and the chosen language, as well as how long a toast stays. Choices are made
 * through `hooks` or planted in storage, then the page is loaded and the result is read from
 * computed styles and texts.
 */
import { expect, test } from '@playwright/test';
import { hooks, openApp, toNamed } from './fixtures';

test.describe('start-up, theme, languages and toasts', () => {
  test('a stored dark look is already dark in the first frame', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs again on every load in the tab; the session mark limits the planting
      // to the first, so a later choice would not be overwritten.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('CapacitorStorage.isDarkKey', 'true');
        sessionStorage.setItem('seeded', '1');
      }
      // Record whether anything was drawn into the root before the dark look applied.
      const w = window as unknown as { lightFrames: number };
      w.lightFrames = 0;
      // Watches the whole document because the root does not exist yet when this script runs. The
      // callback comes after a batch of DOM changes and before the next paint.
      new MutationObserver(() => {
        const root = document.getElementById('root');
        if (root?.childElementCount && !document.documentElement.classList.contains('dark')) w.lightFrames++;
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    expect(await page.evaluate(() => (window as unknown as { lightFrames: number }).lightFrames)).toBe(0);
    await expect(page.locator('.app-root')).toHaveCSS('background-color', 'rgb(22, 22, 22)');
  });

  test('switching the theme keeps the pages on the stack, and the choice is kept', async ({ page }) => {
    await openApp(page);
    // The kit's colours follow the app's tokens, not the kit's own defaults, in both looks.
    const kitColor = (name: string) =>
      page.evaluate((n) => {
        // A probe element is needed because the computed colour resolves nested variables to an
        // `rgb()` value. It has to be read before the element is removed.
        const probe = document.body.appendChild(document.createElement('i'));
        probe.style.color = `var(${n})`;
        const color = getComputedStyle(probe).color;
        probe.remove();
        return color;
      }, name);
    expect(await kitColor('--adm-color-primary')).toBe('rgb(85, 148, 45)');
    expect(await kitColor('--adm-color-text')).toBe('rgb(25, 27, 31)');
    await toNamed(page, '/settingPage');
    const setting = page.locator('[data-route="/settingPage"]');
    await expect(setting).toBeVisible();
    // Holds on to the element itself: a page rebuilt by the switch would match the same locator,
    // but this old element would no longer be connected.
    await setting.evaluate((el) => {
      (window as unknown as { kept: Element }).kept = el;
    });
    await hooks(page, (h) => {
      void h.toggleTheme();
    });
    await expect(page.locator('.app-root')).toHaveCSS('background-color', 'rgb(22, 22, 22)');
    expect(await kitColor('--adm-color-text')).toBe('rgb(255, 255, 255)');
    expect(await page.evaluate(() => (window as unknown as { kept: Element }).kept.isConnected)).toBe(true);
    await page.reload();
    await expect(page.locator('html')).toHaveClass(/dark/);
  });

  test('picking another language changes the texts on screen and survives a restart', async ({ page }) => {
    await openApp(page);
    // The dialog stays open through both switches, so its text has to change in place.
    await hooks(page, (h) => h.openTranslatedDialog('No more content'));
    const text = page.getByTestId('test-translated');
    await expect(text).toHaveText('没有更多内容了');
    await hooks(page, (h) => h.pickContentLanguage('en'));
    await expect(text).toHaveText('No more content');
    await hooks(page, (h) => h.pickContentLanguage('zh-tw'));
    await expect(text).toHaveText('沒有更多內容了');

    // A fresh start of the app.
    await openApp(page);
    await hooks(page, (h) => h.openTranslatedDialog('No more content'));
    await expect(page.getByTestId('test-translated')).toHaveText('沒有更多內容了');
  });

  test('a toast shows and leaves after 3 s', async ({ page }) => {
    // Installed before the app loads, so that the app's timers run on the controlled clock.
    await page.clock.install();
    await openApp(page);
    // The page's clock stands still from here on and moves only when told.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await hooks(page, (h) => h.toast('已复制'));
    const toast = page.getByText('已复制');
    await expect(toast).toBeVisible();
    // The toast was raised with the clock paused, so 2999 ms leaves it up and 1 ms more completes
    // the 3000.
    await page.clock.runFor(2999);
    await expect(toast).toBeVisible();
    await page.clock.runFor(1);
    await expect(toast).toBeHidden();
  });
});
