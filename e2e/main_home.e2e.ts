/*
 * Exercises the home screen with its four tabs, bottom bar, ticker and drawer, using real taps and
 * then comparing what is on screen with the state the app reports through a hook. That state holds
 * the selected tab, the highlighted drawer item, the Discover sub-tab, the load counts and whether
 * the ticker runs. Small helpers find the bars, scroll a tab and fake a hidden page. Each test
 * begins on a reset API with the app freshly opened.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { API, hooks, openApp, resetApi } from './fixtures';

const SHOTS_DIR = process.env.SHOTS_DIR;

/**
 * Takes a new snapshot at each call. A result kept in a variable does not follow later taps, so
 * read again or poll after an action.
 */
const state = async (page: Page) => {
  const s = await hooks(page, (h) => h.mainHome());
  if (!s) throw new Error('no main home');
  return s;
};
const tab = (page: Page, index: number) => page.getByTestId(`main-home-tab-${index}`);
const barItem = (page: Page, index: number) => page.getByTestId(`bottom-bar-item-${index}`);

/** The scrolling column of a tab: its first element that scrolls. */
function scroller(tabLocator: Locator) {
  // Both functions search anew because their callbacks run in the page and cannot share an
  // element. The margin of 50 passes over boxes that overflow slightly: with a visible height of
  // 600, content of 640 is skipped and content of 660 is taken.
  return {
    async scrollTo(top: number) {
      await tabLocator.evaluate((root, y) => {
        const el = [...root.querySelectorAll<HTMLElement>('*')].find((e) => e.scrollHeight > e.clientHeight + 50);
        if (!el) throw new Error('nothing scrolls in this tab');
        el.scrollTop = y;
      }, top);
    },
    // Gives -1 when nothing scrolls yet, where scrollTo throws, so a poll can go on reading until
    // the list has content.
    top: () =>
      tabLocator.evaluate((root) => {
        const el = [...root.querySelectorAll<HTMLElement>('*')].find((e) => e.scrollHeight > e.clientHeight + 50);
        return el ? el.scrollTop : -1;
      }),
  };
}

/**
 * tabIndex has to be the tab on show, because the button tapped is the one in that tab's bar.
 */
async function openDrawer(page: Page, tabIndex = 0) {
  // The Mine tab has a top bar of its own.
  await tab(page, tabIndex)
    .getByTestId(tabIndex === 3 ? 'mine-menu' : 'home-bar-menu')
    .tap();
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * The total since the API reset, which the tests do not clear in between; compare it with an
 * earlier reading.
 */
async function quoteRequests(page: Page): Promise<number> {
  const reply = await page.request.get(`${API}/__control/requests`);
  const log = (await reply.json()).data as Array<{ path: string }>;
  return log.filter((r) => r.path === '/market/listBySymbols').length;
}

async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    // An own property on document covers the browser's read-only value. It must be configurable,
    // or the second call, which makes the page visible again, would throw. The event follows the
    // change because listeners read the value when it fires.
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
});

test.describe('tabs', () => {
  test('all four tabs are there from the start, one shown, and a switch keeps each scroll position', async ({
    page,
  }) => {
    await expect(tab(page, 0).getByTestId('home-page')).toHaveCount(1);
    await expect(tab(page, 1).getByTestId('flash-page')).toHaveCount(1);
    await expect(tab(page, 2).getByTestId('find-page')).toHaveCount(1);
    await expect(tab(page, 3).getByTestId('mine-page')).toHaveCount(1);
    await expect(tab(page, 0)).toBeVisible();
    // Hidden from view but present in the document, as the counts above have shown.
    await expect(tab(page, 1)).toBeHidden();
    // Every tab's controller started loading at entry.
    expect((await state(page)).loads).toEqual([1, 1, 1]);
    await expect(barItem(page, 0)).toHaveAttribute('aria-pressed', 'true');

    // The Home feed comes in after the bars and the ticker: scrolled once it is there.
    await expect(tab(page, 0).getByTestId('home-feed-row').first()).toBeVisible();
    await scroller(tab(page, 0)).scrollTo(300);
    // Past the banner's height the banner closes, and the list gives back the inset it carried meanwhile.
    await expect(tab(page, 0).getByTestId('ad-banner')).toHaveAttribute('data-hidden', 'true');
    // Read after the banner has closed, since giving back its inset moves the offset away from the
    // 300 set above. This settled value is the one to compare with later.
    const homeKept = await scroller(tab(page, 0)).top();
    expect(homeKept).toBeGreaterThan(200);
    await barItem(page, 1).tap();
    await expect(tab(page, 1)).toBeVisible();
    await expect(tab(page, 0)).toBeHidden();
    // The tab's first refresh has ended, header and all, so the offset set below is the reader's own.
    const timeline = tab(page, 1).locator('[data-testid="flash-timeline"][data-group-index="0"]');
    await expect(timeline.getByTestId('newsflash-tile').first()).toBeVisible();
    await expect(timeline.getByTestId('refresh-header')).toHaveAttribute('data-mode', 'inactive');
    await scroller(tab(page, 1)).scrollTo(150);
    // The newsflash list settles its offset once the rows it now shows are measured.
    let kept = -1;
    // Passes when two readings in a row agree. Starting from -1, a first reading of 150 fails and
    // a second 150 passes, so one reading is never enough.
    await expect
      .poll(async () => {
        // The old value is taken before kept is overwritten on the next line.
        const [was, now] = [kept, await scroller(tab(page, 1)).top()];
        kept = now;
        return now === was && now > 0;
      })
      .toBe(true);
    // Passing through Mine makes sure that the offsets survive more than one switch.
    await barItem(page, 3).tap();
    await expect(tab(page, 3)).toBeVisible();
    await barItem(page, 0).tap();
    await expect(tab(page, 0)).toBeVisible();
    expect(await scroller(tab(page, 0)).top()).toBe(homeKept);
    // Read while the tab is hidden. With display: none it would have no scrolling element and give
    // -1, so a hidden tab must keep its layout.
    expect(await scroller(tab(page, 1)).top()).toBe(kept);
    // A hidden tab takes no taps.
    expect(await tab(page, 1).evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  });

  test('re-tapping the current tab reloads it; re-tapping Mine does nothing', async ({ page }) => {
    // Home is already selected at the start, so this first tap counts as a re-tap and raises its
    // load count to 2.
    await barItem(page, 0).tap();
    await expect.poll(async () => (await state(page)).loads).toEqual([2, 1, 1]);
    // A switch alone loads nothing; the second tap on the same item does.
    await barItem(page, 1).tap();
    expect((await state(page)).loads).toEqual([2, 1, 1]);
    await barItem(page, 1).tap();
    await barItem(page, 2).tap();
    await barItem(page, 2).tap();
    await expect.poll(async () => (await state(page)).loads).toEqual([2, 2, 2]);
    await barItem(page, 3).tap();
    await barItem(page, 3).tap();
    const s = await state(page);
    // The three counts belong to Home, the newsflash tab and Discover. Mine has none, so a re-tap
    // there leaves the list as it was.
    expect(s.loads).toEqual([2, 2, 2]);
    expect(s.selectIndex).toBe(3);
    await expect(barItem(page, 3)).toHaveAttribute('aria-pressed', 'true');
  });

  test('the ticker strip shows the quotes, pauses while the page is hidden and resumes once', async ({ page }) => {
    await expect(tab(page, 0).getByTestId('app-marqueer')).toBeVisible();
    expect((await state(page)).tickerRunning).toBe(true);
    // The first quote request must be in the log before the count below is taken, or its late
    // arrival would pass for the one made on resuming.
    await expect.poll(() => quoteRequests(page)).toBeGreaterThan(0);

    await setPageHidden(page, true);
    expect((await state(page)).tickerRunning).toBe(false);
    // Counted while the ticker stands still, so the number does not grow before the page is shown
    // again.
    const before = await quoteRequests(page);
    await setPageHidden(page, false);
    expect((await state(page)).tickerRunning).toBe(true);
    await expect.poll(() => quoteRequests(page)).toBe(before + 1);
  });
});

test.describe('drawer', () => {
  test('its items switch tabs and sub-tabs and highlight where the reader is', async ({ page }) => {
    let drawer = await openDrawer(page);
    await expect(drawer.getByTestId('drawer-item-0')).toHaveAttribute('aria-pressed', 'true');
    // Together with the line above this proves that the highlight sits on item 0 and nowhere else.
    await expect(drawer.locator('[aria-pressed="true"]')).toHaveCount(1);
    await drawer.getByTestId('drawer-item-2').tap();
    await expect(drawer).toBeHidden();
    // Drawer items and tabs are numbered separately: item 2 leads to tab 1.
    expect(await state(page)).toMatchObject({ selectIndex: 1, selectDrawerIndex: 2 });

    drawer = await openDrawer(page, 1);
    await drawer.getByTestId('drawer-item-4').tap();
    // Items 3 and 4 both lead to tab 2 and differ in the sub-tab they choose, 1 and 2.
    expect(await state(page)).toMatchObject({ selectIndex: 2, selectDrawerIndex: 4, findSubTab: 2 });
    drawer = await openDrawer(page, 2);
    await expect(drawer.getByTestId('drawer-item-4')).toHaveAttribute('aria-pressed', 'true');
    await drawer.getByTestId('drawer-item-3').tap();
    expect(await state(page)).toMatchObject({ selectIndex: 2, selectDrawerIndex: 3, findSubTab: 1 });

    // Back on Home by the bottom bar, the drawer still highlights "events".
    await barItem(page, 0).tap();
    drawer = await openDrawer(page);
    await expect(drawer.getByTestId('drawer-item-3')).toHaveAttribute('aria-pressed', 'true');
    await drawer.getByTestId('drawer-item-0').tap();
    expect(await state(page)).toMatchObject({ selectIndex: 0, selectDrawerIndex: 0 });

    // On Mine nothing is highlighted.
    await barItem(page, 3).tap();
    drawer = await openDrawer(page, 3);
    await expect(drawer.locator('[aria-pressed="true"]')).toHaveCount(0);
  });

  test('the article list and tools pages hold the choice only while open', async ({ page }) => {
    // as const keeps each pair as a number and a path; otherwise both variables would have the
    // type of either.
    for (const [item, route] of [
      [1, '/articlePage'],
      [8, '/toolPage'],
    ] as const) {
      const drawer = await openDrawer(page);
      await drawer.getByTestId(`drawer-item-${item}`).tap();
      const pushed = page.locator(`[data-route="${route}"]`);
      await expect(pushed).toBeVisible();
      expect((await state(page)).selectDrawerIndex).toBe(item);
      await pushed.getByRole('button', { name: 'back' }).tap();
      await expect(pushed).toHaveCount(0);
      // The highlight falls back to item 0 once the page has been removed, which can come a moment
      // after the page disappears, hence the poll.
      await expect.poll(async () => (await state(page)).selectDrawerIndex).toBe(0);
    }
  });

  test('signed out it leads to the login page; signed in to the profile; settings from the chip', async ({ page }) => {
    let drawer = await openDrawer(page);
    await expect(drawer.getByTestId('drawer-id')).toHaveCount(0);
    // The drawer stays open beneath the login page, so after going back the second entry can be
    // tapped without opening it again.
    for (const testId of ['drawer-login', 'drawer-avatar']) {
      await drawer.getByTestId(testId).tap();
      const login = page.locator('[data-route="/phoneSmsLoginPage"]');
      await expect(login).toBeVisible();
      await page.goBack();
      await expect(login).toHaveCount(0);
    }
    await drawer.getByTestId('drawer-settings').tap();
    await expect(page.locator('[data-route="/settingPage"]')).toBeVisible();
    await page.goBack();

    // Signing in through the hook leaves the drawer open, so its texts must change in place.
    await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
    await expect(drawer.getByTestId('drawer-id')).toHaveText('ID: 900001');
    await expect(drawer.getByTestId('drawer-name')).not.toBeEmpty();
    await drawer.getByTestId('drawer-avatar').tap();
    await expect(page.locator('[data-route="/personalInfoPage"]')).toBeVisible();
    await page.goBack();
    drawer = page.getByTestId('app-drawer');
    // The drawer sits at the left edge, so a click this far to the right falls outside it and
    // closes it.
    await page.mouse.click(350, 400);
    await expect(drawer).toBeHidden();
  });

  test('a link to the hotspots opens the Discover tab on its hot sub-tab', async ({ page }) => {
    // With the main home on show this link selects a tab instead of pushing a page: Discover is
    // tab 2, the drawer item is 7 and the sub-tab 5.
    await hooks(page, (h) => h.AppNavigator.goUrl('https://www.fenwix.example/hot', { duration: 0 }));
    await expect(tab(page, 2)).toBeVisible();
    expect(await state(page)).toMatchObject({ selectIndex: 2, selectDrawerIndex: 7, findSubTab: 5 });
  });
});

test('the main home and its drawer in the light and the dark look', async ({ page }) => {
  test.skip(!SHOTS_DIR, 'screenshots only when SHOTS_DIR is set');
  // Reduced motion is asked for before any picture, so that animations do not get into the shots.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The order matters: the app starts light, and the single toggle in the second round makes it
  // dark.
  for (const dark of [false, true]) {
    if (dark) await hooks(page, (h) => h.toggleTheme());
    // The second pattern matches a class list in which "dark" does not occur at all.
    await expect(page.locator('html')).toHaveClass(dark ? /dark/ : /^(?!.*dark)/);
    // Going by way of tab 1 makes the tap on tab 0 a switch; a tap on the tab already shown would
    // reload it.
    await barItem(page, 1).tap();
    await barItem(page, 0).tap();
    await page.screenshot({ path: `${SHOTS_DIR}/main_home_${dark ? 'dark' : 'light'}.png` });
    const drawer = await openDrawer(page);
    // Once the drawer has slid all the way in.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    await page.screenshot({ path: `${SHOTS_DIR}/drawer_${dark ? 'dark' : 'light'}.png` });
    // The drawer has to be closed before the next round, which taps the bottom bar again.
    await page.mouse.click(350, 400);
    await expect(drawer).toBeHidden();
  }
});
