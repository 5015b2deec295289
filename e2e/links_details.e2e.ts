import { expect, type Page, test } from '@playwright/test';
import { API, animationsDone, frames, hooks, openApp, resetApi, stackNames } from './fixtures';

const SHOTS_DIR = process.env.SHOTS_DIR;

/**
 * The list lives on the page's window, so a reload would drop it together with the replaced
 * window.open.
 */
type Tabs = { openedTabs: string[] };

const openedTabs = (page: Page) => page.evaluate(() => (window as unknown as Tabs).openedTabs);

/**
 * Gives the paths logged since the last clearing. It reads once and does not wait, so call it
 * after something visible proves that the request was made.
 */
async function requestedPaths(page: Page): Promise<string[]> {
  const log = (await (await page.request.get(`${API}/__control/requests`)).json()) as { data: { path: string }[] };
  return log.data.map((r) => r.path);
}

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
  // The web build opens outside links in a new tab; note them instead.
  await page.evaluate(() => {
    const w = window as unknown as Tabs & Window;
    w.openedTabs = [];
    // String() turns a URL object into plain text, so the list can be compared with strings.
    // Returning null is what a browser does when no window opens, so the app gets no handle to
    // work with.
    w.open = ((url?: string | URL) => {
      w.openedTabs.push(String(url));
      return null;
    }) as typeof window.open;
  });
  // Opening the app makes requests of its own. Clearing the log after it matters most to the
  // article case below, which compares a filtered list for equality.
  await page.request.delete(`${API}/__control/requests`);
});

test.describe('detail opening', () => {
  // Each page names the item it was opened with; the article and newsflash routes carry the id as their query, the
  // other four no query.
  const cases = [
    { type: '3', id: 10001, route: '/articleDetailsPage?id=10001', argument: /^10001$/, fetch: null },
    {
      type: '4',
      id: 20001,
      route: '/flashDetailsPage?id=20001',
      argument: /^20001$/,
      fetch: '/newsflash/detail/20001',
    },
    { type: '2', id: 501, route: '/viewpointDetailsPage', page: 'viewpoint-details', fetch: '/viewpoint/detail/501' },
    { type: '11', id: 301, route: '/topicDetailsPage', page: 'topic-details', fetch: '/topic/detail/301' },
    { type: '12', id: 601, route: '/authorArticlePage', page: 'author-article', fetch: '/author/detail/601' },
    { type: '10', id: 401, route: '/activityDetailPage', page: 'activity-details', fetch: '/activity/detail/401' },
  ];

  // Registers one test per row. The type goes into the title, which keeps the titles distinct.
  for (const c of cases) {
    test(`type "${c.type}" opens ${c.route} with what the stand-in returned`, async ({ page }) => {
      // The callback runs in the page and cannot see c, so the two values travel as an argument.
      await hooks(page, (h, a) => h.AppNavigator.goDetails(a.type, a.id), { type: c.type, id: c.id });
      // The data-route attribute holds the path without its query, while the stack name keeps it:
      // "/flashDetailsPage?id=20001" is looked up as "/flashDetailsPage".
      const path = c.route.split('?')[0];
      const detail = page.locator(`[data-route="${path}"]`);
      if (c.type === '3') {
        // The article page itself: its id is the argument, and it asks for the article once it is open.
        await expect(detail.getByTestId('article-details')).toHaveAttribute('data-article-id', c.argument ?? '');
        await expect(detail.getByTestId('article-title')).not.toBeEmpty();
      } else if (c.type === '4') {
        // The newsflash page itself: its argument is the id it loads, its query the one the stack shows.
        await expect(detail.getByTestId('flash-details')).toHaveAttribute('data-flash-id', c.argument ?? '');
        await expect(detail.getByTestId('flash-share-title')).toBeVisible();
      } else if (c.page) {
        await expect(detail.getByTestId(c.page)).toHaveAttribute('data-item-id', String(c.id));
      }
      // A single read is enough because the page's own element has been waited for above. Home
      // must still lie beneath the one new page.
      expect(await stackNames(page)).toEqual(['page:/mainHomePage', `page:${c.route}`]);
      const paths = await requestedPaths(page);
      // A null fetch marks the article row, whose expected path is built from the id, giving
      // "/post/detail/10001". The other rows accept further requests beside theirs.
      if (c.fetch) expect(paths).toContain(c.fetch);
      // Nothing is fetched before the push: the only detail request is the page's own.
      else expect(paths.filter((p) => p.includes('/detail/'))).toEqual([`/post/detail/${c.id}`]);
    });
  }

  test('a failed fetch shows the server message and opens nothing', async ({ page }) => {
    // The fault has to be in place before the navigation, and times: 1 limits it to one matching
    // request.
    await page.request.post(`${API}/__control/fault`, {
      data: { path: '/topic/detail/301', kind: 'envelope', msg: 'Topic is offline', times: 1 },
    });
    await hooks(page, (h) => h.AppNavigator.goDetails('11', 301));
    // The toast comes from the answer, after which nothing more is pushed.
    await expect(page.getByTestId('app-toast-card')).toHaveText('Topic is offline');
    expect(await stackNames(page)).toEqual(['page:/mainHomePage']);
  });

  test('a second tap while the fetch runs opens one page', async ({ page }) => {
    await page.request.post(`${API}/__control/fault`, {
      data: { path: '/viewpoint/detail/501', kind: 'latency', ms: 800, times: 1 },
    });
    // Both calls sit in one callback, so the second starts before the first can be answered; two
    // hook calls would put a round trip between them. One id is a number and the other a string,
    // and they must still count as the same item.
    await hooks(page, (h) => {
      h.AppNavigator.goDetails('2', 501);
      h.AppNavigator.goDetails('2', '501');
    });
    await expect(page.locator('[data-route="/viewpointDetailsPage"]')).toHaveCount(1);
    // The page opens after the one slow answer; a second fetch would have been answered before it.
    expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/viewpointDetailsPage']);
    // One page on the stack could also come from two fetches with one result dropped, so the
    // requests are counted as well.
    expect((await requestedPaths(page)).filter((p) => p === '/viewpoint/detail/501')).toHaveLength(1);
  });

  test('type "13" opens a web link outside; another scheme is refused with the toast', async ({ page }) => {
    // For this type the target is the url in the third argument, and the id is passed as 0.
    await hooks(page, (h) => h.AppNavigator.goDetails('13', 0, { url: 'javascript:alert(document.cookie)' }));
    await expect(page.getByTestId('app-toast-card')).toHaveText('无法打开该链接');
    await hooks(page, (h) => h.AppNavigator.goDetails('13', 0, { url: 'https://news.other.example/a' }));
    // Comparing the whole list also proves that the refused link before it never reached
    // window.open.
    await expect.poll(() => openedTabs(page)).toEqual(['https://news.other.example/a']);
    expect(await stackNames(page)).toEqual(['page:/mainHomePage']);
  });
});

test.describe('deep links', () => {
  test('own-domain links open their page; look-alike hosts and other schemes do not', async ({ page }) => {
    // The language segment in the path must be skipped: the last segment, 20001, becomes the id of
    // the newsflash page.
    await hooks(page, (h) => h.AppNavigator.goUrl('https://fenwix.example/en/newsflash/20001', { duration: 0 }));
    const flash = page.locator('[data-route="/flashDetailsPage"]');
    await expect(flash.getByTestId('flash-details')).toHaveAttribute('data-flash-id', '20001');
    expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/flashDetailsPage?id=20001']);

    // This host begins with the app's own domain but ends in another one, so comparing prefixes
    // would accept it. It has to be treated as an ordinary outside link, in a new tab and with no
    // page pushed.
    await hooks(page, (h) => h.AppNavigator.goUrl('https://fenwix.example.attacker.example/post/1', { duration: 0 }));
    await expect.poll(() => openedTabs(page)).toEqual(['https://fenwix.example.attacker.example/post/1']);

    // Here the host is the app's own and the scheme alone is the reason for the refusal.
    await hooks(page, (h) => h.AppNavigator.goUrl('intent://fenwix.example/post/1#Intent;end', { duration: 0 }));
    await expect(page.getByTestId('app-toast-card')).toHaveText('无法打开该链接');
    // "/hot" before the main home is shown: nothing happens, nothing breaks.
    await hooks(page, (h) => h.AppNavigator.goUrl('https://www.fenwix.example/hot', { duration: 0 }));
    // The stack still equals the one after the first link, so none of the three later links pushed
    // a page. The single opened tab belongs to the look-alike host.
    expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/flashDetailsPage?id=20001']);
    expect(await openedTabs(page)).toHaveLength(1);
  });
});

test.describe('update check', () => {
  test('the home check shows the dialog alertTimes times per version; the about check always', async ({ page }) => {
    await resetApi(page, 'update');
    const dialog = page.getByTestId('update-dialog');
    // The limit is three in this scenario. Rounds 1 to 3 show the dialog and raise the count to 1,
    // 2 and 3; round 4 shows nothing and the count stays at Math.min(4, 3) = 3.
    for (let i = 1; i <= 4; i++) {
      await hooks(page, (h) => h.checkAppVersion(true));
      if (i <= 3) {
        await expect(dialog).toBeVisible();
        await dialog.getByTestId('update-close').tap();
      }
      await expect(dialog).toHaveCount(0);
      expect(await hooks(page, (h) => h.updateAlertTimes('9.9.0'))).toBe(Math.min(i, 3));
    }
    // With false the check ignores the used-up count and, as the last line shows, does not add to
    // it either.
    await hooks(page, (h) => h.checkAppVersion(false));
    await expect(dialog).toBeVisible();
    expect(await hooks(page, (h) => h.updateAlertTimes('9.9.0'))).toBe(3);
  });

  test('the dialog: card, texts and button in place; a link off the allowed hosts is refused', async ({ page }) => {
    await resetApi(page, 'update');
    await hooks(page, (h) => h.checkAppVersion(false));
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('更新提醒')).toBeVisible();
    await expect(dialog.getByText('您的应用版本已过期,请立即更新以继续使用。')).toBeVisible();
    await expect(dialog.getByTestId('update-title')).toHaveText('Fenwix 9.9.0');
    await expect(dialog.getByTestId('update-versions')).toHaveText('当前版本: 1.0.0 | 最新版本: 9.9.0');

    // Both waits come before measuring: a late font changes the text's size, and a dialog still
    // moving would give boxes that are off.
    await page.evaluate(() => document.fonts.ready);
    await animationsDone(page);
    const card = await dialog.getByTestId('update-card').boundingBox();
    const button = await dialog.getByTestId('update-download').boundingBox();
    const close = await dialog.getByTestId('update-close').boundingBox();
    if (!card || !button || !close) throw new Error('dialog not laid out');
    // 375 wide design: one w is one pixel; the column is centred.
    expect(card.width).toBeCloseTo(344, 0);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which absorbs subpixel
    // layout.
    expect(card.height).toBeCloseTo(404, 0);
    // Half of the 375 wide screen is 187.5, the centre line of the card.
    expect(card.x + card.width / 2).toBeCloseTo(187.5, 0);
    expect(button.width).toBeCloseTo(160, 0);
    // Measured from the card's bottom edge to the button's top edge, so the button stands 16 below
    // the card, not inside it.
    expect(button.y - (card.y + card.height)).toBeCloseTo(16, 0);
    expect(close.width).toBeCloseTo(24, 0);
    const title = await dialog.getByText('更新提醒').boundingBox();
    expect((title?.y ?? 0) - card.y).toBeCloseTo(153, 0);
    if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/update_dialog.png` });

    // The stand-in's download link is plain http on its own host: not an allowed update link.
    await dialog.getByTestId('update-download').tap();
    await expect(page.getByTestId('app-toast-card')).toHaveText('无法打开该链接');
    expect(await openedTabs(page)).toEqual([]);
    await expect(dialog).toBeVisible();
  });

  test('a forced update has no close icon and neither the barrier nor back closes it', async ({ page }) => {
    await resetApi(page, 'forceUpdate');
    await hooks(page, (h) => h.checkAppVersion(true));
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('update-close')).toHaveCount(0);
    // A card 344 wide centred on 187.5 starts at x = 15.5, so a tap at x = 10 lands on the barrier
    // beside it.
    await page.touchscreen.tap(10, 10);
    await page.goBack();
    await hooks(page, (h) => h.AppNavigator.back());
    await frames(page);
    await expect(dialog).toBeVisible();
    // Exactly one dialog entry means that none of the three attempts closed it and that no second
    // one was stacked on top.
    expect((await stackNames(page)).filter((n) => n.startsWith('dialog:'))).toHaveLength(1);
  });
});
