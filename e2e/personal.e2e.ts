/*
 * Walks through the personal area in a browser: the Mine tab, settings, the about page, feedback
 * and, on request, a series of screenshots. Every test starts from a reset API and a newly opened
 * app, signed out; those that need an account sign in through a hook. Screens are reached by taps
 * from the Mine tab or pushed directly by route name. Results are checked on the screen and, where
 * that isn't enough, in the API's request log, in the browser's own storage or in the bytes of an
 * uploaded file.
 */
import { expect, type Page, test } from '@playwright/test';
import { API, hooks, openApp, resetApi, toNamed } from './fixtures';

const SHOTS_DIR = process.env.SHOTS_DIR;

/**
 * Matches every entry with this route name, so checks such as toBeVisible fail if the same page is
 * on the stack twice.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Limits lookups to the tab's own panel, so that equal test ids elsewhere in the app don't match.
 */
const mine = (page: Page) => page.getByTestId('main-home-tab-3');

/**
 * Returns only once the tab's content is visible, so callers can tap in it at once. It needs the
 * bottom bar in reach, with no page lying over the main home.
 */
async function openMine(page: Page) {
  await page.getByTestId('bottom-bar-item-3').tap();
  await expect(mine(page).getByTestId('mine-page')).toBeVisible();
}

async function signIn(page: Page) {
  await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
}

/**
 * Returns the whole log, unfiltered and with headers; callers pick the paths they need.
 */
async function requests(page: Page): Promise<Array<{ path: string; headers: Record<string, unknown> }>> {
  const reply = await page.request.get(`${API}/__control/requests`);
  return (await reply.json()).data;
}

/** A photo as a phone writes it: a real JPEG (drawn by the browser) with an EXIF block naming a GPS directory. */
async function photoWithGps(page: Page): Promise<Buffer> {
  // Runs inside the browser, which has the JPEG encoder. Only a string can come back easily, so
  // the picture travels as base64: the part of the data URL after the comma.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#69AE00';
    context.fillRect(0, 0, 1600, 1200);
    context.fillStyle = '#FFFFFF';
    // A white block in the middle of the green ground: 400 to 1200 across and 300 to 900 down.
    context.fillRect(400, 300, 800, 600);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1] ?? '';
  });
  const jpeg = Buffer.from(base64, 'base64');
  // Big-endian TIFF: IFD0 with GPSInfo (0x8825) pointing at a GPS IFD holding GPSLatitudeRef "N".
  const tiff = Buffer.from([
    0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x88, 0x25, 0, 4, 0, 0, 0, 1, 0, 0, 0, 26, 0, 0, 0, 0, 0, 1, 0, 1, 0, 2, 0, 0,
    0, 2, 0x4e, 0, 0, 0, 0, 0, 0, 0,
  ]);
  // The six-byte Exif mark comes first. The offsets inside the TIFF block count from the block's
  // own start, so the mark doesn't shift them.
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  // The segment's length field is big-endian and counts its own two bytes but not the marker. Here
  // the body is 6 + 44 = 50 bytes, so the field holds 52, written as 0 and 52.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  // A JPEG begins with a two-byte start marker, and the Exif segment has to follow it directly.
  // The rest of the picture is appended unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
});

test.describe('Mine tab', () => {
  test('signed out: the login link and gates; signed in: the user row and the shortcuts open their lists', async ({
    page,
  }) => {
    await openMine(page);
    const tab = mine(page);
    await expect(tab.getByTestId('mine-login')).toBeVisible();
    await expect(tab.getByTestId('mine-edit')).toHaveCount(0);
    // Each of these leads a signed-out user to the login page. The loop waits until that page is
    // gone before the next tap, as it would otherwise still cover the tab.
    for (const testId of ['mine-shortcut-follow', 'mine-shortcut-history', 'mine-card-message', 'mine-login']) {
      await tab.getByTestId(testId).tap();
      await expect(route(page, '/phoneSmsLoginPage')).toBeVisible();
      await page.goBack();
      await expect(route(page, '/phoneSmsLoginPage')).toHaveCount(0);
    }
    // Feedback has no gate.
    await tab.getByTestId('mine-card-feedback').tap();
    await expect(page.getByTestId('add-feedback-page')).toBeVisible();
    await page.goBack();

    // Signing in happens while the tab is already open, so the user row has to appear without a
    // reload or a new visit.
    await signIn(page);
    await expect(tab.getByTestId('mine-nickname')).not.toBeEmpty();
    await expect(tab.getByTestId('mine-intro')).not.toBeEmpty();
    await expect(tab.getByTestId('mine-login')).toHaveCount(0);
    await tab.getByTestId('mine-shortcut-collect').tap();
    await expect(route(page, '/myCollectionPage')).toBeVisible();
    await page.goBack();
    await tab.getByTestId('mine-edit').tap();
    await expect(route(page, '/personalInfoPage')).toBeVisible();
  });

  test('the join sheet lists the four channels and the recommend sheet copies the download address', async ({
    page,
  }) => {
    await openMine(page);
    await mine(page).getByTestId('mine-card-join').tap();
    const join = page.getByTestId('app-join-dialog');
    for (const id of ['join-x', 'join-telegram-group', 'join-telegram-channel', 'join-discord']) {
      await expect(join.getByTestId(id)).toBeVisible();
    }
    await page.goBack();
    await expect(join).toHaveCount(0);

    // Reading the clipboard back below needs this permission, so it is granted before the copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await mine(page).getByTestId('mine-card-recommend').tap();
    const recommend = page.getByTestId('app-recommend-dialog');
    await recommend.getByTestId('recommend-copy-link').tap();
    await expect(page.getByTestId('app-indicator-success')).toContainText('复制成功');
    // The copied text must be an https address with some host and exactly the path /download, with
    // nothing after it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\/[^/]+\/download$/);
    // Copying leaves the sheet open.
    await expect(recommend).toBeVisible();
  });
});

test.describe('settings', () => {
  test('measures and clears the cache: what the app keeps there goes and the row shows what is left', async ({
    page,
  }) => {
    await page.evaluate(async () => {
      // Stored before the settings page opens, so that its measurement finds it. The body is 1536
      // bytes, and 1536 / 1024 = 1.5 gives the 1.50K expected below.
      const cache = await caches.open('pictures');
      await cache.put('https://img.example/a.png', new Response(new Uint8Array(1536)));
    });
    await openMine(page);
    await mine(page).getByTestId('mine-settings').tap();
    const settings = page.getByTestId('setting-page');
    await expect(settings.getByTestId('setting-cache-value')).toHaveText('1.50K');
    await settings.getByTestId('setting-cache').tap();
    await expect(page.getByText('清除缓存成功')).toBeVisible();
    await expect(settings.getByTestId('setting-cache-value')).toHaveText('0M');
    // An empty list of names means the cache itself was deleted, not just the entry in it.
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
  });

  test('the theme switch flips the look and the row names the other one', async ({ page }) => {
    await toNamed(page, '/settingPage');
    const row = page.getByTestId('setting-theme');
    // The row offers the look that is not in use: the app starts light, so it names the dark mode,
    // and after the switch the light one.
    await expect(row).toContainText('深色模式');
    await page.getByTestId('setting-theme-switch').getByRole('switch').tap();
    await expect(page.locator('html')).toHaveClass(/dark/);
    await expect(row).toContainText('浅色模式');
  });

  test('a content language switches the texts and the requests, and is still chosen after a restart', async ({
    page,
  }) => {
    await toNamed(page, '/settingPage');
    await page.getByTestId('setting-language').tap();
    const languages = page.getByTestId('language-setting-page');
    await expect(languages.getByTestId('language-zh-cn')).toHaveAttribute('aria-pressed', 'true');
    // Empties the log, so that the requests found below were made after this point and not at
    // start-up.
    await page.request.delete(`${API}/__control/requests`);
    await languages.getByTestId('language-en').tap();
    await expect(languages.getByRole('heading', { name: 'Content language' })).toBeVisible();
    await expect(languages.getByTestId('language-en')).toHaveAttribute('aria-pressed', 'true');
    // A second later the main home's feeds are asked for again, in English.
    await expect
      .poll(async () =>
        (await requests(page)).filter((r) => r.path === '/infoFlow/list').map((r) => r.headers['x-locale']),
      )
      .toContain('en');
    // Back on the settings page, the row must already name the new language.
    await page.goBack();
    await expect(page.getByTestId('setting-language-value')).toHaveText('English');

    await page.reload();
    // After a reload the hook object is missing until the app has started. Optional chaining then
    // gives undefined, and the comparison with true keeps the wait going until the main home is on
    // the stack. Pushing a page before that could fail.
    await page.waitForFunction(() => {
      const h = (window as unknown as { fenwixTest?: { stackNames(): string[] } }).fenwixTest;
      return h?.stackNames().includes('page:/mainHomePage') === true;
    });
    await toNamed(page, '/settingPage');
    await expect(page.getByTestId('setting-page').getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByTestId('setting-language-value')).toHaveText('English');
  });

  test('logout asks in a popup laid over its button, then signs out and leaves the page', async ({ page }) => {
    await signIn(page);
    await toNamed(page, '/settingPage');
    const logout = page.getByTestId('setting-logout');
    await logout.tap();
    const popup = page.getByTestId('logout-popup');
    await expect(popup).toBeVisible();
    // The cancel button lies exactly over the logout button.
    const [under, over] = await Promise.all([logout.boundingBox(), popup.getByTestId('logout-cancel').boundingBox()]);
    // With 0 digits toBeCloseTo allows a difference below half a pixel. If the popup has no box,
    // the value is undefined and the check fails.
    expect(over?.x).toBeCloseTo(under?.x ?? -1, 0);
    expect(over?.y).toBeCloseTo(under?.y ?? -1, 0);
    await popup.getByTestId('logout-cancel').tap();
    await expect(popup).toHaveCount(0);
    // Cancelling closes the popup and nothing else: the session stays.
    expect(await hooks(page, (h) => h.isSignedIn())).toBe(true);

    // The popup locator is looked up anew at each use, so it also finds the popup opened by this
    // second tap.
    await logout.tap();
    await popup.getByTestId('logout-confirm').tap();
    // Confirming has to do both: take the settings page off the stack and end the session.
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    expect(await hooks(page, (h) => h.isSignedIn())).toBe(false);
    await expect(page.getByTestId('main-home')).toBeVisible();
  });

  test('the agreement viewer shows the stand-in’s agreement page in its sandboxed frame', async ({ page }) => {
    await toNamed(page, '/settingPage');
    await page.getByTestId('setting-agreement').tap();
    const viewer = page.getByTestId('agreement-page');
    await expect(viewer.getByRole('heading', { name: '用户协议' })).toBeVisible();
    const frame = viewer.getByTestId('agreement-frame');
    await expect(frame).toHaveAttribute('src', `${API}/static/legal/agreement.html`);
    // The attribute must hold this one permission. Without allow-same-origin the browser gives the
    // framed document an opaque origin, so its scripts run but can't reach the app's page or
    // storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    // The heading is looked up inside the frame, which proves that the document loaded and not
    // just that the address was set.
    await expect(page.frameLocator('[data-testid="agreement-frame"]').locator('h1')).toContainText('user agreement');
  });

  test('an agreement address that is no web page shows the failure look', async ({ page }) => {
    // A script address stands for any address that is no web page. The viewer must show its error
    // state and create no frame at all, so the address is never handed to the browser.
    await toNamed(page, '/agreementPage', { title: 'T', url: 'javascript:alert(1)' });
    await expect(page.getByTestId('agreement-page').getByTestId('page-state-error')).toBeVisible();
    await expect(page.getByTestId('agreement-frame')).toHaveCount(0);
  });
});

test.describe('about', () => {
  test('shows the version, the red dot of a newer one and its update dialog', async ({ page }) => {
    // The newer version is published once the Home tab's own check at start-up has had its answer.
    await expect
      .poll(async () => (await requests(page)).some((r) => r.path === '/common/getLastAppVersion/1'))
      .toBe(true);
    // Published any earlier, the start-up check would find the new version and open the update
    // dialog over the main home, in the way of the taps that follow.
    await resetApi(page, 'update');
    await openMine(page);
    await mine(page).getByTestId('mine-about').tap();
    const about = page.getByTestId('about-app-page');
    await expect(about.getByTestId('about-version')).toHaveText('V1.0.0 (0)');
    await expect(about.getByTestId('about-seek-value')).toHaveText('news@fenwix.test');
    await expect(about.getByTestId('about-red-dot')).toBeVisible();
    // This dialog is opened by the tap, not by the check at start-up, which was already answered
    // without a newer version.
    await about.getByTestId('about-update').tap();
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await expect(page.getByTestId('update-title')).toHaveText('Fenwix 9.9.0');
  });
});

test.describe('feedback', () => {
  test('a feedback with a picture is sent without the photo’s GPS data and listed in the history', async ({ page }) => {
    await signIn(page);
    await toNamed(page, '/addFeedbackPage');
    const form = page.getByTestId('add-feedback-page');
    await form.getByTestId('feedback-type-2').tap();
    await form.getByTestId('feedback-description').getByRole('textbox').fill('The ticker froze on the Home tab.');
    await form.getByTestId('contact-text-field').locator('input').fill('me@example.com');

    const photo = await photoWithGps(page);
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // event; awaited here, it would block, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('feedback-add-picture').tap();
    // The extension is in capitals on purpose of the last check below: the stored file has to end
    // in a lower-case .jpg.
    await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: photo });
    await expect(form.getByTestId('feedback-picture')).toHaveCount(1);

    await form.getByTestId('feedback-submit').tap();
    // The form leaves the stack once the feedback is sent, so the list is asked for only after
    // this.
    await expect(form).toHaveCount(0);

    const sent = JSON.parse(await hooks(page, (h) => h.api('getUserFeedbackPage', 1, 10))) as {
      list: Array<{ content: string; type: number; attachment: string[] }>;
    };
    // Takes the first entry as the one just sent, so the check depends on the list coming newest
    // first.
    const latest = sent.list[0];
    expect(latest).toMatchObject({ content: 'The ticker froze on the Home tab.', type: 2 });
    expect(latest?.attachment).toHaveLength(1);
    // The attachment is stored as a path without a host, so the API's base address goes in front.
    const uploaded = await page.request.get(`${API}${latest?.attachment[0]}`);
    const bytes = await uploaded.body();
    // These are the JPEG start marker and the first byte of the next marker, so the upload is
    // still a JPEG.
    expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // Searches the whole file for the mark that photoWithGps put in, so the block can't have been
    // moved further back either.
    expect(bytes.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(false);
    expect(latest?.attachment[0]).toMatch(/\.jpg$/);

    await toNamed(page, '/historicalFeedbackPage');
    const history = page.getByTestId('historical-feedback-page');
    await expect(history.getByTestId('feedback-history-row').first()).toContainText(
      'The ticker froze on the Home tab.',
    );
  });
});

test('personal centre screenshots', async ({ page }) => {
  // Without a folder to write to, the test is reported as skipped and nothing below runs.
  test.skip(!SHOTS_DIR, 'screenshots only when SHOTS_DIR is set');
  await signIn(page);
  const shoot = async (name: string) => {
    await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
  };
  // The order matters because the theme is toggled, not set: light at first, one toggle for dark,
  // a second one back to light for the English round. Moving a look would save pictures under the
  // wrong name.
  for (const look of ['light', 'dark', 'en'] as const) {
    if (look === 'dark') await hooks(page, (h) => h.toggleTheme());
    if (look === 'en') {
      await hooks(page, (h) => h.toggleTheme());
      await toNamed(page, '/languageSettingPage');
      await page.getByTestId('language-en').tap();
      await shoot('language_en');
      // Leaves the language page, so that the bottom bar can be tapped again in openMine.
      await page.goBack();
    }
    await openMine(page);
    await shoot(`mine_${look}`);
    // The const assertion keeps each name a literal type, so the compiler checks that the lookup
    // below has a path for it.
    for (const [name, testId] of [
      ['settings', 'setting-page'],
      ['about', 'about-app-page'],
      ['feedback', 'add-feedback-page'],
      ['history', 'historical-feedback-page'],
    ] as const) {
      const path = {
        settings: '/settingPage',
        about: '/aboutAppPage',
        feedback: '/addFeedbackPage',
        history: '/historicalFeedbackPage',
      }[name];
      await toNamed(page, path);
      // Waits for the page to show, so the picture isn't taken of the screen before it.
      await expect(page.getByTestId(testId)).toBeVisible();
      await shoot(`${name}_${look}`);
      // The popup is shot once, in the first look only.
      if (name === 'settings' && look === 'light') {
        await page.getByTestId('setting-logout').tap();
        await expect(page.getByTestId('logout-popup')).toBeVisible();
        await shoot('logout_popup');
        // Cancelled, not confirmed: the popup must be out of the way before the back below, and
        // the later rounds need the session.
        await page.getByTestId('logout-cancel').tap();
      }
      // Returns to the Mine tab before the next page is pushed, so pages don't pile up and the tab
      // is in reach after the loop.
      await page.goBack();
    }
    await mine(page).getByTestId('mine-card-recommend').tap();
    await expect(page.getByTestId('app-recommend-dialog')).toBeVisible();
    await shoot(`recommend_${look}`);
    // Closes the sheet, which would otherwise cover the bottom bar in the next round.
    await page.goBack();
  }
});
