import { expect, type Page, type Route, test } from '@playwright/test';
import { API, frames, hooks, openApp, resetApi, stackNames, toNamed } from './fixtures';

const SHOTS_DIR = process.env.SHOTS_DIR;
/**
 * Each id is the end of a test id, as in tiles-flash. A new section of the gallery is neither
 * scrolled to nor pictured until its id is added here.
 */
const SECTIONS = [
  'tags',
  'article',
  'depth',
  'info-flow',
  'flash',
  'topic',
  'activity',
  'compact',
  'viewpoint',
  'hotspot',
];

async function openGallery(page: Page, dark = false) {
  await openApp(page);
  // This flips the theme instead of setting it, so it gives the dark look only because the app
  // starts light. It happens before the gallery opens, so the tiles are drawn dark from the start.
  if (dark) await hooks(page, (h) => h.toggleTheme());
  await toNamed(page, '/devTilesPage');
  await expect(page.getByTestId('dev-tiles')).toBeVisible();
  // Text measured with a fallback font could wrap differently and upset the line counts.
  await page.evaluate(() => document.fonts.ready);
}

/** Waits until every picture on the gallery has loaded (or failed). */
async function picturesSettled(page: Page) {
  // With no picture in the document this is true at once, so call it when the tiles are already
  // there.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img')].every((img) => img.complete),
  );
}

const topPage = async (page: Page) => (await stackNames(page)).at(-1);

/** Lines a block takes at its own line height. */
const lines = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((el) =>
      Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight)),
    );

async function collectRequests(page: Page): Promise<Array<{ path: string; body: unknown }>> {
  const reply = await page.request.get(`${API}/__control/requests`);
  const log = (await reply.json()).data as Array<{ path: string; body: unknown }>;
  return log.filter((r) => r.path.startsWith('/userCollection/'));
}

test.describe('tile gallery', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  for (const dark of [false, true]) {
    test(`every tile draws with its pictures, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      await openGallery(page, dark);
      for (const id of SECTIONS) {
        const section = page.getByTestId(`tiles-${id}`);
        await section.scrollIntoViewIfNeeded();
        // Waits after every scroll, so pictures that a section brings in are finished before its
        // screenshot and before the scan below.
        await picturesSettled(page);
        if (SHOTS_DIR) await section.screenshot({ path: `${SHOTS_DIR}/tiles-${id}-${dark ? 'dark' : 'light'}.png` });
      }
      // A failed picture also counts as complete, but its natural width is 0. The scan returns the
      // asset names, so a failing run says which pictures are missing.
      const broken = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="dev-tiles"] img.app-image-asset')]
          .filter((img) => img.naturalWidth === 0)
          .map((img) => img.dataset.asset),
      );
      expect(broken).toEqual([]);
      // The dark look takes the dark variants where there are some.
      const shareIcon = page.getByTestId('topic-share').first().locator('img');
      await expect(shareIcon).toHaveAttribute(
        'src',
        dark ? /darkImages\/icon_share_true\.png$/ : /images\/icon_share_true\.png$/,
      );
    });
  }

  test('line limits: titles two lines, the newsflash description its own limit, pictures six a row', async ({
    page,
  }) => {
    await openGallery(page);
    // The count is height over line height, rounded: 48 px at 24 px a line gives 2. It needs a
    // line height in pixels, since 'normal' would parse to NaN.
    expect(await lines(page, '[data-testid="article-list-tile"] >> nth=0 >> [data-testid="tile-title"]')).toBe(2);
    expect(await lines(page, '[data-testid="flash-list-tile"] >> nth=0 >> [data-testid="flash-description"]')).toBe(2);
    // The same element gets four lines in the third tile and two in the first, so the limit
    // belongs to the single tile and not to the style.
    expect(await lines(page, '[data-testid="flash-list-tile"] >> nth=2 >> [data-testid="flash-description"]')).toBe(4);
    // The gallery's own tiles: the main home's Discover tab below shows some too.
    const tops = await page
      .getByTestId('dev-tiles')
      .getByTestId('viewpoint-list-tile')
      .first()
      .getByTestId('viewpoint-picture')
      .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().top)));
    expect(tops).toHaveLength(7);
    // Six equal tops collapse to one value in the set, which means one row; the seventh picture
    // must start lower. The rounding above keeps fractions of a pixel from splitting a row.
    expect(new Set(tops.slice(0, 6)).size).toBe(1);
    expect(tops[6]).toBeGreaterThan(tops[0]!);
    // A long viewpoint stops at five lines with its read-more link.
    await expect(
      page.getByTestId('dev-tiles').getByTestId('viewpoint-list-tile').first().getByTestId('app-read-more'),
    ).toHaveAttribute('data-cut', 'true');
  });

  test('taps open the right pages and chips search', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('article-list-tile').first().getByTestId('tile-title').click();
    await expect.poll(() => topPage(page)).toBe('page:/articleDetailsPage?id=10001');
    // Each tap needs the gallery on top again, so the opened page is closed before the next one.
    await hooks(page, (h) => h.AppNavigator.back());
    // The chip sits inside the tile, and its tap must lead to the search and not also open the
    // article.
    await page.getByTestId('article-list-tile').first().getByTestId('tile-tag-chip').first().click();
    await expect.poll(() => topPage(page)).toBe('page:/searchResultPage');
    await hooks(page, (h) => h.AppNavigator.back());
    await page.getByTestId('flash-list-tile').first().click();
    await expect.poll(() => topPage(page)).toBe('page:/flashDetailsPage?id=20003');
  });

  test('the hotspot card expands and collapses its rows', async ({ page }) => {
    await openGallery(page);
    const card = page.getByTestId('hotspot-list-tile').first();
    await expect(card.getByTestId('hotspot-row')).toHaveCount(3);
    await card.getByTestId('hotspot-arrow').click();
    await expect(card.getByTestId('hotspot-row')).toHaveCount(4);
    await expect(card.getByTestId('hotspot-row').nth(3).getByTestId('hotspot-arrow')).toBeVisible();
    // Only one arrow may exist at a time: a click on a locator that matches two elements throws.
    // The arrow has moved to the fourth row by now, so this tap lands there.
    await card.getByTestId('hotspot-arrow').click();
    await expect(card.getByTestId('hotspot-row')).toHaveCount(3);
  });

  for (const [kind, testId, body] of [
    ['topic', 'topic-collect', { entityType: '11', entityId: 301 }],
    ['event', 'activity-collect', { entityType: '10', entityId: 401 }],
  ] as const) {
    test(`the ${kind} collect flips only after the stand-in answers, and once per call`, async ({ page }) => {
      await openGallery(page);
      await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
      // A route put in here and not continued keeps its request open, which lets the test look at
      // the tile while the call is running. Requests other than POST go straight through.
      const held: Route[] = [];
      await page.route('**/userCollection/collect', (route) => {
        if (route.request().method() === 'POST') held.push(route);
        else void route.continue();
      });
      const collect = page.getByTestId(testId).first();
      await expect(collect).toHaveAttribute('aria-pressed', 'false');
      await collect.click();
      await expect.poll(() => held.length).toBe(1);
      // A second tap while the first call runs sends nothing.
      await collect.click();
      // Gives the page some frames in which a wrongly sent second request would show up in the
      // held list.
      await frames(page);
      expect(held).toHaveLength(1);
      await expect(collect).toHaveAttribute('aria-pressed', 'false');
      await expect(collect.locator('img')).toHaveAttribute('data-asset', /false\.png$/);
      await held[0]!.continue();
      await expect(collect).toHaveAttribute('aria-pressed', 'true');
      await expect(collect.locator('img')).toHaveAttribute('data-asset', /true\.png$/);
      // Still the one call, after the whole round trip of the first.
      expect(held).toHaveLength(1);
      const sent = await collectRequests(page);
      // Extra fields in a log entry are allowed, but the array's length is exact, so a second
      // collect call would fail here. The type is compared as a string and the id as a number.
      expect(sent).toEqual([{ path: '/userCollection/collect', body }].map((r) => expect.objectContaining(r)));
    });
  }

  test('a failed collect leaves the icon as it was', async ({ page }) => {
    await openGallery(page);
    await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
    await page.request.post(`${API}/__control/fault`, {
      data: { path: '/userCollection/collect', kind: 'envelope', msg: 'no', times: 1 },
    });
    const collect = page.getByTestId('topic-collect').first();
    await collect.click();
    await expect.poll(async () => (await collectRequests(page)).length).toBe(1);
    // Without exact, 'no' would match any text on the page that contains these two letters.
    await expect(page.getByText('no', { exact: true })).toBeVisible();
    await expect(collect).toHaveAttribute('aria-pressed', 'false');
  });

  test('an event share waits for its detail; a failed detail opens no sheet', async ({ page }) => {
    await openGallery(page);
    // Starts the record of system shares empty, because the check below compares the whole list.
    await hooks(page, (h) => h.share.clear());
    await page.getByTestId('activity-share').first().click();
    await expect(page.getByTestId('app-share-dialog')).toBeVisible();
    await page.getByTestId('share-item-more').click();
    await expect
      .poll(() => hooks(page, (h) => h.share.systemShared()))
      .toEqual([expect.stringMatching(/\/activity\/401$/)]);
    await page.getByTestId('activity-share').first().click();
    await page.getByTestId('share-item-poster').click();
    const poster = page.getByTestId('app-select-share-dialog');
    await expect(poster.getByTestId('activity-share-content')).toBeVisible();
    await expect(poster.getByTestId('app-share-qr')).toHaveAttribute('data-qr', /\/activity\/401$/);
    await picturesSettled(page);
    if (SHOTS_DIR) await poster.screenshot({ path: `${SHOTS_DIR}/poster-event.png` });
    await hooks(page, (h) => h.AppNavigator.back());
    await expect(poster).toHaveCount(0);

    // Set only now, because both shares above need a detail that succeeds. With times at 1 the
    // fault covers just the next detail request.
    await page.request.post(`${API}/__control/fault`, {
      data: { path: '/activity/detail', kind: 'envelope', msg: 'detail failed', times: 1 },
    });
    await page.getByTestId('activity-share').first().click();
    // The message is awaited first; before the answer is in, a missing share sheet would say
    // nothing about the failure.
    await expect(page.getByText('detail failed')).toBeVisible();
    await expect(page.getByTestId('app-share-dialog')).toHaveCount(0);
  });

  // Each kind of card has its own poster dialog and its own path. The patterns end in $, so an id
  // that merely begins with 301 does not pass for 301.
  for (const [card, share, dialog, qr] of [
    ['topic', 'topic-share', 'app-select-share-dialog', /\/topic\/301$/],
    ['hotspot', 'hotspot-share', 'app-share-hotspot-dialog', /\/hot\/701$/],
    ['viewpoint', 'viewpoint-share', 'viewpoint-share-dialog', /\/viewpoint\/501$/],
  ] as const) {
    test(`the ${card} card's poster item opens its poster with the item's own path`, async ({ page }) => {
      await openGallery(page);
      await page.getByTestId(share).first().click();
      await page.getByTestId('share-item-poster').click();
      const poster = page.getByTestId(dialog);
      await expect(poster.getByTestId('app-share-qr')).toHaveAttribute('data-qr', qr);
      // The code is already checked at this point; the wait is for the screenshot, which would
      // otherwise show gaps.
      await picturesSettled(page);
      if (SHOTS_DIR) await poster.screenshot({ path: `${SHOTS_DIR}/poster-${card}.png` });
    });
  }
});
