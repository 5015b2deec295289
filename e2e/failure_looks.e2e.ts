import { expect, type Locator, type Page, test } from '@playwright/test';
import { API, openApp, resetApi, toNamed } from './fixtures';

/** Makes every request to `path` (and below it) fail with `kind` until the faults are cleared. */
async function fault(page: Page, path: string, kind: string) {
  await page.request.post(`${API}/__control/fault`, { data: { path, kind } });
}
const clearFaults = (page: Page) => page.request.delete(`${API}/__control/faults`);

async function openDiscoverSubTab(page: Page, index: number): Promise<Locator> {
  await openApp(page);
  await page.getByTestId('bottom-bar-item-2').tap();
  // Opening Discover already shows sub-tab 0, so only the others need a tap.
  if (index > 0) await page.getByTestId(`find-tab-${index}`).tap();
  return page.getByTestId(`find-view-${index}`);
}

/**
 * One row of the table below. The name becomes part of a test title, so it must be unique.
 */
interface Place {
  name: string;
  /** The request path whose failure is the first load's. */
  path: string;
  /**
   * Returns the root that holds both the failure look and the content. It must not wait for
   * content, since the first load is made to fail.
   */
  open(page: Page): Promise<Locator>;
  /** Something only the loaded content has. */
  content: string;
}

const places: Place[] = [
  {
    name: 'Discover overview',
    path: '/activity/featured',
    open: (p) => openDiscoverSubTab(p, 0),
    content: 'find-event-card',
  },
  {
    name: 'Discover events',
    path: '/activity/page',
    open: (p) => openDiscoverSubTab(p, 1),
    content: 'activity-list-tile',
  },
  { name: 'Discover topics', path: '/topic/page', open: (p) => openDiscoverSubTab(p, 3), content: 'topic-list-tile' },
  {
    name: 'Discover viewpoints',
    path: '/viewpoint/page',
    open: (p) => openDiscoverSubTab(p, 4),
    content: 'viewpoint-list-row',
  },
  { name: 'Discover hot', path: '/hotspot/page', open: (p) => openDiscoverSubTab(p, 5), content: 'hotspot-list-tile' },
  {
    name: 'hotspot page',
    path: '/hotspot/detail',
    open: async (p) => {
      // The app has to be up first, because toNamed pushes the page through its test hooks.
      await openApp(p);
      await toNamed(p, '/hotspotDetailPage', { id: '701' });
      return p.getByTestId('hotspot-detail');
    },
    content: 'hotspot-card',
  },
  {
    name: 'tools page',
    path: '/thirdParty',
    open: async (p) => {
      await openApp(p);
      await toNamed(p, '/toolPage');
      return p.getByTestId('tool-page');
    },
    content: 'tool-category',
  },
  {
    name: 'HTML test page',
    path: '/post/detail',
    open: async (p) => {
      await openApp(p);
      await toNamed(p, '/devHtmlPage');
      return p.getByTestId('dev-html-page');
    },
    content: 'app-html-widget',
  },
];

test.beforeEach(async ({ page }) => {
  await resetApi(page);
});

// The tests are made while the file loads: eight places and two kinds give sixteen.
for (const kind of ['http500', 'wrongkind']) {
  test.describe(`a first load answered ${kind}`, () => {
    for (const place of places) {
      test(`the ${place.name} shows the failure look, and its retry loads`, async ({ page }) => {
        // Must be set before the place opens, or the first load would succeed and no failure look
        // would come.
        await fault(page, place.path, kind);
        const root = await place.open(page);
        const look = root.getByTestId('page-state-error');
        await expect(look).toBeVisible();
        await expect(look).toContainText('网络异常');
        // Cleared before the tap, so the retry meets a working service.
        await clearFaults(page);
        await look.getByTestId('page-state-retry').tap();
        await expect(root.getByTestId(place.content).first()).toBeVisible();
        await expect(root.getByTestId('page-state-error')).toHaveCount(0);
      });
    }
  });
}

test.describe('an empty service', () => {
  test('Discover lists show the empty look instead of a bare "no more" footer', async ({ page }) => {
    // Replaces the default scenario set before each test, and does so before the app sends its
    // first request.
    await resetApi(page, 'empty');
    const overview = await openDiscoverSubTab(page, 0);
    await expect(overview.getByTestId('page-state-empty')).toBeVisible();
    // Sub-tab 0 was checked above, and depth, index 2, is not part of this check.
    for (const index of [1, 3, 4, 5]) {
      await page.getByTestId(`find-tab-${index}`).tap();
      await expect(page.getByTestId(`find-view-${index}`).getByTestId('page-state-empty')).toBeVisible();
    }
  });

  test('the Home "All" feed is empty, not a network failure', async ({ page }) => {
    await resetApi(page, 'empty');
    await openApp(page);
    const home = page.getByTestId('main-home-tab-0');
    await expect(home.getByTestId('page-state-empty').first()).toBeVisible();
    // Checked after the empty look is there, so the absence is not just a load still under way.
    await expect(home.getByTestId('page-state-error')).toHaveCount(0);
  });
});
