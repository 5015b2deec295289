/*
 * Drives the Newsflash tab through taps, clicks and scrolls, and checks it from three sides: the
 * drawn elements, the app's state read through `hooks`, and the request log kept by the service.
 * Apart from the test of the very first opening, tests start through `openFlash`, which leaves the
 * tab loaded and the log empty, so a count from the log covers only what followed. The locator
 * helpers take a group index, since each group has a timeline of its own. Effects arrive some time
 * after the action that causes them, so most waits are polls.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { API, animationsDone, hooks, openApp, resetApi } from './fixtures';

/** Screenshots are taken only when SHOTS_DIR names a folder for them. */
const SHOTS = process.env.SHOTS_DIR;

const flashTab = (page: Page) => page.getByTestId('main-home-tab-1');

/**
 * Opens the Newsflash tab of the main home and reloads it (a re-tap), so it loads in the chosen content
 * language with the chosen new-item period; the request log then starts empty.
 */
async function openFlash(
  page: Page,
  options: { pollMs?: number; dark?: boolean; contentLanguage?: string; seed?: () => Promise<unknown> } = {},
) {
  // Seeding sits between the reset and the app's start, so the seeded items are in place before
  // the first load.
  await resetApi(page);
  await options.seed?.();
  await openApp(page);
  // The long default of 30 s keeps the check for new items out of the way; the badge test passes
  // 300 ms to see its effect quickly.
  await hooks(page, (h, ms) => h.setFlashPollMs(ms), options.pollMs ?? 30_000);
  if (options.contentLanguage) await hooks(page, (h, code) => h.pickContentLanguage(code), options.contentLanguage);
  if (options.dark) await hooks(page, (h) => h.toggleTheme());
  const item = page.getByTestId('bottom-bar-item-1');
  await item.tap();
  await expect(flashTab(page)).toBeVisible();
  const loads = async () => (await hooks(page, (h) => h.mainHome()))?.loads[1] ?? 0;
  // Read before the second tap: afterwards the count might already include the reload, and the
  // wait for one more would fail. With 1 load so far, the poll waits for 2.
  const before = await loads();
  await item.tap();
  await expect.poll(loads).toBe(before + 1);
  await expect
    .poll(async () => (await hooks(page, (h) => h.flashState()))?.timelines.find((t) => t.index === 0)?.sections.length)
    .toBeGreaterThan(0);
  await expect(timeline(page, 0).getByTestId('newsflash-tile').first()).toBeVisible();
  // Cleared last, once the reloaded list is drawn, so the loads of the set-up are not counted. The
  // checks for exactly one or zero requests rest on this.
  await page.request.delete(`${API}/__control/requests`);
}

/**
 * `openFlash` above refers to this constant before its declaration; that works because it is
 * called only when a test runs, after the whole module has been evaluated.
 */
const timeline = (page: Page, group: number) =>
  flashTab(page).locator(`[data-testid="flash-timeline"][data-group-index="${group}"]`);
const scroller = (page: Page, group: number) => timeline(page, group).locator('.app-refresh-scroller');

/** A screenshot once every animation (the page's slide-in, the header's close) has ended. */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function requests(page: Page, path: string): Promise<Array<Record<string, string>>> {
  const res = await page.request.get(`${API}/__control/requests`);
  const all = (await res.json()).data as Array<{ path: string; query: Array<[string, string]> }>;
  // The log's order is kept, so `at(-1)` on the result gives the last entry for the path. A key
  // repeated within one query keeps only its last value.
  return all.filter((r) => r.path === path).map((r) => Object.fromEntries(r.query));
}

async function addFlash(page: Page, body: Record<string, unknown>): Promise<string[]> {
  const res = await page.request.post(`${API}/__control/newsflash`, { data: body });
  expect(res.ok()).toBe(true);
  // The ids arrive as numbers but are compared with `data-id` attributes, which are strings.
  return ((await res.json()).data as number[]).map(String);
}

/** Scrolls the group's list until it holds at least `sections` days. */
async function loadDays(page: Page, group: number, sections: number) {
  await expect
    .poll(async () => {
      // Repeated on each poll attempt, because a newly loaded page makes the list taller and moves
      // its bottom further down.
      await scroller(page, group).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      const state = await hooks(page, (h) => h.flashState());
      return state?.timelines.find((t) => t.index === 0)?.sections.length ?? 0;
    })
    .toBeGreaterThanOrEqual(sections);
}

/** The top of an element relative to the top of its list's viewport. */
async function topInList(list: Locator, element: Locator): Promise<number> {
  // Both boxes of one moment: between two separate reads the list may have scrolled on.
  const viewport = await list.elementHandle();
  // Positive means below the list's top edge, negative means pushed above it.
  return element.evaluate((el, l) => el.getBoundingClientRect().top - l!.getBoundingClientRect().top, viewport);
}

test.describe('Newsflash tab', () => {
  test('opened from the bottom bar the first time, the "all" page shows its first page', async ({ page }) => {
    // `openFlash` is not used here: its second tap would reload the tab, and this test is about
    // what the first opening alone shows.
    await resetApi(page);
    await openApp(page);
    await page.getByTestId('bottom-bar-item-1').tap();
    await expect(timeline(page, 0).getByTestId('newsflash-tile').first()).toHaveAttribute('data-id', '20001');
    await expect(timeline(page, 0).getByTestId('flash-pinned-header')).toContainText('2025/06/15 星期日');
  });

  test('the groups switch, each page loads its own group once and keeps its scroll', async ({ page }) => {
    await openFlash(page);
    const tabs = flashTab(page).getByTestId('flash-group-tab');
    await expect(tabs).toHaveText(['全部', '行情', '项目', '政策', '链上']);
    await expect(timeline(page, 0).getByTestId('flash-featured-box')).toBeVisible();
    await loadDays(page, 0, 2);
    await scroller(page, 0).evaluate((el) => el.scrollTo({ top: 600 }));
    // The list settles its offset once the rows it now shows are measured.
    let kept = -1;
    // Ends when two readings in a row agree. Starting from -1, which no reading here equals,
    // readings of 600, 590, 590 end it on the third, with `kept` at 590.
    await expect
      .poll(async () => {
        const [was, now] = [kept, await scroller(page, 0).evaluate((el) => el.scrollTop)];
        kept = now;
        return now === was;
      })
      .toBe(true);
    // Guards the later comparison: a list that had stayed at the top would "keep" its scroll
    // without proving anything.
    expect(kept).toBeGreaterThan(100);

    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('data-selected', 'true');
    await expect(timeline(page, 2).getByTestId('newsflash-tile').first()).toBeVisible();
    await expect(timeline(page, 2).getByTestId('flash-featured-box')).toHaveCount(0);
    // Counts every page of group 2, not just the first, so a second load of any kind would fail
    // here.
    expect((await requests(page, '/newsflash/page')).filter((q) => q.groupId === '2')).toHaveLength(1);

    await tabs.nth(0).click();
    await expect(tabs.nth(0)).toHaveAttribute('data-selected', 'true');
    expect(await scroller(page, 0).evaluate((el) => el.scrollTop)).toBe(kept);
    // The "all" page was not loaded again.
    const firstPages = (await requests(page, '/newsflash/page')).filter((q) => q.page === '1' && !q.groupId);
    // The further pages fetched by `loadDays` carry a higher page number and are filtered out; a
    // first page without a group could only come from a reload.
    expect(firstPages).toHaveLength(0);
  });

  test('the day header sticks, and the next day header pushes it away', async ({ page }) => {
    await openFlash(page);
    await loadDays(page, 0, 2);
    const list = scroller(page, 0);
    const pinned = timeline(page, 0).getByTestId('flash-pinned-list');
    const next = timeline(page, 0).locator('[data-testid="flash-section-header"][data-section-index="1"]');
    // Bring the second day's header to 20 px below the top: the first one is pushed up by 32 units.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // Rows far from the view are taken out of the DOM, so the search below starts from a state
    // where the second header is known to be absent.
    await expect(next).toHaveCount(0);
    await expect
      .poll(async () => {
        const n = await next.count();
        // Scrolls only while the header is missing, so the attempt that finds it leaves the list
        // where it is.
        if (n === 0) await list.evaluate((el) => el.scrollBy({ top: 400 }));
        return n;
      })
      .toBe(1);
    const top = await topInList(list, next);
    // With the header at 300 px, scrolling by 300 - 20 = 280 leaves it at 20. The poll after it
    // allows less than half a pixel of difference.
    await list.evaluate((el, d) => el.scrollBy({ top: d }), top - 20);
    await expect.poll(() => topInList(list, next)).toBeCloseTo(20, 0);
    await expect(pinned.getByTestId('flash-pinned-header')).toHaveAttribute('data-section-index', '0');
    const headerHeight = await pinned
      .getByTestId('flash-pinned-header')
      .evaluate((el) => el.getBoundingClientRect().height);
    // The pinned header's bottom edge meets the next header's top. A push of 32 with 20 px left
    // visible means a height of 52, so its top stands at 20 - 52 = -32.
    await expect.poll(() => topInList(list, pinned)).toBeCloseTo(20 - headerHeight, 0);
    await shot(page, `headers_push`);

    // Past it, the second day is pinned at the top with the toggle.
    await list.evaluate((el) => el.scrollBy({ top: 100 }));
    await expect(pinned.getByTestId('flash-pinned-header')).toHaveAttribute('data-section-index', '1');
    await expect.poll(() => topInList(list, pinned)).toBeCloseTo(0, 0);
    await expect(pinned.getByTestId('flash-toggle')).toBeVisible();
    // Counted over the whole timeline, so a second toggle left in a header inside the list would
    // fail the test.
    await expect(timeline(page, 0).getByTestId('flash-toggle')).toHaveCount(1);
  });

  test('the toggle shows important newsflashes only, refreshing as a pull would, and back', async ({ page }) => {
    await openFlash(page);
    const t = timeline(page, 0);
    const toggle = t.getByTestId('flash-toggle');
    await toggle.click();
    // Either mode is accepted, since a quick refresh may already have finished when the attribute
    // is read.
    await expect(t.getByTestId('refresh-header')).toHaveAttribute('data-mode', /refreshing|processed/);
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(async () => (await requests(page, '/newsflash/page')).at(-1))
      .toMatchObject({
        page: '1',
        isImport: 'true',
      });
    await expect(t.locator('[data-testid="newsflash-tile"][data-important="false"]')).toHaveCount(0);
    // The count of zero above would also hold for an empty list; this shows that important items
    // are really there.
    await expect(t.locator('[data-testid="newsflash-tile"][data-important="true"]').first()).toBeVisible();
    await t.getByTestId('flash-toggle').click();
    await expect(t.getByTestId('flash-toggle')).toHaveAttribute('aria-pressed', 'false');
    await expect(t.locator('[data-testid="newsflash-tile"][data-important="false"]').first()).toBeVisible();
  });

  test('a newsflash added in the service raises the badge; its tap reloads and the badge goes', async ({ page }) => {
    await openFlash(page, { pollMs: 300 });
    const t = timeline(page, 0);
    await expect(t.getByTestId('flash-new-badge')).toHaveCount(0);
    const added = await addFlash(page, { count: 2, isImportant: false });
    await expect(t.getByTestId('flash-new-badge')).toHaveText('2条新快讯');
    // The id sent is that of the newest item loaded before the two were added. `toEqual` also
    // rules out further query parameters.
    expect((await requests(page, '/newsflash/checkHasNew')).at(-1)).toEqual({ lastId: '20001' });
    await shot(page, `badge`);
    await t.getByTestId('flash-new-badge').click();
    // The list runs newest first, so the second of the two added items comes out on top.
    await expect(t.getByTestId('newsflash-tile').first()).toHaveAttribute('data-id', added[1]!);
    await expect(t.getByTestId('flash-new-badge')).toHaveCount(0);
  });

  test('share opens the share sheet with the newsflash link', async ({ page }) => {
    await openFlash(page);
    await hooks(page, (h) => h.share.clear());
    const tile = timeline(page, 0).getByTestId('newsflash-tile').first();
    const id = await tile.getAttribute('data-id');
    await tile.getByTestId('newsflash-share').click();
    await expect(page.getByTestId('app-share-dialog')).toBeVisible();
    await page.getByTestId('share-item-more').click();
    // Exactly one entry is expected, and the `$` makes the link end with the id, so a longer id
    // starting with the same digits would not match.
    await expect
      .poll(() => hooks(page, (h) => h.share.systemShared()))
      .toEqual([expect.stringMatching(new RegExp(`/newsflash/${id}$`))]);
  });
});

/**
 * Repeating the first sentence makes the text overflow 4 lines, and the second paragraph brings a
 * line break into the text.
 */
const LONG = {
  zh: `<p>${'比特币在亚洲时段的成交量明显放大，分析人士认为资金正在从衍生品市场回流现货市场。'.repeat(3)}</p><p>交易所余额连续第三天下降，长期持有者的地址数量创下新高。</p>`,
  en: `<p>${'Bitcoin volume rose sharply in the Asian session, and analysts say money is moving back from derivatives to spot markets. '.repeat(3)}</p><p>Exchange balances fell for a third day while long-term holder addresses hit a new high.</p>`,
};

for (const [language, label, collapse] of [
  ['zh-cn', '展开', '收起'],
  ['en', 'Expand', 'Collapse'],
] as const) {
  test(`a long newsflash fits 4 lines exactly with its "...", expands and collapses (${language})`, async ({
    page,
  }) => {
    await openFlash(page, {
      contentLanguage: language,
      seed: () => addFlash(page, { title: { zh: '长快讯', en: 'A long newsflash' }, description: LONG }),
    });
    const source = language === 'en' ? LONG.en : LONG.zh;
    // Rebuilds the plain text the tile cuts from: `<p>A</p><p>B</p>` splits into `<p>A`, `<p>B`
    // and an empty string, which the filter drops, giving A and B joined by a line break.
    const whole = source
      .split('</p>')
      .map((p) => p.replace('<p>', '').trim())
      .filter(Boolean)
      .join('\n');
    const tile = timeline(page, 0).getByTestId('newsflash-tile').first();
    // Confirms that the seeded item is the top tile before anything is measured on it.
    await expect(tile).toHaveAttribute('data-id', '30001');
    const text = tile.getByTestId('newsflash-text');
    await expect(tile.getByTestId('newsflash-expander')).toHaveText('...');
    await expect(tile.getByTestId('newsflash-expand')).toHaveText(label);
    // The cut text with "..." keeps to 4 lines; one more character (past blanks) would need a fifth.
    const fit = await text.evaluate((el, whole) => {
      const lh = Number.parseFloat(getComputedStyle(el).lineHeight);
      const textNode = el.firstChild as Text;
      const shown = textNode.data;
      // Reading `scrollHeight` makes the browser lay out the text just written, so the count is
      // current without waiting for a frame.
      const lines = () => Math.round(el.scrollHeight / lh);
      const before = lines();
      let end = shown.length + 1;
      // Blanks at a line's end may take no new line, so they are passed over until a visible
      // character is included. With 100 characters shown and a space next, `end` goes from 101 to
      // 102.
      while (end < whole.length && /\s/.test(whole[end - 1] ?? '')) end += 1;
      textNode.data = whole.slice(0, end);
      const after = lines();
      // Puts back the app's own text, so the screenshot and the steps after it see the tile as
      // drawn.
      textNode.data = shown;
      return { before, after, prefix: whole.startsWith(shown) };
    }, whole);
    // `before: 4` shows that the cut is short enough, `after: 5` that it is not shorter than
    // needed, and `prefix` that only the end was removed.
    expect(fit).toEqual({ before: 4, after: 5, prefix: true });
    await shot(page, `collapsed_${language}`);

    await text.click();
    await expect(tile.getByTestId('newsflash-body')).toHaveAttribute('data-expanded', 'true');
    await expect(tile.getByTestId('newsflash-expander')).toHaveCount(0);
    await expect(tile.getByTestId('newsflash-expand')).toHaveText(collapse);
    const lines = await text.evaluate((el) =>
      Math.round(el.scrollHeight / Number.parseFloat(getComputedStyle(el).lineHeight)),
    );
    expect(lines).toBeGreaterThan(4);
    await shot(page, `expanded_${language}`);
    await tile.getByTestId('newsflash-expand').click();
    await expect(tile.getByTestId('newsflash-body')).toHaveAttribute('data-expanded', 'false');
    await expect(tile.getByTestId('newsflash-expander')).toBeVisible();
  });
}

test('the tab in the dark look, in Chinese and in English', async ({ page }) => {
  test.skip(!SHOTS, 'screenshots only when SHOTS_DIR is set');
  for (const [language, dark] of [
    ['zh-cn', false],
    ['zh-cn', true],
    ['en', false],
    ['en', true],
  ] as const) {
    await openFlash(page, { contentLanguage: language, dark });
    await shot(page, `tab_${language}_${dark ? 'dark' : 'light'}`);
    // The look is stored and outlasts the restart in `openFlash`, so it is switched back;
    // otherwise the next light round would start dark.
    if (dark) await hooks(page, (h) => h.toggleTheme());
  }
});
