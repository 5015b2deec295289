/*
 * Checks that share dialogs turn their poster card into a PNG and that text selection in the
 * article region can be copied and shared. The tests run on a developer page that opens each
 * dialog from a button, with share targets observed through the app's hooks. A capture test opens
 * a dialog, taps a share item, waits for the picture to reach its target, then reads back the
 * written file and checks its pixel size and QR content. The selection tests set DOM ranges
 * directly and compare the result with the paragraphs' own text.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { hooks, openApp, resetApi } from './fixtures';

const SHOTS = '/tmp/shots/i13';

/**
 * The order matters: the API is reset before the app loads, and the share state is set once the
 * page is up. The theme hook toggles instead of setting a value, so dark relies on the app
 * starting light.
 */
async function openPosters(page: Page, dark = false) {
  await resetApi(page);
  await openApp(page);
  await hooks(page, (h) => {
    void h.AppNavigator.toNamed('/devPostersPage');
  });
  await expect(page.getByTestId('dev-posters')).toBeVisible();
  // WeChat and X are installed, so their items share.
  await hooks(page, (h) => {
    h.share.clear();
    h.share.setInstalled(['weixin://', 'com.x.android']);
  });
  if (dark) await hooks(page, (h) => h.toggleTheme());
  // Text laid out in a fallback font would change the card's size, so fonts are awaited before
  // anything is measured.
  await page.evaluate(() => document.fonts.ready);
}

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): { width: number; height: number } {
  // Bytes 1 to 3 of a PNG spell "PNG" in ASCII; byte 0 is a non-text marker and is left out.
  expect([...png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  // The signature takes 8 bytes, the first chunk's length 4 and its type 4, so the width starts at
  // offset 16 and the height at 20, both big-endian.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * One dialog to test: the button that opens it, the dialog's test id, and the path that its QR
 * link must add to the share base URL.
 */
interface PosterCase {
  name: string;
  open: string;
  dialog: string;
  path: string;
  /** The item whose tap captures the card, and where the picture goes: a share SDK platform id, or the gallery. */
  item: string;
  to: number | 'gallery';
}

/**
 * Each of the five entries runs once per theme, giving ten tests. The author card is the one that
 * goes to the gallery; the others go to the share SDK.
 */
const CASES: PosterCase[] = [
  {
    name: 'topic poster',
    open: 'open-select',
    dialog: 'app-select-share-dialog',
    path: '/topic/301',
    item: 'share-item-wechat',
    to: 22,
  },
  {
    name: 'quote poster',
    open: 'open-article',
    dialog: 'app-select-share-article-dialog',
    path: '/post/10001',
    item: 'share-item-moments',
    to: 23,
  },
  {
    name: 'viewpoint poster',
    open: 'open-viewpoint',
    dialog: 'viewpoint-share-dialog',
    path: '/viewpoint/501',
    item: 'share-item-twitter',
    to: 11,
  },
  {
    name: 'author card',
    open: 'open-author',
    dialog: 'app-author-share-dialog',
    path: '/author/601',
    item: 'share-item-save',
    to: 'gallery',
  },
  {
    name: 'hotspot poster',
    open: 'open-hotspot',
    dialog: 'app-share-hotspot-dialog',
    path: '/hot/701',
    item: 'share-item-wechat',
    to: 22,
  },
];

/** How many pictures have gone to the share SDK and to the gallery. */
const outgoing = (page: Page) =>
  hooks(page, (h) => ({ sent: h.share.sent().map((s) => s.platformId), saved: h.share.saved().length }));

/** Taps the item, waits for the picture to reach its target, and gives back the poster file written for it. */
async function capturedPoster(page: Page, c: Pick<PosterCase, 'item' | 'to'>): Promise<Buffer> {
  // Targets are compared with this snapshot, so earlier shares do not disturb the result: with
  // [22] already sent, a tap for 23 must give [22, 23].
  const before = await outgoing(page);
  await page.getByTestId(c.item).click();
  // A capture inlines the font and every picture: on a busy machine that takes a while.
  const capture = { timeout: 30_000 };
  if (c.to === 'gallery') await expect.poll(async () => (await outgoing(page)).saved, capture).toBe(before.saved + 1);
  else await expect.poll(async () => (await outgoing(page)).sent, capture).toEqual([...before.sent, c.to]);
  // Read only after the target has its picture, so the newest file is the one this tap wrote.
  const poster = await hooks(page, (h) => h.newestPoster());
  expect(poster?.name).toMatch(/^[0-9]+\.png$/);
  // A missing poster already fails the name check above; the empty fallback is there for the
  // types.
  return Buffer.from(poster?.base64 ?? '', 'base64');
}

// The theme is part of the test name and of the screenshot names, so the two runs neither clash
// nor overwrite each other.
for (const dark of [false, true]) {
  const look = dark ? 'dark' : 'light';
  test.describe(`posters (${look})`, () => {
    for (const c of CASES) {
      test(`${c.name} captures a PNG of the whole card whose QR holds its link`, async ({ page }) => {
        await openPosters(page, dark);
        await page.getByTestId(c.open).click();
        const dialog = page.getByTestId(c.dialog);
        await expect(dialog).toBeVisible();
        // The base URL comes from the running app, so the expected link follows its configuration.
        const link = (await hooks(page, (h) => h.shareWebBaseUrl())) + c.path;
        const qr = dialog.getByTestId('app-share-qr');
        await expect(qr).toHaveAttribute('data-qr', link);
        await expect(qr.locator('svg')).toBeVisible();
        // The sheet has slid in before it is photographed.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        await page.screenshot({ path: `${SHOTS}/${c.open}-${look}-sheet.png` });

        const png = await capturedPoster(page, c);
        // scrollHeight counts content beyond the visible part, which the bounding box of a clipped
        // element would miss. The device pixel ratio turns these CSS sizes into the PNG's pixels.
        const content = await dialog.getByTestId('poster-card-content').evaluate((el) => {
          const rect = el.getBoundingClientRect();
          return { width: rect.width, height: el.scrollHeight, dpr: window.devicePixelRatio };
        });
        const size = pngSize(png);
        expect(size.width).toBe(Math.round(content.width * content.dpr));
        // scrollHeight is rounded to a whole number, so one pixel of slack is needed. A real
        // height of 500.4 reads as 500; at ratio 2 that predicts 1000, while the picture may have
        // 1001 rows.
        expect(Math.abs(size.height - Math.round(content.height * content.dpr))).toBeLessThanOrEqual(1);
        // writeFileSync does not create directories, and recursive lets later tests repeat the
        // call without an error.
        mkdirSync(SHOTS, { recursive: true });
        writeFileSync(`${SHOTS}/${c.open}-${look}.png`, png);

        // The picture crosses into the page as base64 text. Decoding the file itself proves the QR
        // survived the capture, and the one-element list below means exactly one code was found.
        const codes = await hooks(page, (h, b64) => h.decodeQrPng(b64), png.toString('base64'));
        expect(codes).toEqual([link]);
      });
    }
  });
}

test.describe('poster card', () => {
  test('a tall poster scrolls inside the card while the panel stays put; the capture takes it whole', async ({
    page,
  }) => {
    await openPosters(page);
    await page.getByTestId('open-tall').click();
    const dialog = page.getByTestId('app-select-share-dialog');
    await expect(dialog.getByTestId('app-share-qr').locator('svg')).toBeVisible();
    const card = dialog.getByTestId('poster-card');
    // The computed maxHeight is text such as "420.4px", from which parseFloat takes 420.4. With no
    // limit set it would be "none", giving NaN and failing the comparison below.
    const sizes = await card.evaluate((el) => ({
      client: el.clientHeight,
      scroll: el.scrollHeight,
      max: Number.parseFloat(getComputedStyle(el).maxHeight),
    }));
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    // clientHeight is a whole number while the limit may be fractional, so 420.4 is rounded up to
    // 421.
    expect(sizes.client).toBeLessThanOrEqual(Math.ceil(sizes.max));
    // A function, because the position is read both before and after the card scrolls.
    const panelTop = () => dialog.getByTestId('poster-panel').evaluate((el) => el.getBoundingClientRect().top);
    const before = await panelTop();
    await card.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => card.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await panelTop()).toBe(before);

    // The card is still scrolled to its end here, so a full-height picture shows that the scroll
    // position does not crop the capture.
    const png = await capturedPoster(page, { item: 'share-item-wechat', to: 22 });
    const dpr = await page.evaluate(() => window.devicePixelRatio);
    expect(Math.abs(pngSize(png).height - Math.round(sizes.scroll * dpr))).toBeLessThanOrEqual(1);
    writeFileSync(`${SHOTS}/open-tall-light.png`, png);
  });

  test("signed in, the header shows the reader's nickname; the avatar follows a sign-out at once", async ({ page }) => {
    await openPosters(page);
    await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
    // The hook's reply is JSON text; it is parsed in the page and only the nickname comes back.
    const nickname = await hooks(page, async (h) => JSON.parse(await h.api('getUserInfo')).nickname as string);
    expect(nickname).toBeTruthy();
    await page.getByTestId('open-hotspot').click();
    // The stand-in's first hotspot name is bold markup: the poster shows its text.
    await expect(page.locator('.poster-hotspot-name')).not.toContainText('<');
    await expect(page.locator('.poster-hotspot-name')).not.toBeEmpty();
    const head = page.getByTestId('app-share-hotspot-dialog').getByTestId('poster-head');
    await expect(head.getByTestId('poster-head-name')).toHaveText(nickname);
    const avatar = head.locator('.poster-head-avatar img').first();
    // Kept before the sign-out, since the check below is that the image source changes while the
    // dialog stays open.
    const signedInSrc = await avatar.getAttribute('src');
    await hooks(page, (h) => h.signOut());
    await expect(avatar).not.toHaveAttribute('src', signedInSrc ?? '');
    // The name was taken when the poster was built.
    await expect(head.getByTestId('poster-head-name')).toHaveText(nickname);
  });

  test('two taps write two poster files and share each', async ({ page }) => {
    await openPosters(page);
    await page.getByTestId('open-select').click();
    await expect(page.getByTestId('app-share-qr').locator('svg')).toBeVisible();
    await page.getByTestId('share-item-wechat').click();
    // Tapped again without waiting for the first capture, so the two may overlap; both must still
    // arrive.
    await page.getByTestId('share-item-wechat').click();
    await expect.poll(async () => (await outgoing(page)).sent, { timeout: 30_000 }).toEqual([22, 22]);
    const names = await hooks(page, (h) => h.posterFileNames());
    // Equal names would collapse in the set, so a size of 2 means neither file replaced the other.
    expect(new Set(names).size).toBe(2);
  });
});

test.describe('selectable region', () => {
  // The copy test reads the system clipboard back, which needs these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  /** Selects from an offset in one paragraph's text to an offset in another's. */
  function select(page: Page, from: [number, number], to: [number, number]) {
    return page.evaluate(
      ([[fp, fo], [tp, to]]) => {
        // Offsets count characters in the paragraph's first child, which must be a text node.
        // Markup at the start of a paragraph would make them mean something else.
        const text = (i: number) => document.querySelector(`[data-testid="para-${i}"]`)?.firstChild as Text;
        const range = document.createRange();
        range.setStart(text(fp), fo);
        range.setEnd(text(tp), to);
        const sel = document.getSelection();
        // Chromium ignores an added range while another is selected, so the old one is removed
        // first.
        sel?.removeAllRanges();
        sel?.addRange(range);
      },
      [from, to] as const,
    );
  }

  // Returns plain numbers in viewport coordinates, the same frame that boundingBox uses for the
  // toolbar.
  const selectionRect = (page: Page) =>
    page.evaluate(() => {
      const r = document.getSelection()?.getRangeAt(0).getBoundingClientRect();
      return r ? { top: r.top, bottom: r.bottom } : null;
    });

  test('copy joins two paragraphs with a blank line; the toolbar follows the selection', async ({ page }) => {
    await openPosters(page);
    const paras = await page.getByTestId('selectable-region').locator('p').allTextContents();
    // Runs from character 8 of the first paragraph to character 8 of the second, so both ends are
    // cut mid-text.
    await select(page, [0, 8], [1, 8]);
    const toolbar = page.getByTestId('selection-toolbar');
    await expect(toolbar).toBeVisible();
    await expect(toolbar.getByRole('button')).toHaveText(['全选', '复制', '分享']);
    const first = await toolbar.boundingBox();
    const firstSel = await selectionRect(page);
    // Above the selection, or below it when there is no room above.
    expect(
      (first?.y ?? 0) + (first?.height ?? 0) <= (firstSel?.top ?? 0) || (first?.y ?? 0) >= (firstSel?.bottom ?? 0),
    ).toBe(true);

    await select(page, [3, 0], [3, 4]);
    // Paragraph 3 lies further down; a move of more than 20 px shows the toolbar followed the new
    // selection.
    await expect.poll(async () => (await toolbar.boundingBox())?.y).toBeGreaterThan((first?.y ?? 0) + 20);

    // The step above replaced the selection, so the two-paragraph one is made again before
    // copying.
    await select(page, [0, 8], [1, 8]);
    await page.getByTestId('selection-copy').click();
    await expect(toolbar).toBeHidden();
    const clip = await page.evaluate(() => navigator.clipboard.readText());
    // With paragraphs "abcdefghij" and "klmnopqrst" this expects "ij", a blank line, then
    // "klmnopqr".
    expect(clip).toBe(`${paras[0]?.slice(8)}\n\n${paras[1]?.slice(0, 8)}`);
  });

  test("the region's own copy event yields the joined text", async ({ page }) => {
    await openPosters(page);
    await select(page, [1, 0], [2, 5]);
    // Dispatch is synchronous, so handlers have filled the data object by the time it is read. The
    // event bubbles from the paragraph to the region, and the system clipboard is not involved.
    const copied = await page.evaluate(() => {
      const data = new DataTransfer();
      const event = new ClipboardEvent('copy', { clipboardData: data, bubbles: true, cancelable: true });
      document.querySelector('[data-testid="para-1"]')?.dispatchEvent(event);
      return data.getData('text/plain');
    });
    const paras = await page.getByTestId('selectable-region').locator('p').allTextContents();
    expect(copied).toBe(`${paras[1]}\n\n${paras[2]?.slice(0, 5)}`);
  });

  test('select all covers the region only; text outside it cannot be selected; share opens the quote poster', async ({
    page,
  }) => {
    await openPosters(page);
    await expect(page.getByTestId('outside-text')).toHaveCSS('user-select', 'none');
    // The quote poster needs the article; open and close its own poster first.
    await page.getByTestId('open-article').click();
    await expect(page.getByTestId('app-select-share-article-dialog')).toBeVisible();
    await page.getByTestId('poster-cancel').click();
    await expect(page.getByTestId('app-select-share-article-dialog')).toBeHidden();

    await select(page, [2, 0], [2, 5]);
    // The toolbar appears with a selection, so a few characters are selected first to reach its
    // select-all button.
    await page.getByTestId('selection-select-all').click();
    const all = await page.evaluate(() => document.getSelection()?.toString() ?? '');
    const paras = await page.getByTestId('selectable-region').locator('p').allTextContents();
    // Paragraphs are checked one by one because the browser decides which line breaks its
    // selection text puts between them.
    for (const p of paras) expect(all).toContain(p);
    expect(all).not.toContain('outside');

    await page.getByTestId('selection-share').click();
    const quote = page.getByTestId('app-select-share-article-dialog').locator('.poster-body-text');
    // Playwright collapses whitespace when comparing with a string, so this proves the text and
    // its order; the blank lines themselves are checked by the copy tests.
    await expect(quote).toHaveText(paras.join('\n\n'));
  });
});
