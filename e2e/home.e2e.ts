import { expect, type Page, test } from '@playwright/test';
import { API, animationsDone, drag, frames, hooks, openApp, resetApi, stackNames, touchDown } from './fixtures';

const SHOTS_DIR = process.env.SHOTS_DIR;

const home = async (page: Page) => {
  const s = await hooks(page, (h) => h.home());
  if (!s) throw new Error('no Home tab');
  return s;
};
const chips = (page: Page) => page.getByTestId('home-tag-chip');
const pager = (page: Page) => page.getByTestId('home-pager');
const allScroller = (page: Page) => page.getByTestId('home-all-scroller');

async function requests(page: Page, path: string): Promise<Array<Record<string, string>>> {
  const reply = await page.request.get(`${API}/__control/requests`);
  const log = (await reply.json()).data as Array<{ path: string; query: Array<[string, string]> }>;
  return log.filter((r) => r.path === path).map((r) => Object.fromEntries(r.query));
}

/** The strip's chip at its leading edge, and whether the strip rests where it was sent. */
function stripState(page: Page) {
  return page.getByTestId('home-tag-list').evaluate((list) => {
    const all = [...list.querySelectorAll<HTMLElement>('[data-testid="home-tag-chip"]')];
    const first = all[0]?.offsetLeft ?? 0;
    const leading = all.findIndex((c) => Math.abs(c.offsetLeft - first - list.scrollLeft) < 2);
    return {
      leading,
      atTarget: Math.abs(list.scrollLeft - Number(list.dataset.scrollTarget ?? 0)) < 2,
      tweening: list.dataset.tweening === 'true',
      atEnd: list.scrollLeft >= list.scrollWidth - list.clientWidth - 2,
    };
  });
}

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(chips(page)).toHaveCount(8);
});

test.describe('tag strip and pages', () => {
  test('a chip tap selects it, jumps the pager there and brings the chip before it to the leading edge', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await chips(page).nth(4).tap();
    await expect(chips(page).nth(4)).toHaveAttribute('data-selected', 'true');
    await expect(pager(page)).toHaveAttribute('data-page', '5');
    // The 500 ms scroll runs to its end.
    await expect.poll(() => stripState(page)).toMatchObject({ leading: 3, atTarget: true, tweening: false });
    await expect(
      page.getByTestId('article-list-page').filter({ visible: true }).getByTestId('article-list-row').first(),
    ).toBeVisible();
    await expect.poll(() => pager(page).evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(5);
    // "All" takes the strip back to its start.
    await page.getByTestId('home-tag-all').tap();
    await expect.poll(() => stripState(page)).toMatchObject({ leading: 0, atTarget: true, tweening: false });
    expect((await home(page)).pageIndex).toBe(0);
  });

  test('a swipe moves to the next page and the strip follows; the last page scrolls the strip to its end', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await chips(page).nth(2).tap();
    await expect(pager(page)).toHaveAttribute('data-page', '3');
    await drag(cdp, { x: 320, y: 600 }, { x: 40, y: 600 });
    await expect(pager(page)).toHaveAttribute('data-page', '4');
    await expect(chips(page).nth(3)).toHaveAttribute('data-selected', 'true');
    await expect.poll(() => stripState(page)).toMatchObject({ leading: 2, atTarget: true, tweening: false });
    // The swipe's snap has come to rest on the page (the page number turns halfway there).
    await expect.poll(() => pager(page).evaluate((el) => Math.abs(el.scrollLeft - 4 * el.clientWidth) < 1)).toBe(true);
    await chips(page).nth(7).tap();
    await expect(pager(page)).toHaveAttribute('data-page', '8');
    await expect.poll(() => stripState(page)).toMatchObject({ atEnd: true, atTarget: true, tweening: false });
    // The last page's own list has come (its request is in the log) before the count.
    const last = page.locator('[data-testid="home-page-slot"][data-index="8"]');
    await expect(last.getByTestId('article-list-row').first()).toBeVisible();
    // Back on a page already shown, its list is still there without a new request.
    const before = (await requests(page, '/post/page')).length;
    await chips(page).nth(3).tap();
    await expect(pager(page)).toHaveAttribute('data-page', '4');
    const slot = page.locator('[data-testid="home-page-slot"][data-index="4"]');
    await expect(slot.getByTestId('article-list-row').first()).toBeVisible();
    expect((await requests(page, '/post/page')).length).toBe(before);
  });
  test('re-tapping Home on a tag page reloads the tab and brings it back to "All"', async ({ page }) => {
    await chips(page).nth(2).tap();
    await expect(pager(page)).toHaveAttribute('data-page', '3');
    const loads = (await requests(page, '/tag/list')).length;
    await page.getByTestId('bottom-bar-item-0').tap();
    await expect.poll(async () => (await requests(page, '/tag/list')).length).toBe(loads + 1);
    await expect(pager(page)).toHaveAttribute('data-page', '0');
    await expect(page.getByTestId('home-tag-all')).toHaveAttribute('data-selected', 'true');
    await expect(allScroller(page).getByTestId('home-feed-row').first()).toBeVisible();
  });
});

test('the tag editor hides and restores tags of a signed-in reader, and the strip follows', async ({ page }) => {
  await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
  // Re-tapping Home reloads it: the account's hidden tag leaves the strip.
  await page.getByTestId('bottom-bar-item-0').tap();
  await expect(chips(page)).toHaveCount(7);
  await page.getByTestId('home-tag-edit').tap();
  const editor = page.getByTestId('edit-top-label');
  await expect(editor).toBeVisible();
  const visible = editor.getByTestId('edit-visible-tags').getByTestId('edit-chip');
  const hidden = editor.getByTestId('edit-hidden-tags').getByTestId('edit-chip');
  await expect(visible).toHaveCount(7);
  await expect(hidden).toHaveCount(1);
  const first = await visible.first().innerText();
  await visible.first().tap();
  await expect(hidden).toHaveCount(2);
  await expect(hidden.last()).toHaveText(first);
  await expect(chips(page)).toHaveCount(6);
  expect((await home(page)).tags).not.toContain(first);
  // Shown again, it takes the last place of the strip.
  await hidden.last().tap();
  await expect(hidden).toHaveCount(1);
  await expect(chips(page)).toHaveCount(7);
  await expect(chips(page).last()).toHaveText(first);
  // Signed out, the hidden tags go, and a tap on a shown tag asks for a login instead.
  await hooks(page, (h) => h.signOut());
  await expect(hidden).toHaveCount(0);
  await visible.first().tap();
  await expect.poll(() => stackNames(page)).toContain('page:/phoneSmsLoginPage');
  await expect(chips(page)).toHaveCount(7);
});

/** Scrolls the feed down step by step until the row is drawn (only rows near the view are). */
async function scrollToRow(page: Page, index: number) {
  const feed = allScroller(page);
  const row = feed.locator(`[data-testid="home-feed-row"][data-index="${index}"]`);
  for (let i = 0; i < 30 && !(await row.isVisible()); i++) {
    await feed.evaluate((el) => {
      el.scrollTop += 300;
    });
    await frames(page);
  }
  await expect(row).toBeVisible();
  return row;
}

test('the "All" feed shows its sources, numbered newsflash covers and the inserted cards', async ({ page }) => {
  const feed = allScroller(page);
  await expect(feed.getByTestId('home-focus')).toBeVisible();
  await expect(feed.getByTestId('home-focus').locator('.home-focus-mark')).toHaveCount(5);
  // The first card starts centred between its neighbours, as every later one stands (polled: the still first frame
  // gives way to the kit's carousel once the kit has loaded).
  await expect
    .poll(async () => {
      const first = await feed.locator('[data-testid="home-focus-page"][data-current="true"]').boundingBox();
      const strip = await feed.getByTestId('home-focus').boundingBox();
      if (!first || !strip) return Number.POSITIVE_INFINITY;
      return Math.abs(first.x - strip.x - (strip.x + strip.width - first.x - first.width));
    })
    .toBeLessThan(1.5);
  await expect(feed.getByTestId('home-trending')).toBeVisible();
  await expect(feed.getByTestId('home-must-read')).toBeVisible();
  await expect(feed.getByTestId('home-feed-row').first()).toBeVisible();
  // Newsflash rows take covers 1, 2, 3 … in their order; an article keeps its own cover.
  const covers: string[] = [];
  for (let i = 0; i < 4; i++) {
    const row = await scrollToRow(page, i);
    const cover = row.getByTestId('news-cover').locator('[data-asset]');
    if ((await cover.count()) > 0) covers.push((await cover.getAttribute('data-asset')) ?? '');
  }
  expect(covers.length).toBeGreaterThan(1);
  expect(covers).toEqual(covers.map((_, i) => `news_cover_${i + 1}.jpg`));
  const fifth = await scrollToRow(page, 4);
  await expect(fifth).toHaveAttribute('data-card', 'viewpoint');
  await expect(fifth.getByTestId('home-viewpoint-card')).toBeVisible();
  const tenth = await scrollToRow(page, 9);
  await expect(tenth).toHaveAttribute('data-card', 'topicActivity');
  await expect(tenth.getByTestId('home-topic-card')).toBeVisible();
  await expect(tenth.getByTestId('home-activity-card')).toBeVisible();
  // The topic arrow leads to the Discover tab's topics.
  await tenth.getByTestId('home-topic-card-arrow').tap();
  await expect.poll(async () => (await hooks(page, (h) => h.mainHome()))?.findSubTab).toBe(3);
  expect((await hooks(page, (h) => h.mainHome()))?.selectIndex).toBe(2);
});

test('the drawn rows of the "All" feed sit edge to edge after the space kept for the rows above them', async ({
  page,
}) => {
  const feed = allScroller(page);
  await scrollToRow(page, 14);
  // Rows above have left the page: the space before the first drawn one stands for them.
  await expect
    .poll(async () => Number(await feed.locator('[data-item-index]').first().getAttribute('data-item-index')))
    .toBeGreaterThan(0);
  const layout = await feed.evaluate((el) => {
    const boxes = [...el.querySelectorAll<HTMLElement>('[data-item-index]')];
    const spacer = boxes[0]!.previousElementSibling as HTMLElement;
    const top = (e: Element) => e.getBoundingClientRect().top;
    const bottom = (e: Element) => e.getBoundingClientRect().bottom;
    return {
      spacerGap: top(boxes[0]!) - bottom(spacer),
      gaps: boxes.slice(1).map((box, i) => top(box) - bottom(boxes[i]!)),
      // Each box is as tall as the row it holds, separator margins included.
      overhangs: boxes.map(
        (box) => box.getBoundingClientRect().height - box.firstElementChild!.getBoundingClientRect().height,
      ),
    };
  });
  expect(Math.abs(layout.spacerGap)).toBeLessThan(0.5);
  for (const gap of layout.gaps) expect(Math.abs(gap)).toBeLessThan(0.5);
  for (const overhang of layout.overhangs) expect(Math.abs(overhang)).toBeLessThan(1);
  // Only the feed's first row has the space above it.
  await scrollFeed(page, 0);
  // The feed's first rows are drawn again once the list has taken up the scroll.
  await expect
    .poll(async () => Number(await feed.locator('[data-item-index]').first().getAttribute('data-item-index')))
    .toBe(0);
  const paddings = await feed
    .locator('[data-testid="home-feed-row"]')
    .evaluateAll((rows) => rows.slice(0, 2).map((row) => getComputedStyle(row).paddingTop));
  expect(Number.parseFloat(paddings[0]!)).toBeGreaterThan(10);
  expect(paddings[1]).toBe('0px');
});

/**
 * Scrolls the "All" feed to an offset and waits until it is there, or, when the banner closed on the way, the
 * banner's height short of it (the list gives back the inset it had while the banner collapsed).
 */
async function scrollFeed(page: Page, top: number) {
  const feed = allScroller(page);
  const full = (await home(page)).adMaxHeight;
  await feed.evaluate((el, y) => {
    el.scrollTop = y;
  }, top);
  await expect
    .poll(async () => {
      const at = await feed.evaluate((el) => Math.round(el.scrollTop));
      return at === top || (top >= full && at === Math.round(top - full));
    })
    .toBe(true);
}

/**
 * Where things are in a frame: the scroll of the list under `list`, the banner's drawn height, the top of `row`
 * and whether the banner has caught up with that scroll (open, its height is the full one less the scroll).
 */
function whereInFrame(page: Page, list: string, row: string) {
  return hooks(
    page,
    (h, a) =>
      new Promise<{ scroll: number; banner: number; row: number; caughtUp: boolean }>((resolve) => {
        requestAnimationFrame(() => {
          const state = h.home();
          const scroller = document.querySelector<HTMLElement>(a.list);
          const drawn = document.querySelector<HTMLElement>('[data-testid="ad-banner"]');
          const target = document.querySelector<HTMLElement>(a.row);
          if (!state || !scroller || !drawn || !target) throw new Error('the Home feed is not laid out');
          const banner = drawn.getBoundingClientRect().height;
          const follows = state.adHidden || Math.abs(state.adHeight + scroller.scrollTop - state.adMaxHeight) <= 1.5;
          resolve({
            scroll: scroller.scrollTop,
            banner,
            row: target.getBoundingClientRect().top,
            caughtUp: follows && Math.abs(banner - state.adHeight) < 0.5,
          });
        });
      }),
    { list, row },
  );
}

type FingerStep = { finger: number; row: number; banner: number };

/**
 * Holds a finger on the list at `from`, moves it past the touch slop until the list scrolls, then by each of
 * `steps` (px, up negative); after each step waits until the list has scrolled and the banner has caught up, and
 * tells how far the finger and the row moved and how high the banner then was.
 */
async function dragInSteps(page: Page, from: { x: number; y: number }, steps: number[], list: string, row: string) {
  const cdp = await page.context().newCDPSession(page);
  const finger = await touchDown(cdp, from);
  let y = from.y;
  let at = await whereInFrame(page, list, row);
  const start = at.scroll;
  for (let i = 0; i < 20 && at.scroll === start; i++) {
    y -= 2;
    await finger.moveTo({ x: from.x, y });
    await frames(page);
    at = await whereInFrame(page, list, row);
  }
  expect(at.scroll, 'the list scrolls once the finger is past the slop').not.toBe(start);
  const moves: FingerStep[] = [];
  for (const dy of steps) {
    y += dy;
    await finger.moveTo({ x: from.x, y });
    const before = at;
    await expect
      .poll(async () => {
        at = await whereInFrame(page, list, row);
        return at.scroll !== before.scroll && at.caughtUp;
      })
      .toBe(true);
    moves.push({ finger: dy, row: at.row - before.row, banner: at.banner });
  }
  await finger.up();
  return moves;
}

test.describe('the banner collapse under the finger', () => {
  const TRENDING = '[data-testid="home-trending"]';
  const ALL = '[data-testid="home-all-scroller"]';
  const up = (n: number) => Array.from({ length: n }, () => -3);
  const down = (n: number) => Array.from({ length: n }, () => 3);

  test('rows follow the finger one to one while the banner shrinks, grows back and closes', async ({ page }) => {
    const full = (await home(page)).adMaxHeight;
    await expect(allScroller(page).getByTestId('home-feed-row').first()).toBeVisible();
    const moves = await dragInSteps(page, { x: 200, y: 640 }, [...up(10), ...down(6), ...up(25)], ALL, TRENDING);
    expect(moves.filter((m) => Math.abs(m.row - m.finger) > 1.5)).toEqual([]);
    // The steps ran through the collapse both ways and past its end.
    const partWay = (m: FingerStep) => m.banner > 0 && m.banner < full;
    expect(moves.some((m) => partWay(m) && m.finger < 0)).toBe(true);
    expect(moves.some((m) => partWay(m) && m.finger > 0)).toBe(true);
    expect(moves.at(-1)?.banner).toBe(0);
    expect((await home(page)).adHidden).toBe(true);
  });

  test('a tag page shown while the banner is part way starts at its top and carries the collapse on', async ({
    page,
  }) => {
    const slot = (n: number) => page.locator(`[data-testid="home-page-slot"][data-index="${n}"]`);
    const firstRowGap = (n: number) =>
      slot(n).evaluate((el) => {
        const list = el.querySelector('[data-testid="article-list-scroller"]')?.getBoundingClientRect();
        const row = el.querySelector('[data-testid="article-list-row"]')?.getBoundingClientRect();
        return list && row ? Math.round(row.top - list.top) : null;
      });
    // A tag page's first row under the strip, with the banner open.
    await chips(page).nth(0).tap();
    await expect(slot(1).getByTestId('article-list-row').first()).toBeVisible();
    const gap = await firstRowGap(1);
    await page.getByTestId('home-tag-all').tap();
    await expect(pager(page)).toHaveAttribute('data-page', '0');
    await scrollFeed(page, 24);
    const full = (await home(page)).adMaxHeight;
    await expect.poll(async () => (await home(page)).adHeight).toBeCloseTo(full - 24, 0);
    // A page never shown, whose list comes in after its load, and one shown before: both start at their top.
    await chips(page).nth(1).tap();
    await expect(pager(page)).toHaveAttribute('data-page', '2');
    await expect.poll(() => firstRowGap(2)).toBe(gap);
    await chips(page).nth(0).tap();
    await expect(pager(page)).toHaveAttribute('data-page', '1');
    await expect.poll(() => firstRowGap(1)).toBe(gap);
    expect((await home(page)).adHeight).toBeCloseTo(full - 24, 0);
    const list = '[data-testid="home-page-slot"][data-index="1"] [data-testid="article-list-scroller"]';
    const row = '[data-testid="home-page-slot"][data-index="1"] [data-testid="article-list-row"]';
    const moves = await dragInSteps(page, { x: 200, y: 600 }, up(20), list, row);
    expect(moves.filter((m) => Math.abs(m.row - m.finger) > 1.5)).toEqual([]);
    // It went on from where it was, down to closed.
    expect(moves[0]?.banner).toBeLessThan(full - 24);
    expect((await home(page)).adHidden).toBe(true);
  });
});

test('scrolling collapses the banner, and a pull short of the refresh brings it back', async ({ page }) => {
  const banner = page.getByTestId('ad-banner');
  await expect(banner).toHaveAttribute('data-hidden', 'false');
  const full = (await home(page)).adMaxHeight;
  const feed = allScroller(page);
  await scrollFeed(page, 20);
  await expect.poll(async () => (await home(page)).adHeight).toBeCloseTo(full - 20, 0);
  await scrollFeed(page, 200);
  await expect(banner).toHaveAttribute('data-hidden', 'true');
  await scrollFeed(page, 0);
  expect((await home(page)).adHeight).toBe(0);
  // A pull of 55 px (the list follows half the finger) re-opens it; released short of 60, nothing refreshes.
  const cdp = await page.context().newCDPSession(page);
  const before = (await requests(page, '/infoFlow/list')).length;
  await drag(cdp, { x: 200, y: 450 }, { x: 200, y: 560 });
  await expect(banner).toHaveAttribute('data-hidden', 'false');
  expect((await home(page)).adHeight).toBe(full);
  await expect(feed.locator('..').locator('..').getByTestId('refresh-header')).toHaveAttribute('data-mode', 'inactive');
  expect((await requests(page, '/infoFlow/list')).length).toBe(before);
  // Scrolled down again, it shrinks and collapses again.
  await scrollFeed(page, 30);
  await expect.poll(async () => (await home(page)).adHeight).toBeCloseTo(full - 30, 0);
  await scrollFeed(page, 200);
  await expect(banner).toHaveAttribute('data-hidden', 'true');
});

test('a pull that arms the refresh leaves a closed banner closed and holds the carousel while it runs', async ({
  page,
}) => {
  const banner = page.getByTestId('ad-banner');
  await scrollFeed(page, 200);
  await expect(banner).toHaveAttribute('data-hidden', 'true');
  await scrollFeed(page, 0);
  // The refresh hangs until its connection drops, so the carousel's hold is there to be seen.
  await page.request.post(`${API}/__control/fault`, {
    data: { path: '/infoFlow/list', kind: 'stall', ms: 4000, times: 1 },
  });
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, { x: 200, y: 420 }, { x: 200, y: 620 }, 4);
  await expect(page.getByTestId('home-focus')).toHaveAttribute('data-turning', 'false');
  await expect(banner).toHaveAttribute('data-hidden', 'true');
  await expect(page.getByTestId('home-focus')).toHaveAttribute('data-turning', 'true');
  expect((await home(page)).adHeight).toBe(0);
});

/** The current card and its two neighbours, as boxes in the carousel's frame (rounded to 0.1 px). */
function carouselLayout(page: Page) {
  return page.getByTestId('home-focus').evaluate((strip) => {
    const pages = [...strip.querySelectorAll<HTMLElement>('[data-testid="home-focus-page"]')];
    const current = Number(strip.dataset.current);
    const frame = strip.getBoundingClientRect();
    const r = (v: number) => Math.round(v * 10) / 10;
    return [-1, 0, 1].map((k) => {
      const box = pages[(current + k + pages.length) % pages.length]?.getBoundingClientRect();
      return box ? [r(box.left - frame.left), r(box.top - frame.top), r(box.width), r(box.height)] : null;
    });
  });
}

test("before the kit has loaded, the carousel's still first frame places the cards as the kit's carousel, and the tag editor waits for it", async ({
  page,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { fenwixHoldKit: boolean }).fenwixHoldKit = true;
  });
  await page.reload();
  const focus = allScroller(page).getByTestId('home-focus');
  await expect(focus).toHaveAttribute('data-still', 'true');
  await expect(page.getByTestId('home-feed-row').first()).toBeVisible();
  const still = await carouselLayout(page);
  expect(still.every((box) => box !== null)).toBe(true);
  // The tag editor opened meanwhile comes once the kit is in.
  await page.getByTestId('home-tag-edit').tap();
  await hooks(page, (h) => h.releaseKit());
  await expect(focus).toHaveAttribute('data-still', 'false');
  await expect.poll(() => carouselLayout(page)).toEqual(still);
  await expect(page.getByTestId('edit-top-label')).toBeVisible();
});

test.describe('the advertiser picture', () => {
  test("a tap follows its link, here to an event of the service's own site", async ({ page }) => {
    await expect(page.getByTestId('masked-ad-image')).toHaveAttribute('data-state', 'masked');
    await page.getByTestId('ad-banner-cover').tap();
    await expect
      .poll(async () => (await stackNames(page)).some((n) => n.startsWith('page:/activityDetailPage')))
      .toBe(true);
  });

  test('a mask that cannot load leaves the plain cover', async ({ page }) => {
    await page.route('**/assets/images/ad_banner_mask.png', (route) => route.abort());
    await openApp(page);
    await expect(page.getByTestId('masked-ad-image')).toHaveAttribute('data-state', 'plain');
  });

  test('a cover that cannot load leaves an empty box of its size', async ({ page }) => {
    await page.route('**/static/cover/AD-*', (route) => route.abort());
    await openApp(page);
    const box = page.getByTestId('masked-ad-image');
    await expect(box).toHaveAttribute('data-state', 'failed');
    expect((await box.boundingBox())?.width).toBeCloseTo(238, 0);
  });
});

test('an article list pages to its end and then stops asking', async ({ page }) => {
  await chips(page).nth(0).tap();
  const slot = page.locator('[data-testid="home-page-slot"][data-index="1"]');
  const list = slot.getByTestId('article-list-scroller');
  await expect(list.getByTestId('article-list-row').first()).toBeVisible();
  const footer = slot.getByTestId('refresh-footer');
  for (let i = 0; i < 10; i++) {
    if ((await footer.getAttribute('data-mode')) === 'noMore') break;
    const rows = await list.getByTestId('article-list-row').count();
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect
      .poll(async () =>
        (await footer.getAttribute('data-mode')) === 'noMore' ? -1 : await list.getByTestId('article-list-row').count(),
      )
      .not.toBe(rows);
  }
  await expect(footer).toHaveAttribute('data-mode', 'noMore');
  const asked = (await requests(page, '/post/page')).filter((q) => q.tagId === '1').map((q) => q.page);
  const ids = await list.getByTestId('article-list-row').count();
  expect(new Set(asked).size).toBe(asked.length);
  await list.evaluate((el) => {
    el.scrollTop = 0;
    el.scrollTop = el.scrollHeight;
  });
  await expect(footer).toHaveAttribute('data-mode', 'noMore');
  expect((await requests(page, '/post/page')).filter((q) => q.tagId === '1').length).toBe(asked.length);
  expect(await list.getByTestId('article-list-row').count()).toBe(ids);
});

/** Waits until every picture in the page has loaded or failed. */
function picturesLoaded(page: Page) {
  return page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

test('the Home tab, its editor and a tag page in the light and the dark look', async ({ page }) => {
  test.skip(!SHOTS_DIR, 'screenshots only when SHOTS_DIR is set');
  for (const dark of [false, true]) {
    if (dark) {
      await hooks(page, (h) => h.toggleTheme());
      // Afresh, so the banner is open again.
      await openApp(page);
    }
    await expect(page.locator('html')).toHaveClass(dark ? /dark/ : /^(?!.*dark)/);
    const name = dark ? 'dark' : 'light';
    await expect(page.getByTestId('masked-ad-image')).toHaveAttribute('data-state', 'masked');
    await expect(allScroller(page).getByTestId('home-feed-row').first()).toBeVisible();
    await picturesLoaded(page);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS_DIR}/home_${name}.png` });
    await allScroller(page).evaluate((el) => {
      el.scrollTop = 760;
    });
    await picturesLoaded(page);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS_DIR}/home_cards_${name}.png` });
    await allScroller(page).evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.getByTestId('home-tag-edit').tap();
    await expect(page.getByTestId('edit-top-label')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS_DIR}/home_editor_${name}.png` });
    await page.mouse.click(180, 60);
    await expect(page.getByTestId('edit-top-label')).toBeHidden();
    await chips(page).nth(1).tap();
    await expect(
      page.locator('[data-testid="home-page-slot"][data-index="2"]').getByTestId('article-list-row').first(),
    ).toBeVisible();
    await picturesLoaded(page);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS_DIR}/home_tag_${name}.png` });
  }
});

test('the banner before, part way through and after its collapse, light, dark and English', async ({ page }) => {
  test.skip(!SHOTS_DIR, 'screenshots only when SHOTS_DIR is set');
  for (const look of ['light', 'dark', 'english'] as const) {
    await resetApi(page);
    if (look === 'dark') await hooks(page, (h) => h.toggleTheme());
    await openApp(page);
    if (look === 'english') {
      await hooks(page, (h) => h.pickContentLanguage('en'));
      await expect(page.getByTestId('bottom-bar-item-0')).toHaveAttribute('aria-label', 'Home');
    }
    await expect(page.getByTestId('masked-ad-image')).toHaveAttribute('data-state', 'masked');
    await expect(allScroller(page).getByTestId('home-feed-row').first()).toBeVisible();
    const full = (await home(page)).adMaxHeight;
    for (const [stage, top] of [
      ['before', 0],
      ['mid', 32],
      ['after', 200],
    ] as const) {
      await scrollFeed(page, top);
      await expect.poll(async () => (await home(page)).adHeight).toBeCloseTo(Math.max(0, full - top), 0);
      await picturesLoaded(page);
      await animationsDone(page);
      await page.screenshot({ path: `${SHOTS_DIR}/home_banner_${stage}_${look}.png` });
    }
    if (look === 'dark') await hooks(page, (h) => h.toggleTheme());
  }
});
