/*
 * Drives the app from its first load to the main home along each start road (consent dialog and
 * guide pages, splash ad, no ad, failed requests) and checks the route stack and the localStorage
 * entries left behind. What decides the road is stored state, so tests seed or clear storage and
 * set API faults or routes before they navigate. Tests that depend on seconds also turn on the
 * manual clock before navigation and step it through the page's hooks; the others run in real
 * time. The last test only takes screenshots and needs SHOTS_DIR.
 */
import { expect, type Page, test } from '@playwright/test';
import { API, centreOf, drag, entriesDrawnAt, hooks, resetApi, seedLaterStart, withoutSplashAd } from './fixtures';

/**
 * When this is unset the screenshot test at the end is skipped as a whole, including the checks it
 * makes on the way.
 */
const SHOTS_DIR = process.env.SHOTS_DIR;

/** The splash's timings move only when the test says so. */
async function useManualClock(page: Page) {
  // An init script runs before the page's own scripts, and again on every later navigation or
  // reload. The flag is therefore in place when the splash sets its first timer, provided this is
  // called before goto.
  await page.addInitScript(() => {
    (window as unknown as { fenwixManualClock: boolean }).fenwixManualClock = true;
  });
}

async function waitForHooks(page: Page) {
  // goto waits for the load event, not for the app to have put its hooks on window, so this polls
  // for the object itself.
  await page.waitForFunction(() => (window as unknown as { fenwixTest?: unknown }).fenwixTest !== undefined);
}

const stack = (page: Page) => hooks(page, (h) => h.stackNames());
/**
 * A key that was never written gives null, which the tests tell apart from a stored string such as
 * 'false'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** A one-finger horizontal drag across the middle of the screen, as real touch input. */
async function swipe(page: Page, fromX: number, toX: number) {
  // CDP sessions exist only in Chromium, so a test that swipes cannot run in another browser. A
  // drag from a small x to a larger one, such as 80 to 300, moves the finger right and brings in
  // the previous page.
  await drag(await page.context().newCDPSession(page), { x: fromX, y: 400 }, { x: toX, y: 400 }, 10);
}

/** The splash ad as the stand-in sends it, with its link replaced. */
async function splashAdWithLink(page: Page, url: string) {
  // The pattern ends in a query or the end of the address, so /ad/list/3 and /ad/list/3?x=1 match
  // while /ad/list/30 passes by. The route has to be registered before goto, or the ad request is
  // already out.
  await page.route(/\/ad\/list\/3(\?|$)/, async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    reply.data[0].url = url;
    // Passing the fetched response keeps its status and headers; only the body is swapped for the
    // edited one.
    await route.fulfill({ response, json: reply });
  });
}

test.beforeEach(async ({ page }) => {
  await resetApi(page);
});

test.describe('first start', () => {
  test('agreement, accept, three guide pages, then the main home', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByTestId('user-agreement-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Fenwix媒体用户服务协议');
    await expect(page.getByTestId('splash-screen')).toBeVisible();

    // Neither the barrier nor a back takes the dialog away.
    await page.mouse.click(10, 10);
    await page.goBack();
    await expect(dialog).toBeVisible();

    // The links work before consent and never hand "null" on.
    const acceptAt = await centreOf(page.getByTestId('agreement-accept'));
    await page.getByTestId('agreement-privacy-link').tap();
    const agreement = page.locator('[data-route="/agreementPage"]');
    const frame = agreement.getByTestId('agreement-frame');
    await expect(frame).toHaveAttribute('src', /^https?:\/\//);
    await expect(frame).not.toHaveAttribute('src', /null/);
    // Pushed over the dialog, the page is in front of it; the dialog is out of sight until the page closes.
    expect(await stack(page)).toEqual(['page:/', 'dialog:/dialog', expect.stringMatching(/^page:\/agreementPage\?/)]);
    await expect(dialog).toBeHidden();
    // The numbers are places in the stack just checked: 0 the splash, 1 the dialog, 2 the
    // agreement page. The exact list means that neither lower entry is drawn where the accept
    // button was.
    expect(await entriesDrawnAt(page, acceptAt)).toEqual([2]);
    await agreement.getByRole('button', { name: 'back' }).tap();
    await expect(agreement).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // Only the first entry is compared here, because the splash at 0 may be drawn along with the
    // dialog at 1.
    expect((await entriesDrawnAt(page, acceptAt))[0]).toBe(1);

    await page.getByTestId('agreement-accept').tap();
    const guide = page.getByTestId('banner-page');
    await expect(guide).toBeVisible();
    expect(await stored(page, 'agreementKey')).toBe('true');
    // Consent and the end of the first start are stored apart. Leaving at this point keeps the
    // consent but brings the guide pages again on the next start.
    expect(await stored(page, 'firstStart')).toBeNull();
    // The guide replaces the splash and the dialog instead of lying over them, so a back cannot
    // return to either.
    expect(await stack(page)).toEqual(['page:/bannerPage']);

    await expect(page.getByTestId('guide-page-0')).toContainText('深度重构，全新体验');
    await expect(page.getByTestId('guide-page-0').getByTestId('guide-skip')).toBeVisible();
    await page.getByTestId('guide-next').tap();
    await expect(guide).toHaveAttribute('data-page', '1');
    await expect(page.getByTestId('guide-dash-1')).toHaveAttribute('aria-pressed', 'true');

    // The third dash shows the last page at once: no skip there, and the start button.
    await page.getByTestId('guide-dash-2').tap();
    await expect(guide).toHaveAttribute('data-page', '2');
    // Without animation: the page is in place as soon as it is the current one.
    expect((await page.getByTestId('guide-page-2').boundingBox())?.x).toBe(0);
    await expect(page.getByTestId('guide-page-2')).toContainText('更是Web3世界的思想入口');
    await expect(page.getByTestId('guide-page-2').getByTestId('guide-skip')).toHaveCount(0);
    await expect(page.getByTestId('guide-next')).toHaveCount(0);

    // A swipe back to page 2 brings the next picture back.
    await swipe(page, 80, 300);
    await expect(guide).toHaveAttribute('data-page', '1');
    await expect(page.getByTestId('guide-next')).toBeVisible();
    // Once the snap has come to rest on the page.
    const pager = page.getByTestId('guide-pager');
    // The ratio is the page's index: with a width of 390, a scrollLeft of 390 gives 1, and 195
    // gives 0.5 halfway through the snap. data-page can already read 1 while the pager is still
    // moving, so it cannot serve as the sign of rest.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
    await page.getByTestId('guide-dash-2').tap();
    await page.getByTestId('guide-start').tap();
    await expect(page.getByTestId('main-home')).toBeVisible();
    expect(await stack(page)).toEqual(['page:/mainHomePage']);
  });

  test('every answer a 401: the first start still reaches the main home, and no login page opens', async ({ page }) => {
    // Set before goto so that even the first requests of the start are answered with the fault.
    await page.request.post(`${API}/__control/fault`, { data: { path: '/', kind: 'code401' } });
    await page.goto('/');
    await page.getByTestId('agreement-accept').tap();
    await page.getByTestId('guide-dash-2').tap();
    await page.getByTestId('guide-start').tap();
    await expect(page.getByTestId('main-home')).toBeVisible();
    expect(await stack(page)).toEqual(['page:/mainHomePage']);
    await expect(page.locator('[data-route="/phoneSmsLoginPage"]')).toHaveCount(0);
  });

  test('the skip picture of a guide page goes to the main home', async ({ page }) => {
    await seedLaterStart(page);
    // Drops the mark of a finished first start and leaves the consent. With the mark still stored
    // this would be a later start, which has no guide pages.
    await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.firstStart'));
    await useManualClock(page);
    await page.goto('/');
    await waitForHooks(page);
    // Consent stored but the first start not over: the guide pages come again, 2 s after the set-up.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The timer has to be pending before the clock moves; time stepped earlier could not run it
    // down.
    await expect.poll(() => hooks(page, (h) => h.splashTimers())).toBe(1);
    // 1999 ms must leave the splash standing and one more must end it, which pins the wait to
    // exactly 2000 ms.
    await hooks(page, (h) => h.advanceSplashClock(1999));
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await hooks(page, (h) => h.advanceSplashClock(1));
    await page.getByTestId('guide-page-0').getByTestId('guide-skip').tap();
    await expect(page.getByTestId('main-home')).toBeVisible();
  });

  test('declining asks the app to close and stores nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('agreement-decline').tap();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    expect(await hooks(page, (h) => h.exitCalls())).toBe(1);
    expect(await stored(page, 'agreementKey')).toBeNull();
    // The next start asks again.
    await page.reload();
    await expect(page.getByTestId('user-agreement-dialog')).toBeVisible();
  });
});

test.describe('later starts', () => {
  test.beforeEach(async ({ page }) => {
    await seedLaterStart(page);
  });

  test('the splash ad counts 5 … 0 and leaves on the sixth second', async ({ page }) => {
    await useManualClock(page);
    await page.goto('/');
    const skip = page.getByTestId('ad-splash-skip');
    await expect(skip).toHaveText('5 s 跳过');
    await expect(page.getByTestId('ad-splash-cover').locator('img')).toHaveAttribute('src', /FNX/);
    // Each text is awaited before the next step, so no second is lost between clock and screen.
    // Five steps lead from 5 to 0, and 0 stays for a full second: the ad leaves at 6000 ms, not at
    // 5000.
    for (const n of [4, 3, 2, 1, 0]) {
      await hooks(page, (h) => h.advanceSplashClock(1000));
      await expect(skip).toHaveText(`${n} s 跳过`);
    }
    expect(await stack(page)).toEqual(['page:/']);
    await hooks(page, (h) => h.advanceSplashClock(1000));
    await expect(page.getByTestId('main-home')).toBeVisible();
    expect(await stack(page)).toEqual(['page:/mainHomePage']);
  });

  test('a tap on the skip pill leaves at once', async ({ page }) => {
    await useManualClock(page);
    await page.goto('/');
    await expect(page.getByTestId('ad-splash-skip')).toHaveText('5 s 跳过');
    await hooks(page, (h) => h.advanceSplashClock(2000));
    await expect(page.getByTestId('ad-splash-skip')).toHaveText('3 s 跳过');
    // The clock stands still at 3 s, so nothing but the tap can bring up the main home.
    await page.getByTestId('ad-splash-skip').tap();
    await expect(page.getByTestId('main-home')).toBeVisible();
  });

  test('a tap on the ad opens its link over the main home', async ({ page }) => {
    // No manual clock in this test: the countdown runs in real time and the tap has to land before
    // it ends.
    await splashAdWithLink(page, 'https://www.fenwix.example/post/10001');
    await page.goto('/');
    await page.getByTestId('ad-splash-cover').tap();
    await expect(page.locator('[data-route="/articleDetailsPage"]')).toBeVisible();
    // The id comes from the last part of the link's path. The main home lies beneath the article,
    // so closing the article leads there and not back to the splash.
    expect(await stack(page)).toEqual(['page:/mainHomePage', 'page:/articleDetailsPage?id=10001']);
  });

  test('a tap on an ad without a link does nothing', async ({ page }) => {
    await useManualClock(page);
    await page.goto('/');
    await page.getByTestId('ad-splash-cover').tap();
    // The step from 5 to 4 shows that the tap neither stopped the countdown nor ended it early.
    await hooks(page, (h) => h.advanceSplashClock(1000));
    await expect(page.getByTestId('ad-splash-skip')).toHaveText('4 s 跳过');
    expect(await stack(page)).toEqual(['page:/']);
  });

  test('without an ad the main home comes straight after the splash', async ({ page }) => {
    await withoutSplashAd(page);
    // Watching from before the app's first render catches an ad that shows for a moment only; a
    // look at the finished page would miss it. The observer sits on document because the root
    // element may not exist yet when an init script runs.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="ad-splash"]')) (window as unknown as { sawAd: boolean }).sawAd = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('main-home')).toBeVisible();
    // The flag is written only when an ad was seen, so undefined counts as false.
    expect(await page.evaluate(() => (window as unknown as { sawAd?: boolean }).sawAd ?? false)).toBe(false);
    expect(await stack(page)).toEqual(['page:/mainHomePage']);
  });

  test('a failed ad request goes on to the main home', async ({ page }) => {
    const fault = await page.request.post(`${API}/__control/fault`, { data: { path: '/ad/list/3', kind: 'http500' } });
    // A fault that was not accepted would go unnoticed otherwise: an ad that is served also ends
    // on the main home once it has counted down.
    expect(fault.ok()).toBe(true);
    await page.goto('/');
    await expect(page.getByTestId('main-home')).toBeVisible();
  });
});

test('the start-up screens in the light and the dark look', async ({ page }) => {
  test.skip(!SHOTS_DIR, 'screenshots only when SHOTS_DIR is set');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Nothing in this test steps the clock, so the ad stays at 5 s and the splash stays up for as
  // long as a picture takes.
  await useManualClock(page);
  for (const look of ['light', 'dark']) {
    const dark = look === 'dark';
    // Init scripts are not removed between navigations, so they pile up over the loop. In the dark
    // pass this clear() has to run after the light pass's scripts, or their stored consent would
    // keep the dialog away.
    await page.addInitScript((d) => {
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.isDarkKey', d ? 'true' : 'false');
    }, dark);
    await page.goto('/');
    const dialog = page.getByTestId('route-dialog');
    await expect(dialog).toBeVisible();
    // Waits for the dialog's own animations and those of its children, so the picture shows the
    // settled state. An endless animation in there would keep this from resolving.
    await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await page.screenshot({ path: `${SHOTS_DIR}/agreement_${look}.png` });
    await page.getByTestId('agreement-accept').tap();
    await expect(page.getByTestId('guide-page-0')).toBeVisible();
    await page.screenshot({ path: `${SHOTS_DIR}/guide_1_${look}.png` });
    await page.getByTestId('guide-dash-2').tap();
    await expect(page.getByTestId('guide-start')).toBeVisible();
    await page.screenshot({ path: `${SHOTS_DIR}/guide_3_${look}.png` });

    // On the next load this has to follow the clear() above: together they give a later start,
    // with consent stored and the guide pages done.
    await page.addInitScript((d) => {
      localStorage.setItem('CapacitorStorage.agreementKey', 'true');
      localStorage.setItem('CapacitorStorage.firstStart', 'false');
      localStorage.setItem('CapacitorStorage.isDarkKey', d ? 'true' : 'false');
    }, dark);
    await page.goto('/');
    await expect(page.getByTestId('ad-splash-skip')).toHaveText('5 s 跳过');
    // complete also turns true when a picture fails to load, so this is a wait before the
    // screenshot and no proof that the image is there.
    await expect(page.getByTestId('ad-splash-cover').locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: `${SHOTS_DIR}/splash_ad_${look}.png` });

    // The guide pages wait 2 s on the splash: the clock stands still here.
    await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.firstStart'));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.locator('.splash-logo')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: `${SHOTS_DIR}/splash_${look}.png` });
  }
});
