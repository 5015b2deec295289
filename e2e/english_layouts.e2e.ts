/*
 * Checks that English texts fit the places they are drawn in, by measuring real boxes in the
 * browser. Each test switches the app to English, brings one part of the screen into view and
 * collects the texts that break a rule. The expected result is an empty list, so a failure names
 * the offending text or problem. Measurements that poll allow the layout to settle, while the
 * others are taken once after the first row is visible.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { API, hooks, openApp, resetApi } from './fixtures';

const SHOTS_DIR = process.env.SHOTS_DIR;

/** Each element whose text is wider than its box (cut or ended in an ellipsis), by its text. */
function cutTexts(locator: Locator): Promise<string[]> {
  // Both widths are whole numbers, so one pixel is left for rounding: in a box of 100 a text of
  // 101 passes and 102 is reported. Nothing here waits for elements, and no match also gives an
  // empty list, so visibility has to be checked separately.
  return locator.evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent ?? ''),
  );
}

/** Each element whose box is not inside its container's. */
function outsideTexts(locator: Locator, container: string): Promise<string[]> {
  // The function runs inside the page and cannot see variables of the test, so the selector is
  // handed over as an argument.
  return locator.evaluateAll(
    (els, sel) =>
      els
        .filter((el) => {
          const box = el.getBoundingClientRect();
          const outer = el.closest(sel)?.getBoundingClientRect();
          // A text without such a container counts as outside, so a wrong selector fails the check
          // instead of passing it.
          if (!outer) return true;
          return (
            box.left < outer.left - 0.5 ||
            box.right > outer.right + 0.5 ||
            box.top < outer.top - 0.5 ||
            box.bottom > outer.bottom + 0.5
          );
        })
        .map((el) => el.textContent ?? ''),
    container,
  );
}

async function openInEnglish(page: Page) {
  await resetApi(page);
  await openApp(page);
  await hooks(page, (h) => h.pickContentLanguage('en'));
  // The label proves that the new language has reached the screen; measuring earlier could judge
  // the old texts.
  await expect(page.getByTestId('bottom-bar-item-0')).toHaveAttribute('aria-label', 'Home');
}

async function shot(page: Page, name: string) {
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
}

test.describe('English layouts at 375 wide', () => {
  test('the bottom bar labels and the home bar hint are not cut', async ({ page }) => {
    await openInEnglish(page);
    await expect(page.getByTestId('home-bar-hint').first()).toHaveText('Search articles, news and topics');
    for (const tab of [0, 1, 2, 3]) {
      await page.getByTestId(`bottom-bar-item-${tab}`).tap();
      const label = page.getByTestId(`bottom-bar-item-${tab}`).locator('.bottom-bar-label');
      await expect(label).toBeVisible();
      await expect.poll(() => cutTexts(label)).toEqual([]);
      await expect.poll(() => outsideTexts(label, '.bottom-bar-item')).toEqual([]);
      // Looked up inside the tab's own root, so that the hint of another tab is not measured in
      // its place.
      const hint = page.getByTestId(`main-home-tab-${tab}`).getByTestId('home-bar-hint');
      // Tabs without a search hint are passed over.
      if ((await hint.count()) > 0) await expect.poll(() => cutTexts(hint)).toEqual([]);
    }
  });

  test('Discover: the hot rows start after their chip, event badges hold their label, depth rows show their texts', async ({
    page,
  }) => {
    await openInEnglish(page);
    await page.getByTestId('bottom-bar-item-2').tap();

    await page.getByTestId('find-tab-5').tap();
    const rows = page.getByTestId('find-view-5').getByTestId('hotspot-row');
    await expect(rows.first()).toBeVisible();
    await shot(page, 'english_hot');
    // No letter of a title lies under the row's kind chip.
    const covered = await rows.evaluateAll((els) =>
      els.flatMap((row) => {
        const chip = row.querySelector('[data-testid="hotspot-kind"]')?.getBoundingClientRect();
        const title = row.querySelector('[data-testid="tile-title"]');
        // Reported as a problem, because a row with nothing to compare would otherwise count as
        // fine.
        if (!chip || !title) return ['missing chip or title'];
        const range = document.createRange();
        const hits: string[] = [];
        for (const node of title.childNodes) {
          // Only the title's own text counts; child elements, which may reserve room or hold the
          // chip, are skipped.
          if (node.nodeType !== Node.TEXT_NODE) continue;
          range.selectNodeContents(node);
          for (const r of range.getClientRects()) {
            // The range gives one rectangle per line of text. With a chip from 10 to 50 across and
            // 0 to 18 down, a first line starting at 54 and a second at 10, top 20, are both
            // clear, though the title's whole box would overlap the chip. Edges that only touch do
            // not count.
            if (r.left < chip.right && r.right > chip.left && r.top < chip.bottom && r.bottom > chip.top) {
              hits.push(node.textContent ?? '');
            }
          }
        }
        return hits;
      }),
    );
    expect(covered).toEqual([]);

    await page.getByTestId('find-tab-1').tap();
    const badges = page.getByTestId('find-view-1').getByTestId('activity-state');
    await expect(badges.first()).toBeVisible();
    await shot(page, 'english_events');
    await expect.poll(() => outsideTexts(badges.locator('span'), '[data-testid="activity-state"]')).toEqual([]);

    await page.getByTestId('find-tab-2').tap();
    const depth = page.getByTestId('find-view-2').getByTestId('depth-list-tile');
    await expect(depth.first()).toBeVisible();
    await shot(page, 'english_depth');
    const squeezed = await depth.evaluateAll((els) =>
      els.flatMap((row) => {
        const title = row.querySelector<HTMLElement>('[data-testid="tile-title"]');
        const time = row.querySelector<HTMLElement>('[data-testid="tile-time"]');
        const problems: string[] = [];
        if (title) {
          // With lines of 20, a title with hidden text must be at least 39 high: 40 passes, a
          // single line of 20 is reported.
          const line = Number.parseFloat(getComputedStyle(title).lineHeight);
          // A title longer than two lines shows two whole lines and then its ellipsis.
          if (title.scrollHeight > title.clientHeight + 1 && title.clientHeight < 2 * line - 1) problems.push('title');
          if (title.getBoundingClientRect().bottom > row.getBoundingClientRect().bottom + 0.5)
            problems.push('title out');
        }
        if (time) {
          // A line height of "normal" parses to NaN, and 14 then takes its place.
          const line = Number.parseFloat(getComputedStyle(time).lineHeight) || 14;
          // One and a half lines separates one from two: at 14 the limit is 21, so 14 passes and
          // 28 is reported.
          if (time.getBoundingClientRect().height > 1.5 * line) problems.push(`date wraps: ${time.textContent}`);
          if (time.getBoundingClientRect().bottom > row.getBoundingClientRect().bottom + 0.5) problems.push('date out');
        }
        return problems;
      }),
    );
    expect(squeezed).toEqual([]);
  });

  test('the Newsflash day header keeps its date whole while the new-items badge shows', async ({ page }) => {
    await openInEnglish(page);
    // Shortens the wait between polls before the tab opens, so the badge comes up well within the
    // test's patience.
    await hooks(page, (h) => h.setFlashPollMs(300));
    await page.getByTestId('bottom-bar-item-1').tap();
    const header = page.getByTestId('flash-pinned-header').first();
    await expect(header).toBeVisible();
    // Sent only once the header is visible, so that the items arrive while the list is already
    // open.
    await page.request.post(`${API}/__control/newsflash`, { data: { count: 12 } });
    await expect(header.getByTestId('flash-new-badge')).toBeVisible();
    await shot(page, 'english_flash_badge');
    await expect.poll(() => cutTexts(header.locator('.flash-header-date'))).toEqual([]);
    await expect.poll(() => outsideTexts(header.locator('.flash-new-badge-text'), '.flash-new-badge')).toEqual([]);
  });
});
