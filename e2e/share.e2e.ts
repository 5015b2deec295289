import { mkdirSync, readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { API, animationsDone, drag, hooks, openApp, toNamed } from './fixtures';

/**
 * The tests that write here create the folder first; with recursive set, mkdirSync accepts one
 * that already exists.
 */
const SHOTS = '/tmp/shots/i12';
/**
 * Relative links are put behind this base: topic/7 is shared as this address followed by /topic/7.
 */
const WEB = 'https://www.fenwix.example/zh-CN';
/**
 * Two URL schemes and a package name. Three entries serve four targets, because wechat and moments
 * need the same app, as their common toast shows.
 */
const ALL_APPS = ['weixin://', 'tg://', 'com.x.android'];

async function openSharePage(page: Page, apps: string[] = []) {
  await openApp(page);
  await hooks(
    page,
    (h, a) => {
      h.share.clear();
      h.share.setInstalled(a);
      h.share.configure({ outcome: 'success', delayMs: 0 });
    },
    apps,
  );
  await toNamed(page, '/devSharePage');
  await expect(page.getByTestId('dev-share')).toBeVisible();
}

/**
 * testId picks the button that opens the sheet, as the developer page has more than one, each with
 * its own content.
 */
async function openSheet(page: Page, testId = 'dev-open-share') {
  await page.getByTestId(testId).tap();
  await expect(page.getByTestId('app-share-dialog')).toBeVisible();
}

/**
 * Returns the records as they are at the call, so a test polls it when a share may still be under
 * way.
 */
const sent = (page: Page) => hooks(page, (h) => h.share.sent());
const item = (page: Page, id: string) => page.getByTestId(`share-item-${id}`);

/** Waits until page i of the preview has come to rest filling the screen (its slide animation has ended). */
async function settledOn(page: Page, i: number) {
  // A left edge of 0 means the page lies exactly over the screen. The counter can change while the
  // slide is still running, so a test needs this wait as well before it drags again.
  await expect
    .poll(() => page.getByTestId(`picture-page-${i}`).evaluate((el) => Math.round(el.getBoundingClientRect().left)))
    .toBe(0);
}

test.describe('share sheet', () => {
  test('with nothing installed every target shows its greyed icon and the toast, and shares nothing', async ({
    page,
  }) => {
    await openSharePage(page);
    await openSheet(page);
    const targets = [
      ['wechat', '请先安装 微信', 'icon_wx_no.png'],
      ['moments', '请先安装 微信', 'icon_friend_no.png'],
      ['twitter', '请先安装 X (Twitter)', 'icon_x_no.png'],
      ['telegram', '请先安装 Telegram', 'icon_telegram_no.png'],
    ] as const;
    for (const [id, toast, icon] of targets) {
      await expect(item(page, id).locator('[data-icon]')).toHaveAttribute('data-icon', icon);
      await expect(item(page, id).locator('[data-icon]')).toHaveAttribute('data-state', 'missing');
      await item(page, id).tap();
      await expect(page.getByTestId('app-toast-card').filter({ hasText: toast })).toBeVisible();
      // The card's barrier takes taps while it shows; wait until it has gone.
      await expect(page.getByTestId('app-toast-card')).toHaveCount(0, { timeout: 10_000 });
    }
    // Checked after all four taps, so none of the targets may have sent anything.
    expect(await sent(page)).toEqual([]);
    await expect(page.getByTestId('app-share-dialog')).toBeVisible();
  });

  test('with the apps installed each target sends its record and the sheet stays open', async ({ page }) => {
    await openSharePage(page, ALL_APPS);
    await openSheet(page);
    for (const id of ['wechat', 'moments', 'twitter', 'telegram']) {
      await expect(item(page, id).locator('[data-icon]')).toHaveAttribute('data-state', 'installed');
    }
    const link = `${WEB}/post/1001`;
    const title = 'Bitcoin moves past a round number';
    const text = 'What the market did today, in three short paragraphs.';
    // The stand-in is the image store here too, so the cover goes as its thumbnail.
    const cover = `${API}/static/cover/BTC-1.svg?x-oss-process=image/resize,m_fill,w_150,h_150/quality,q_80/format,jpg`;

    // The records are read by index further down, so the order of the taps matters: wechat is 0,
    // moments 1, twitter 2 and telegram 3.
    await item(page, 'wechat').tap();
    await expect.poll(async () => (await sent(page)).length).toBe(1);
    await item(page, 'moments').tap();
    await expect.poll(async () => (await sent(page)).length).toBe(2);
    await item(page, 'twitter').tap();
    await item(page, 'telegram').tap();
    await expect.poll(async () => (await sent(page)).length).toBe(4);
    const records = await sent(page);
    // Both wechat targets get the same web page record and differ in the platform id alone. The
    // cover goes as an address, so imagePath stays empty.
    const webPage = {
      kind: 'general',
      type: 3,
      title,
      text,
      images: [cover],
      imageUrl: cover,
      imagePath: '',
      url: link,
    };
    expect(records[0]).toMatchObject({ platformId: 22, record: webPage });
    expect(records[1]).toMatchObject({ platformId: 23, record: webPage });
    // This target gets plain text: the title, a space, two line breaks and the link. The
    // description and the cover are not sent. toEqual also rejects additional fields, which
    // toMatchObject above would let pass.
    expect(records[2]).toEqual({
      platformId: 11,
      record: {
        kind: 'twitter',
        type: 1,
        text: `${title} \n\n${link}`,
        images: [],
        latitude: 0,
        longitude: 0,
        video: '',
      },
    });
    expect(records[3]).toEqual({
      platformId: 47,
      record: { kind: 'telegram', type: 1, text: `${title} \n\n${link}`, images: [] },
    });
    await expect(page.getByTestId('app-share-dialog')).toBeVisible();
  });

  test('a link share whose cover is gone shares the image store default icon as a thumbnail', async ({ page }) => {
    await openSharePage(page, ALL_APPS);
    // Opens the sheet directly with awkward input: a relative link, a number as title, no text,
    // and an image address where nothing is expected to answer. The record must carry the full
    // link, the title as the string 12 and an empty text.
    await hooks(page, (h) =>
      h.share.openDialog({ link: 'topic/7', title: 12, image: 'http://127.0.0.1:1/nothing.png' }),
    );
    await item(page, 'wechat').tap();
    await expect.poll(async () => (await sent(page)).length).toBe(1);
    const [first] = await sent(page);
    const icon = `${API}/static/img/share-icon.png?x-oss-process=image/resize,m_fill,w_150,h_150/quality,q_80/format,jpg`;
    expect(first?.record).toMatchObject({ title: '12', text: '', url: `${WEB}/topic/7`, imageUrl: icon });
  });

  test('a failed answer shows 分享失败 once and ends the loading', async ({ page }) => {
    await openSharePage(page, ALL_APPS);
    // Has to follow openSharePage, which sets the outcome to success.
    await hooks(page, (h) => h.share.configure({ outcome: 'fail', delayMs: 0 }));
    await openSheet(page);
    await item(page, 'wechat').tap();
    await expect(page.getByTestId('app-indicator-error')).toHaveText('分享失败');
    expect(await hooks(page, (h) => h.share.isLoading())).toBe(false);
  });

  test('copy link puts the full link on the clipboard and closes the sheet', async ({ page, context }) => {
    // Without these permissions the page could not read the clipboard back for the check below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSharePage(page);
    await openSheet(page);
    await item(page, 'link').tap();
    await expect(page.getByTestId('app-share-dialog')).toHaveCount(0);
    await expect(page.getByTestId('app-indicator-success')).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${WEB}/post/1001`);
  });

  test('more closes the sheet and reaches the system share sheet; the poster item runs the poster action', async ({
    page,
  }) => {
    await openSharePage(page);
    await openSheet(page);
    await item(page, 'more').tap();
    await expect(page.getByTestId('app-share-dialog')).toHaveCount(0);
    // The system share sheet keeps its own list, apart from the records that sent() returns.
    await expect.poll(() => hooks(page, (h) => h.share.systemShared())).toEqual([`${WEB}/post/1001`]);

    await openSheet(page, 'dev-open-share-author');
    await expect(item(page, 'poster').locator('[data-icon]')).toHaveAttribute('data-icon', 'icon_id_card.png');
    await expect(item(page, 'poster')).toContainText('名片');
    await item(page, 'poster').tap();
    await expect(page.getByTestId('app-share-dialog')).toHaveCount(0);
    await expect(page.getByTestId('dev-poster-count')).toHaveText('posters: 1');
    // Covers both halves of the test: neither the system share nor the poster action sends a
    // record to a platform.
    expect(await sent(page)).toEqual([]);
  });

  test('looks in light and dark', async ({ page }) => {
    mkdirSync(SHOTS, { recursive: true });
    // One app is left out on purpose, so the picture shows installed and greyed icons side by
    // side.
    await openSharePage(page, ['weixin://', 'tg://']);
    await openSheet(page);
    await expect(item(page, 'telegram').locator('[data-icon]')).toHaveAttribute('data-state', 'installed');
    // Fonts and animations have to be finished, or the picture could catch fallback letters or a
    // sheet still moving.
    await page.evaluate(() => document.fonts.ready);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/share_sheet_light.png` });
    await hooks(page, (h) => h.toggleTheme());
    // The dark class shows that the theme has switched; the animations are waited for after that.
    await expect(page.locator('.dark').first()).toBeAttached();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/share_sheet_dark.png` });
  });
});

test.describe('picture shares', () => {
  test('a poster goes out as a copy in share_images, which keeps the newest five and nothing foreign is touched', async ({
    page,
  }) => {
    await openSharePage(page, ALL_APPS);
    const poster = await hooks(page, (h) => h.share.writePoster('1700000000000000.png'));
    // Two files that the clean-up must leave alone. The second is a png as well, but its name has
    // three digits, not the thirteen of the app's own copies.
    await hooks(page, (h) => h.share.writeShareFolderFile('notes.txt'));
    await hooks(page, (h) => h.share.writeShareFolderFile('123.png'));
    // Seven shares here and one below make eight, more than the five copies that may remain. Each
    // round waits for the loading to end before the next begins.
    for (let i = 0; i < 7; i += 1) {
      await hooks(page, (h, p) => h.share.shareFile(p, 'wechat'), poster);
      await expect.poll(() => hooks(page, (h) => h.share.isLoading())).toBe(false);
    }
    await hooks(page, (h, p) => h.share.shareFile(p, 'twitter'), poster);
    await expect.poll(async () => (await sent(page)).length).toBe(8);
    await expect.poll(() => hooks(page, (h) => h.share.isLoading())).toBe(false);
    const records = await sent(page);
    expect(records.map((r) => r.platformId)).toEqual([22, 22, 22, 22, 22, 22, 22, 11]);
    expect(records[0]?.record).toMatchObject({ kind: 'general', type: 2, title: '', text: '' });
    // A picture goes to twitter as a general record of type 2, unlike a link, which has a kind of
    // its own.
    expect(records[7]?.record).toMatchObject({ kind: 'general', type: 2, title: '', text: '' });
    const path = (records[7]?.record as { imagePath?: string } | undefined)?.imagePath;
    // The poster's name has sixteen digits and the shared file's thirteen, so what goes out is a
    // renamed copy, not the poster itself.
    expect(path).toMatch(/^\/external\/share_images\/\d{13}\.png$/);
    const copies = await hooks(page, (h) => h.share.shareCopies());
    const own = copies.filter((n) => /^\d{13}\.png$/.test(n));
    expect(own.length).toBeGreaterThan(0);
    // The limit is an upper bound: fewer than five copies pass, none at all does not.
    expect(own.length).toBeLessThanOrEqual(5);
    // arrayContaining ignores order and further entries, so the app's own copies may stand beside
    // these two.
    expect(copies).toEqual(expect.arrayContaining(['123.png', 'notes.txt']));
  });

  test('a missing poster file ends at once with 分享失败 and sends nothing', async ({ page }) => {
    await openSharePage(page, ALL_APPS);
    await hooks(page, (h) => h.share.shareFile('/documents/none.png', 'moments'));
    await expect(page.getByTestId('app-indicator-error')).toHaveText('分享失败');
    // The failure must also end the loading, not just show its message.
    expect(await hooks(page, (h) => h.share.isLoading())).toBe(false);
    expect(await sent(page)).toEqual([]);
  });
});

test.describe('picture preview', () => {
  test('opens at its index, swipes to the last picture and saves that one', async ({ page, context }) => {
    await openSharePage(page);
    await page.getByTestId('dev-open-preview').tap();
    const counter = page.getByTestId('picture-preview-counter');
    // The index counts from 0 and the counter from 1, so index 2 reads 3/5.
    await expect(counter).toHaveText('3/5');
    await settledOn(page, 2);
    // The drags go through a DevTools session, which Playwright offers for Chromium only.
    const cdp = await context.newCDPSession(page);
    // Dragging 240 pixels to the left moves on to the next picture.
    await drag(cdp, { x: 300, y: 400 }, { x: 60, y: 400 }, 10);
    await expect(counter).toHaveText('4/5');
    await settledOn(page, 3);
    await drag(cdp, { x: 300, y: 400 }, { x: 60, y: 400 }, 10);
    await expect(counter).toHaveText('5/5');
    await settledOn(page, 4);
    // Past the last picture there is nothing more.
    await drag(cdp, { x: 300, y: 400 }, { x: 60, y: 400 }, 10);
    // The page may be pulled aside by the drag, so the test waits until it is back in place before
    // it reads the counter.
    await settledOn(page, 4);
    await expect(counter).toHaveText('5/5');
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/picture_preview.png` });

    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // download.
    const download = page.waitForEvent('download');
    await page.getByTestId('picture-preview-save').tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^fenwix_\d+\.svg$/);
    await expect(page.getByTestId('app-indicator-success')).toHaveText('保存成功');
    // The last of the five pictures was saved.
    expect(readFileSync(await file.path(), 'utf8')).toContain('>P5<');

    await page.getByTestId('picture-preview').getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('picture-preview')).toHaveCount(0);
  });

  test('a refused save reports 保存失败', async ({ page }) => {
    await openSharePage(page);
    // The refusal has to be in force before the save button is tapped.
    await hooks(page, (h) => h.share.refuseGallery(true));
    await page.getByTestId('dev-open-preview').tap();
    await page.getByTestId('picture-preview-save').tap();
    await expect(page.getByTestId('app-indicator-error')).toHaveText('保存失败');
    await hooks(page, (h) => h.share.refuseGallery(false));
  });
});
