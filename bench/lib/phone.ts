// What both app benches set up in the browser: a phone-sized context, and a later start of the app.
import type { BrowserContext, Page } from '@playwright/test';

/** A 375×812 phone at 2× with touch, in Chinese. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
} as const;

/**
 * A later start, as most starts are: the agreement accepted and the first start over (as the preferences plugin
 * stores them), and no splash advertisement, whose countdown would be measured instead of the app. The empty ad
 * list is fetched outside the page's own network, so `latencyMs` adds the round trip it would have taken there
 * (none where that fetch is slowed on its own way already).
 */
export async function laterStartWithoutSplashAd(context: BrowserContext, latencyMs = 0): Promise<void> {
  await context.addInitScript({
    content:
      "localStorage.setItem('CapacitorStorage.agreementKey', 'true'); localStorage.setItem('CapacitorStorage.firstStart', 'false');",
  });
  await context.route(/\/ad\/list\/3(\?|$)/, async (route) => {
    const response = await route.fetch();
    if (latencyMs > 0) await new Promise((r) => setTimeout(r, latencyMs));
    await route.fulfill({ response, body: '{"success":true,"code":200,"msg":"success","data":[]}' });
  });
}

/**
 * What shows that a tab of the main home has mounted its content, not only its outer element: the Newsflash
 * tab's first row, the Discover tab's "All" view, the Mine tab's last card.
 */
export const TAB_CONTENT = [
  [1, 'newsflash-tile'],
  [2, 'find-all'],
  [3, 'mine-about'],
] as const;

/**
 * The main home's hidden tabs have mounted their content (they wait for a quiet moment, which a page left alone
 * has, and may mount in several background passes).
 */
export async function hiddenTabsMounted(page: Page): Promise<void> {
  for (const [tab, content] of TAB_CONTENT)
    await page
      .locator(`[data-testid="main-home-tab-${tab}"] [data-testid="${content}"]`)
      .first()
      .waitFor({ state: 'attached' });
}

/** The page has had an idle moment, or `timeoutMs` have passed. */
export async function idleMoment(page: Page, timeoutMs: number): Promise<void> {
  await page.evaluate((ms) => new Promise((r) => requestIdleCallback(() => r(null), { timeout: ms })), timeoutMs);
}
