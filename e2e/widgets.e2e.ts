/*
 * Exercises the shared widgets on /devWidgetsPage: the cut texts, the ticker, the animated switch,
 * the chip's menu and the calling-code picker, plus the main shell's strip against the API's
 * quotes. Tests open the page through openWidgets, act by taps or raw touch events, and read the
 * outcome from box geometry, data attributes or the page's tap log. The log is compared as a
 * whole, so a callback that fires twice fails just like one that never fires. Motion is reduced by
 * the Playwright config, and the last block turns it back on for the switch.
 */
import { expect, type Page, test } from '@playwright/test';
import { EN_TEXT, ZH_TEXT } from '../src/pages/dev_widgets/dev_widgets_texts';
import { tickerName, tickerPrice } from '../src/utils/app_marqueer_rules';
import { API, animationsDone, frames, openApp, resetApi, toNamed } from './fixtures';

/**
 * A route given as below is opened first, so the widgets page comes on top of it. The fonts have
 * to be in before anything is measured, because glyph widths decide where the read-more texts are
 * cut.
 */
async function openWidgets(page: Page, below?: string) {
  await openApp(page);
  if (below) await toNamed(page, below);
  await toNamed(page, '/devWidgetsPage');
  await expect(page.getByTestId('dev-widgets')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Measurements below are of the page at rest, not sliding in.
  await animationsDone(page);
}

/**
 * Reads the entries as they stand, without waiting for one to arrive; an untouched log gives an
 * empty array.
 */
const logLines = (page: Page) => page.getByTestId('tap-log').locator('li').allTextContents();

/** Lines the shown read-more text takes, whether one more character would still fit, and where the link sits. */
function readMoreLayout(page: Page, section: string, data: string) {
  return page.getByTestId(section).evaluate((el, full) => {
    const box = el.querySelector<HTMLElement>('.app-read-more')!;
    // Needs a line height that computes to pixels: the keyword normal would parse to NaN and spoil
    // every line count below.
    const lh = Number.parseFloat(getComputedStyle(box).lineHeight);
    // The number of characters shown: the text on screen is the full text's slice from 0 to this
    // index.
    const end = Number(box.dataset.cutEnd);
    const lines = Math.round(box.getBoundingClientRect().height / lh);
    // One character more, laid out the same way, must need another line.
    const probe = box.cloneNode(true) as HTMLElement;
    // Absolute position keeps the probe from pushing the page about, but it would also let the box
    // shrink to its content, so the width is pinned to that of the real box.
    probe.style.position = 'absolute';
    probe.style.width = `${box.clientWidth}px`;
    // The clone still carries the ellipsis and link, so text and tail are measured together, as in
    // the real box.
    probe.querySelector('.app-read-more-text')!.textContent = full.slice(0, end + 1);
    // Placed under the same parent, so the probe inherits the same font and matches the same
    // nested styles.
    box.parentElement!.appendChild(probe);
    const probeLines = Math.round(probe.getBoundingClientRect().height / lh);
    probe.remove();
    const tail = box.querySelector('.app-read-more-tail')!.getBoundingClientRect();
    // An inline element gives one or more rectangles for each line it covers, and the last one
    // belongs to the last line of text.
    const textRects = [...box.querySelector('.app-read-more-text')!.getClientRects()];
    const text = textRects.at(-1)!;
    // The tail counts as on the last line when its bottom lies within one line height of the box's
    // bottom, give or take half a pixel. For three lines of 24 px the box ends at 72, so the
    // tail's bottom must be above 48 and at most 72.5. Rectangles of one line share a rounded top,
    // so the distinct tops give the number of text lines.
    return {
      cut: box.dataset.cut,
      end,
      lines,
      probeLines,
      shown: box.querySelector('.app-read-more-text')!.textContent,
      tail: box.querySelector('.app-read-more-tail')!.textContent,
      tailOnLastLine:
        tail.bottom > box.getBoundingClientRect().bottom - lh &&
        tail.bottom <= box.getBoundingClientRect().bottom + 0.5,
      tailBelowText: tail.top >= text.bottom - 1,
      textLines: new Set(textRects.map((r) => Math.round(r.top))).size,
    };
  }, data);
}

/** Records every progress the switch paints from now on; the returned function reads the record. */
async function watchProgress(page: Page): Promise<() => Promise<string[]>> {
  // Must be awaited before the tap it is to observe, since earlier changes are not recorded. The
  // record lives on window because the observer runs inside the page, and it is lost if the page
  // reloads.
  await page
    .getByTestId('lottie-switch')
    .locator('.lottie-switch-animation')
    .evaluate((el) => {
      const w = window as unknown as { progress: string[] };
      w.progress = [];
      // The observer is called once for a batch of changes and reads the attribute at that moment,
      // so values overwritten within the same task do not appear.
      new MutationObserver(() => w.progress.push(el.getAttribute('data-progress') ?? '')).observe(el, {
        attributes: true,
        attributeFilter: ['data-progress'],
      });
    });
  return () => page.evaluate(() => (window as unknown as { progress: string[] }).progress);
}

test.describe('shared widgets', () => {
  test.beforeEach(async ({ page }) => {
    await openWidgets(page);
  });

  for (const [section, data, limit, link] of [
    ['read-more-zh', ZH_TEXT, 3, '查看全文'],
    ['read-more-en', EN_TEXT, 5, 'Read more'],
  ] as const) {
    test(`read-more cuts ${section} exactly at ${limit} lines`, async ({ page }) => {
      const layout = await readMoreLayout(page, section, data);
      expect(layout.cut).toBe('true');
      expect(layout.lines).toBe(limit);
      // Together with the check above this makes the cut exact: the text fills the allowed lines,
      // and one more character would spill over, for example into a 4th line at limit 3.
      expect(layout.probeLines).toBe(limit + 1);
      expect(layout.shown).toBe(data.slice(0, layout.end));
      expect(layout.tail).toBe(`\u2026 ${link}`);
      expect(layout.tailOnLastLine).toBe(true);
    });
  }

  test('read-more puts the link on its own line when the line is narrower than the link', async ({ page }) => {
    const layout = await readMoreLayout(page, 'read-more-narrow', EN_TEXT);
    expect(layout.cut).toBe('true');
    // Limit 2: the text keeps the line before the last allowed one, the link starts the next.
    expect(layout.textLines).toBe(1);
    expect(layout.tailBelowText).toBe(true);
    await page.screenshot({ path: '/tmp/shots/widgets-read-more.png' });
  });

  test('a tap on the link runs the action of the item shown now', async ({ page }) => {
    await page.getByTestId('read-more-zh').locator('.app-read-more-link').tap();
    const reused = page.getByTestId('read-more-reused');
    await reused.locator('.app-read-more-link').tap();
    await page.getByTestId('next-item').tap();
    // The same element now shows the second item. A handler kept from the first render would log
    // item A again.
    await reused.locator('.app-read-more-link').tap();
    expect(await logLines(page)).toEqual(['zh', 'item A', 'item B']);
  });

  test('the ticker moves, holds under a finger and goes on after it lifts', async ({ page }) => {
    const track = page.locator('[data-testid="market-strip"] .marqueer-track');
    // m41 is the horizontal shift, negative while the strip moves left, so the sign is turned. The
    // || 0 turns the -0 of an unmoved strip into a plain 0.
    const offset = () => track.evaluate((el) => -new DOMMatrixReadOnly(getComputedStyle(el).transform).m41 || 0);
    await expect(page.getByTestId('market-strip').getByTestId('app-marqueer')).toContainText('BTC');
    await expect(page.getByTestId('market-strip').getByTestId('app-marqueer')).toContainText('SOL-');
    const a = await offset();
    // 30 px a second, shown modulo one row of quotes.
    await expect.poll(async () => Math.abs((await offset()) - a)).toBeGreaterThan(15);

    // Touch events need page coordinates, so the finger's place is worked out from the strip's
    // box.
    const box = (await page.getByTestId('market-strip').getByTestId('app-marqueer').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + 200;
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - 20, y }] });
    // Lets the 20 px finger move reach the screen before the held position is read.
    await frames(page);
    const held = await offset();
    // A running strip moves on every frame; a held one stays put however many pass.
    await frames(page, 30);
    // One decimal digit means a difference below 0.05 px, far less than a running strip covers in
    // 30 frames.
    expect(await offset()).toBeCloseTo(held, 1);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => Math.abs((await offset()) - held)).toBeGreaterThan(10);
    // A drag is not a tap: the market list did not open.
    await expect(page.getByTestId('dev-widgets')).toBeVisible();
  });

  test('with reduced motion the switch jumps to its end and reports once per tap', async ({ page }) => {
    const sw = page.getByTestId('lottie-switch');
    const anim = sw.locator('.lottie-switch-animation');
    // The animation must be loaded before the tap, or its progress could not be followed from the
    // start.
    await expect(anim).toHaveAttribute('data-loaded', 'true');
    const seen = await watchProgress(page);
    await sw.tap();
    await expect(anim).toHaveAttribute('data-progress', '1.000');
    // No frame in between: every paint after the tap is the end.
    expect(new Set(await seen())).toEqual(new Set(['1.000']));
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(await logLines(page)).toEqual(['switch true']);
  });

  test("the chip's menu opens over the chip and closes with back", async ({ page }) => {
    const chip = page.getByTestId('app-popup-chip');
    await expect(chip).toHaveText('活动状态');
    await chip.tap();
    const menu = page.getByTestId('app-popup-menu');
    await expect(menu).toBeVisible();
    // Both boxes of one moment: the page above the chip may still be moving, and the menu keeps to the chip.
    const offsets = () =>
      page.evaluate(() => {
        const c = document.querySelector('[data-testid="app-popup-chip"]')!.getBoundingClientRect();
        const m = document.querySelector('[data-testid="app-popup-menu"]')!.getBoundingClientRect();
        return [m.left - c.left, m.top - c.top, m.width - c.width].map((d) => Math.abs(d) < 0.5);
      });
    await expect.poll(offsets).toEqual([true, true, true]);
    // Something above the chip grows while the menu is open: the menu moves with the chip.
    const shift = (px: number) =>
      page.getByTestId('market-strip').evaluate((el, p) => {
        // Padding on the strip pushes the chip down without touching the chip or the menu
        // directly.
        el.style.paddingTop = `${p}px`;
      }, px);
    await shift(40);
    await expect.poll(offsets).toEqual([true, true, true]);
    await shift(0);
    await expect.poll(offsets).toEqual([true, true, true]);
    await page.screenshot({ path: '/tmp/shots/widgets-menu.png' });
    // Back must close just the menu: the widgets page stays, and the log stays empty because
    // nothing was picked.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('dev-widgets')).toBeVisible();
    expect(await logLines(page)).toEqual([]);

    await chip.tap();
    await page.getByRole('menuitem', { name: '已结束' }).tap();
    await expect(menu).toHaveCount(0);
    await expect(chip).toHaveText('已结束');
    expect(await logLines(page)).toEqual(['status 2']);
  });

  test('the calling-code picker opens as a sheet and reports the picked code', async ({ page }) => {
    await page.getByTestId('country-code-picker').tap();
    const sheet = page.getByTestId('country-sheet');
    await expect(sheet.getByText('Select Country')).toBeVisible();
    await expect(sheet.locator('[data-code="CN"]')).toHaveAttribute('data-selected', 'true');
    // The search is by calling code here, and the HK row has to be among what it finds.
    await sheet.getByRole('searchbox').fill('852');
    await page.screenshot({ path: '/tmp/shots/widgets-picker.png' });
    await sheet.locator('[data-code="HK"]').tap();
    await expect(sheet).toHaveCount(0);
    // The picked code has to reach both the phone field's prefix and the separate dial-code
    // display.
    await expect(page.getByTestId('phone-prefix')).toHaveText('+852');
    await expect(page.getByTestId('dial-code').first()).toHaveText('+852');
  });
});

test("the main shell's strip shows the server's quotes of the five pairs", async ({ page, request }) => {
  // The expected quotes are fetched straight from the API, so the strip is compared with what the
  // server says, not with fixed prices.
  await resetApi(page);
  const pairs = ['btcusdt', 'ethusdt', 'htxusdt', 'solusdt', 'bnbusdt'];
  const reply = await request.get(
    `${API}/market/listBySymbols?${pairs.map((p) => `symbols=${p}`).join('&')}&exchange=1`,
  );
  const { data } = (await reply.json()) as { data: { name: string; price: string; isUp: boolean }[] };
  // The reply must keep the order of the request, because the strip's items are matched to it by
  // index below.
  expect(data.map((q) => q.name)).toEqual(pairs);

  await openWidgets(page, '/mainHomePage');
  // Takes a single row of the strip, so that repeated rows cannot add to the number of quotes.
  const row = page.getByTestId('market-strip-shell').locator('.marqueer-item').first().locator('.app-marqueer-item');
  // Given an array, toHaveText checks the number of items and their order as well as each text.
  await expect(row).toHaveText(data.map((q) => `${tickerName(q.name)}${tickerPrice(q.price)}`));
  for (const [i, q] of data.entries()) {
    await expect(row.nth(i)).toHaveAttribute('data-rising', String(q.isUp));
    await expect(row.nth(i).locator('[data-asset]')).toHaveAttribute(
      'data-asset',
      q.isUp ? 'arrow_drop_up.png' : 'arrow_drop_down.png',
    );
  }
  await page.screenshot({ path: '/tmp/shots/widgets-shell-strip.png', clip: { x: 0, y: 0, width: 375, height: 100 } });
});

test.describe('the switch in full motion', () => {
  // Overrides the reduced motion set in the Playwright config, for this block alone.
  test.use({ reducedMotion: 'no-preference' });

  test('animates through the frames between its ends and reports once per tap', async ({ page }) => {
    await openWidgets(page);
    const sw = page.getByTestId('lottie-switch');
    const anim = sw.locator('.lottie-switch-animation');
    await expect(anim).toHaveAttribute('data-loaded', 'true');
    await expect(anim).toHaveAttribute('data-progress', '0.000');
    const seen = await watchProgress(page);
    await sw.tap();
    await expect(anim).toHaveAttribute('data-progress', '1.000');
    // Drops both ends, 0.000 and 1.000, and keeps the values painted on the way.
    const between = (await seen()).map(Number).filter((v) => v > 0 && v < 1);
    expect(between.length).toBeGreaterThan(0);
    // Compared with a sorted copy, since sort works in place: the progress may repeat a value but
    // must not run backwards.
    expect(between).toEqual([...between].sort((x, y) => x - y));
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(await logLines(page)).toEqual(['switch true']);
    // The second tap plays the way back to 0 and adds one more entry to the log.
    await sw.tap();
    await expect(anim).toHaveAttribute('data-progress', '0.000');
    expect(await logLines(page)).toEqual(['switch true', 'switch false']);
  });
});
