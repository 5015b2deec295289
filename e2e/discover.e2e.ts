/*
 * Drives the Discover tab, the market list and the tools page by taps, and checks what the screen
 * shows; most Discover tests also check which API requests the app sent. Where requests are
 * counted, the recorder is attached before the app opens, so start-up loads are in the counts too.
 * Sub-tabs are reached by one index shared by the tab button and its view. Request checks mostly
 * poll, because a request follows its tap with a delay, while checks for "loaded once" first wait
 * for visible content and then read the count.
 */
import { expect, type Page, test } from '@playwright/test';
import { hooks, openApp, recordRequests, resetApi, toNamed } from './fixtures';

const SHOTS_DIR = process.env.SHOTS_DIR;

/**
 * Takes the screen in both themes under one name. The second toggle puts the starting theme back,
 * so the test goes on as if no picture had been taken. The file names fit only a page that starts
 * in the light theme.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS_DIR) return;
  await page.screenshot({ path: `${SHOTS_DIR}/${name}_light.png` });
  await hooks(page, (h) => h.toggleTheme());
  await page.screenshot({ path: `${SHOTS_DIR}/${name}_dark.png` });
  await hooks(page, (h) => h.toggleTheme());
}

async function openDiscover(page: Page) {
  // Use this only to come from another tab: a tap on this item while Discover is already open
  // reloads the tab, as the events test shows.
  await page.getByTestId('bottom-bar-item-2').tap();
  await expect(page.getByTestId('main-home')).toHaveAttribute('data-tab', '2');
}

/**
 * A locator is looked up afresh at each use, so a view can be named before its sub-tab exists and
 * still works after the sub-tab is made anew.
 */
const view = (page: Page, i: number) => page.getByTestId(`find-view-${i}`);

test.beforeEach(async ({ page }) => {
  await resetApi(page);
});

test.describe('Discover tab', () => {
  test('overview: four sections loaded once, arrows switch sub-tabs, bottom-tab switches reload nothing', async ({
    page,
  }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await openDiscover(page);
    const overview = view(page, 0);
    await expect(overview.getByTestId('find-event-card').first()).toBeVisible();
    await expect(overview.getByTestId('find-topic-card').first()).toBeVisible();
    await expect(
      overview.getByTestId('find-all-viewpoints').locator('[data-testid="dotted-list-separator"]'),
    ).toHaveCount(2);
    // Four separators fit the five rows asked for below: one between neighbours and none after the
    // last.
    await expect(overview.getByTestId('find-all-depth').locator('[data-testid="dotted-list-separator"]')).toHaveCount(
      4,
    );
    // Comparing the whole list also proves that there was a single request; a second load would
    // add an entry. The values are strings because they are read from the URL.
    expect(requests.matching('/depth/page')).toEqual([{ page: '1', size: '5' }]);
    await shot(page, 'discover_overview');

    await page.getByTestId('bottom-bar-item-0').tap();
    await openDiscover(page);
    await expect(overview.getByTestId('find-event-card').first()).toBeVisible();
    // The count covers both visits, since the recorder was never cleared. A reload on return would
    // make it 2.
    expect(requests.matching('/activity/featured')).toHaveLength(1);

    // The heading's arrow, not its text, moves the selection.
    await overview.getByTestId('find-more-3').tap();
    // The number in the arrow's id is the index of the sub-tab it leads to, here 3.
    await expect(page.getByTestId('find-tab-3')).toHaveAttribute('aria-pressed', 'true');
    await expect(view(page, 3).getByTestId('topic-list-tile').first()).toBeVisible();
  });

  test('events: status, time (and clearing it) and location filters reload page 1 with all filters', async ({
    page,
  }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await openDiscover(page);
    await page.getByTestId('find-tab-1').tap();
    const events = view(page, 1);
    await expect(events.getByTestId('activity-list-tile').first()).toBeVisible();
    // The overview stays made but hidden, its loaded pictures too.
    await expect(view(page, 0).getByTestId('find-event-card').first().locator('img')).toBeHidden();

    await events.getByTestId('activity-status').getByTestId('app-popup-chip').tap();
    // nth counts from 0, so this is the fourth entry, and the request then carries state 3.
    await page.getByTestId('app-popup-menu').getByRole('menuitem').nth(3).tap();
    // The first load, without a state, is in the record as well, so the check polls the latest
    // request until it matches. An extra key would also fail it.
    await expect.poll(() => requests.last('/activity/page')).toEqual({ page: '1', size: '10', state: '3' });

    await events.getByTestId('activity-filter').tap();
    const panel = page.getByTestId('activity-panel');
    await expect(panel).toBeVisible();
    // The panel hangs 36 units below the icon's top.
    const icon = await events.getByTestId('activity-filter').boundingBox();
    const box = await panel.boundingBox();
    // With 0 digits the two may differ by less than half a pixel: an icon at 100 needs a panel
    // between 135.5 and 136.5.
    expect(box!.y).toBeCloseTo(icon!.y + 36, 0);
    await shot(page, 'discover_events_panel');
    await panel.getByTestId('activity-time-chips').getByTestId('activity-chip').nth(3).tap();
    await expect(panel).toHaveCount(0);
    await expect.poll(() => requests.last('/activity/page')).toEqual({ page: '1', size: '10', state: '3', time: '3' });

    // Choosing a chip closed the panel, so it has to be opened again for each further filter.
    await events.getByTestId('activity-filter').tap();
    await page.getByTestId('activity-location-chips').getByTestId('activity-chip').nth(1).tap();
    await expect
      .poll(() => requests.last('/activity/page'))
      .toEqual({ page: '1', size: '10', state: '3', time: '3', locationId: '1' });

    // The first time chip clears the time filter.
    await events.getByTestId('activity-filter').tap();
    // The time key must vanish from the query. Sending it as 0 would fail the comparison below.
    await page.getByTestId('activity-time-chips').getByTestId('activity-chip').first().tap();
    await expect
      .poll(() => requests.last('/activity/page'))
      .toEqual({ page: '1', size: '10', state: '3', locationId: '1' });

    // A reload of the tab makes the sub-tab anew with no filter.
    await page.getByTestId('bottom-bar-item-2').tap();
    await expect(events.getByTestId('activity-list-tile').first()).toBeVisible();
    await expect.poll(() => requests.last('/activity/page')).toEqual({ page: '1', size: '10' });
    // The reload drops the filters but keeps the selected sub-tab.
    await expect(page.getByTestId('find-tab-1')).toHaveAttribute('aria-pressed', 'true');
  });

  test('depth: plates with their slugs, the plate sheet, made anew when it shows again', async ({ page }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await openDiscover(page);
    await page.getByTestId('find-tab-2').tap();
    const depth = view(page, 2);
    await expect(depth.getByTestId('depth-plate-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(depth.getByTestId('depth-list-row').first()).toBeVisible();
    // The overview asks the same path with size 5, so the size picks out this sub-tab's own load.
    // The first plate sends no slug.
    expect(requests.matching('/depth/page').filter((q) => q.size === '10')).toEqual([{ page: '1', size: '10' }]);

    await depth.getByTestId('depth-plate-2').tap();
    await expect.poll(() => requests.last('/depth/page')).toEqual({ page: '1', size: '10', slug: 'defi' });
    await expect(depth.getByTestId('depth-list-row').first()).toBeVisible();

    await depth.getByTestId('depth-more').tap();
    const sheet = page.getByTestId('depth-sheet');
    // Sheet cells and plates share their index, so the plate chosen before must be the marked
    // cell.
    await expect(sheet.getByTestId('depth-sheet-cell-2')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'discover_depth_sheet');
    await sheet.getByTestId('depth-sheet-cell-4').tap();
    await expect(sheet).toHaveCount(0);
    await expect(depth.getByTestId('depth-plate-4')).toHaveAttribute('aria-pressed', 'true');

    // Away and back: the first plate again, loaded afresh.
    requests.clear();
    await page.getByTestId('find-tab-4').tap();
    await page.getByTestId('find-tab-2').tap();
    await expect(depth.getByTestId('depth-plate-0')).toHaveAttribute('aria-pressed', 'true');
    // The record was emptied before leaving, so this one request belongs to the return.
    await expect.poll(() => requests.matching('/depth/plateList')).toHaveLength(1);
  });

  test('depth: a failing plate request shows the failure look, and its retry loads the plates', async ({ page }) => {
    await openApp(page);
    // The route handler reads this flag at each request, so changing it switches the answers
    // without removing the route.
    let fail = true;
    await page.route(/\/depth\/plateList/, async (route) => {
      if (fail) await route.fulfill({ status: 500, body: '' });
      else await route.continue();
    });
    await openDiscover(page);
    await page.getByTestId('find-tab-2').tap();
    const retry = view(page, 2).getByTestId('page-state-retry');
    await expect(retry).toBeVisible();
    // Must change before the tap, or the retry would get another 500.
    fail = false;
    await retry.tap();
    await expect(view(page, 2).getByTestId('depth-plate-1')).toBeVisible();
  });

  test('topics load even when the featured strip fails; viewpoints page on', async ({ page }) => {
    await openApp(page);
    // Matches only where "/page" directly follows "/featured", so the overview's
    // "/activity/featured" still answers normally.
    await page.route(/\/featured\/page/, (route) => route.fulfill({ status: 500, body: '' }));
    await openDiscover(page);
    await page.getByTestId('find-tab-3').tap();
    await expect(view(page, 3).getByTestId('topic-list-tile').first()).toBeVisible();
    await expect(view(page, 3).getByTestId('topic-featured')).toHaveCount(0);

    await page.getByTestId('find-tab-4').tap();
    const rows = view(page, 4).getByTestId('viewpoint-list-row');
    await expect(rows.first()).toBeVisible();
    // count does not wait, so it is read only after a first row is visible. It is the number that
    // paging has to exceed.
    const before = await rows.count();
    await rows.last().scrollIntoViewIfNeeded();
    // The browser limits the offset to the furthest possible one, so passing the full height lands
    // exactly at the end of the list.
    await view(page, 4)
      .getByTestId('viewpoint-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBeGreaterThan(before);
  });

  test('hot: the first card under "Trending News"; its detail numbers newsflashes and shares the hotspot', async ({
    page,
  }) => {
    const requests = recordRequests(page);
    await openApp(page);
    // The Home feed asks for the top hotspot once for its own trending block; the hot sub-tab must not ask again.
    await expect.poll(() => requests.matching('/hotspot/first').length).toBe(1);
    await openDiscover(page);
    await page.getByTestId('find-tab-5').tap();
    const hot = view(page, 5);
    await expect(hot.getByTestId('hotspot-list-tile').first()).toBeVisible();
    await expect(hot.getByTestId('hotspot-list-row').first()).toContainText('Trending News');
    // Still 1 after the hot rows are shown: the sub-tab used the answer that Home had already
    // loaded.
    expect(requests.matching('/hotspot/first')).toHaveLength(1);
    await shot(page, 'discover_hot');

    await hot.getByTestId('hotspot-name').first().tap();
    const detail = page.getByTestId('hotspot-detail');
    await expect(detail.getByTestId('hotspot-name')).toBeVisible();
    await expect(detail.getByTestId('hotspot-item').first()).toBeVisible();
    // Newsflash rows carry the local covers in order.
    const covers = await detail
      .locator('[data-testid="hotspot-item"] [data-cover^="news_cover"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-cover')));
    // Covers come in document order, so the first two prove that the numbering starts at 1 and
    // goes up by one.
    expect(covers.slice(0, 2)).toEqual(['news_cover_1.jpg', 'news_cover_2.jpg']);
    await shot(page, 'hotspot_detail');

    await detail.getByTestId('hotspot-detail-share').tap();
    const sheet = page.getByTestId('app-share-dialog');
    await expect(sheet).toBeVisible();
  });
});

test.describe('market list and tools', () => {
  test('the market filter ignores case and numbers the rows it keeps from 1', async ({ page }) => {
    await openApp(page);
    await toNamed(page, '/pexarPage');
    const rows = page.getByTestId('pexar-row');
    await expect(rows.first()).toBeVisible();
    // Accepts "$950.00" and "$12.34M", but neither a thousands comma nor a single decimal.
    await expect(rows.first().getByTestId('pexar-volume')).toHaveText(/^\$\d+\.\d\d[KM]?$/);
    await shot(page, 'pexar');
    await page.getByTestId('pexar-filter').fill('BTC');
    await expect(rows.first().getByTestId('pexar-name')).toHaveText('BTCUSDT');
    await expect(rows.first().getByTestId('pexar-rank')).toHaveText('1');
    // fill replaces the old text, so the filter is now "eth" alone. Lower case has to find an
    // upper-case name.
    await page.getByTestId('pexar-filter').fill('eth');
    await expect(rows.first().getByTestId('pexar-name')).toHaveText('ETHUSDT');
    // Two different names cannot both lead the unfiltered list, so rank 1 for each shows that
    // ranks follow the filtered rows.
    await expect(rows.first().getByTestId('pexar-rank')).toHaveText('1');
  });

  test('tools: hot grid and folding categories; a card opens its link outside', async ({ page }) => {
    await openApp(page);
    await toNamed(page, '/toolPage');
    const tools = page.getByTestId('tool-page');
    await expect(tools.getByTestId('tool-hot-card').first()).toBeVisible();
    const category = tools.getByTestId('tool-category').first();
    const cards = category.getByTestId('tool-card');
    const all = await cards.count();
    await shot(page, 'tools');
    // A folded category keeps two cards, so with fewer than three there would be no change to see.
    // With five, the count goes 5, 2, 5.
    if (all >= 3) {
      await category.getByTestId('tool-fold').tap();
      await expect(cards).toHaveCount(2);
      await category.getByTestId('tool-fold').tap();
      await expect(cards).toHaveCount(all);
    }
    // Set on the context, because the link opens a new page that a route on this page would not
    // cover.
    await page.context().route(/tools\.fenwix\.example/, (route) => route.fulfill({ body: 'tool' }));
    // Left without await until after the tap: awaiting here would wait for a page that only the
    // tap opens, and listening later could miss it.
    const popup = page.context().waitForEvent('page');
    await tools.getByTestId('tool-hot-card').first().tap();
    await (await popup).waitForURL(/tools\.fenwix\.example\/harbor-exchange/);
  });
});
