/*
 * Playwright tests that drive a development page showing an article, a newsflash and an AI panel,
 * checking styles, media, links, resistance to script payloads and how the panel opens and closes.
 * Before a test, the API is reset and a detector is planted in the page; only then does the app
 * load, because init scripts reach just the documents created after them. The detector collects
 * its findings in an object on the page's window, and the tests fetch copies of it. One test
 * proves the detector notices blocked handlers, which gives meaning to the empty lists expected in
 * the payload tests.
 */
import { expect, type Page, test } from '@playwright/test';
import { hooks, openApp, resetApi, stackNames, toNamed } from './fixtures';

/**
 * Screenshots are taken only when this variable is set; the assertions are the same either way.
 */
const SHOTS_DIR = process.env.SHOTS_DIR;

/**
 * Lives in the browser page, not in the test process. It holds plain string lists so that it
 * survives the serialisation done by `page.evaluate`.
 */
interface Watch {
  xss: string[];
  dialogs: string[];
  opened: string[];
  violations: string[];
}

/**
 * Installed before the app's first script: a detector any payload would call, dialogs and new tabs
 * noted instead of shown, and every blocked script the page's policy reports.
 */
async function installDetector(page: Page): Promise<void> {
  // Playwright sends this callback to the browser as source text, so it can't use variables of the
  // test file; everything it needs is built inside. It runs again for a new document, so a full
  // reload starts with empty lists.
  await page.addInitScript(() => {
    const w = window as unknown as Window & { __watch: Watch; __xss: (what?: string) => void };
    const watch: Watch = { xss: [], dialogs: [], opened: [], violations: [] };
    w.__watch = watch;
    // The default value makes a call without an argument leave an entry too, so a non-empty list
    // is proof enough that something ran.
    w.__xss = (what = '?') => {
      watch.xss.push(String(what));
    };
    w.alert = (m?: unknown) => {
      watch.dialogs.push(`alert ${String(m)}`);
    };
    // `false` here and `null` from `prompt` are what a cancelled dialog returns, so calling code
    // carries on without waiting for anybody.
    w.confirm = (m?: unknown) => {
      watch.dialogs.push(`confirm ${String(m)}`);
      return false;
    };
    w.prompt = (m?: unknown) => {
      watch.dialogs.push(`prompt ${String(m)}`);
      return null;
    };
    // Returning `null` is what a browser does for a blocked popup. No tab is opened and nothing is
    // loaded; the URL is noted as the caller passed it, not resolved against the page.
    w.open = ((url?: string | URL) => {
      watch.opened.push(String(url));
      return null;
    }) as typeof window.open;
    document.addEventListener('securitypolicyviolation', (e) => {
      // The prefix also covers `script-src-elem` and `script-src-attr`. Reports about images,
      // styles or connections are left out.
      if (!e.effectiveDirective.startsWith('script-src')) return;
      // Only elements of the shown page count. The sanitiser's parse runs in a detached, script-less
      // document; Chrome reports the handlers it meets there against the page's document itself.
      const t = e.target as Node;
      if (!(t instanceof Element) || !t.isConnected) return;
      // A blocked `onclick` on a button gives an entry such as `script-src-attr inline BUTTON`;
      // the policy test looks for the last part.
      watch.violations.push(`${e.effectiveDirective} ${e.blockedURI} ${t.nodeName}`);
    });
  });
}

/**
 * Returns a copy as of this call. To wait for an entry, call it again inside `expect.poll`; a
 * result held in a variable never changes.
 */
const watched = (page: Page) => page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);

/**
 * Waits for the fonts as well as the widget, since text measured or photographed with a fallback
 * font would give other results. The query is put into the route as it is, so callers pass it
 * ready encoded.
 */
async function openHtmlPage(page: Page, query: string): Promise<void> {
  await toNamed(page, `/devHtmlPage?${query}`);
  await expect(page.getByTestId('app-html-widget')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

const stack = stackNames;

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await installDetector(page);
  await openApp(page);
});

test.describe('article body', () => {
  test('renders every styled tag from the stand-in, in the light and the dark look', async ({ page }) => {
    await openHtmlPage(page, 'id=10001&flash=20001');
    const body = page.getByTestId('app-html-widget');
    // Reads the computed styles afresh on each call, so the same function serves both themes.
    // `css` looks at the first match only, and a tag missing from the article makes it throw,
    // which fails the test. Line heights are reduced to "not normal", so the test demands that a
    // rule applies without fixing its pixels.
    const look = () =>
      body.evaluate((el) => {
        const css = (sel: string) => getComputedStyle(el.querySelector(sel)!);
        return {
          body: getComputedStyle(el).color,
          p: css('p').color,
          pWrap: css('p').whiteSpace,
          strong: [css('strong').color, css('strong').fontWeight],
          b: css('b').fontWeight,
          a: [css('a').color, css('a').textDecorationLine],
          span: css('p span').color,
          li: [css('li').color, css('li').lineHeight !== 'normal'],
          olPadding: css('ol').paddingLeft,
          caption: [css('p.img-desc').textAlign, css('p.img-desc').color],
          brHeight: (el.querySelector('p.html-p-br') as HTMLElement).getBoundingClientRect().height,
          section: css('section').lineHeight !== 'normal',
          h2: css('.html-h2').backgroundImage.startsWith('linear-gradient'),
          h2Text: css('.html-h2-text').color,
          h3Marker: css('.html-h3-marker').backgroundColor,
          quote: css('.html-blockquote-text').color,
          table: el.querySelectorAll('td').length,
        };
      });

    const light = await look();
    // Computed values are strings in the browser's own form, hence `'630'` and `rgb(...)` whatever
    // notation the stylesheet uses.
    expect(light).toMatchObject({
      body: 'rgb(20, 37, 24)',
      p: 'rgb(20, 37, 24)',
      pWrap: 'pre-wrap',
      strong: ['rgb(20, 37, 24)', '630'],
      b: '630',
      a: ['rgb(20, 37, 24)', 'underline'],
      span: 'rgb(20, 37, 24)',
      li: ['rgb(20, 37, 24)', true],
      olPadding: '20px',
      caption: ['center', 'rgba(72, 72, 72, 0.8)'],
      brHeight: 0,
      section: true,
      h2: true,
      h2Text: 'rgb(85, 148, 45)',
      h3Marker: 'rgb(85, 148, 45)',
      quote: 'rgba(25, 27, 31, 0.6)',
      table: 4,
    });
    await expect(body.getByTestId('html-h2')).toHaveText('市场回顾');
    await expect(body.getByTestId('html-h3')).toHaveText('三个信号');
    await expect(body.getByTestId('html-blockquote')).toContainText('市场永远比预测更有耐心');
    await expect(body.getByTestId('html-picture')).toHaveCount(4);
    await expect(body.locator('video')).toHaveCount(2);
    // Their absence is checked over the whole body, next to the two videos that must stay.
    await expect(body.locator('iframe, script, style')).toHaveCount(0);
    if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/article_light.png` });

    await hooks(page, (h) => h.toggleTheme());
    // The new theme need not be in the styles as soon as the hook returns. Polling one colour
    // until it turns means the full reading below isn't taken from the old look.
    await expect.poll(async () => (await look()).p).toBe('rgba(255, 255, 255, 0.8)');
    const dark = await look();
    // Text straight in the body is readable on the dark page too.
    expect(dark.body).toBe('rgba(255, 255, 255, 0.8)');
    expect(dark).toMatchObject({
      strong: ['rgba(255, 255, 255, 0.8)', '630'],
      a: ['rgba(255, 255, 255, 0.8)', 'underline'],
      caption: ['center', 'rgba(255, 255, 255, 0.6)'],
      h2Text: 'rgba(85, 148, 45, 0.9)',
      quote: 'rgba(255, 255, 255, 0.6)',
    });
    // Counted again because the theme change must neither drop nor double a picture.
    await expect(body.getByTestId('html-picture')).toHaveCount(4);
    if (SHOTS_DIR) {
      await page.screenshot({ path: `${SHOTS_DIR}/article_dark.png` });
      // A screenshot covers only the viewport, so the newsflash has to be scrolled into it first.
      await page.getByTestId('dev-html-flash').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS_DIR}/newsflash_dark.png` });
    }
  });

  test("a video that can't load shows its failure look, and a tap on it asks for the video again", async ({ page }) => {
    let asked = 0;
    // Registered before the page opens, so the first request for a video is already answered with
    // 404. Unlike the detector, this handler runs in the test process and can raise `asked`
    // directly.
    await page.route(/\/static\/video\//, (route) => {
      asked++;
      return route.fulfill({ status: 404, body: '' });
    });
    await openHtmlPage(page, 'id=10001');
    const failed = page.getByTestId('app-html-widget').getByTestId('app-video-failed').first();
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('视频加载失败');
    // Taken once the failure look is visible, so the first attempt is already counted. The check
    // asks for more requests than this, not for an exact number, as a player may send several.
    const before = asked;
    // `tap` sends touch events and throws unless the browser context has touch enabled.
    await failed.tap();
    await expect.poll(() => asked).toBeGreaterThan(before);
    // The route still answers 404, so the second attempt has to end in the failure look as well.
    await expect(page.getByTestId('app-html-widget').getByTestId('app-video-failed').first()).toBeVisible();
  });

  test('a picture opens the preview at its own place, a linked picture and links route through the app', async ({
    page,
  }) => {
    await openHtmlPage(page, 'id=10001');
    const pictures = page.getByTestId('app-html-widget').getByTestId('html-picture');
    // The first picture comes back as the fourth; each copy opens at itself.
    await pictures.nth(3).click();
    await expect(page.getByTestId('picture-preview-counter')).toHaveText('4/4');
    await page.getByTestId('picture-preview').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('picture-preview')).toHaveCount(0);
    await pictures.nth(0).click();
    await expect(page.getByTestId('picture-preview-counter')).toHaveText('1/4');
    // The first preview was closed with the app's own button, this one with the browser's history;
    // both must remove it.
    await page.goBack();
    await expect(page.getByTestId('picture-preview')).toHaveCount(0);

    // The third picture sits in an own-site link: it opens that article inside the app.
    await pictures.nth(2).click();
    await expect.poll(() => stack(page)).toContain('page:/articleDetailsPage?id=10003');
    await page.goBack();
    await expect.poll(() => stack(page)).not.toContain('page:/articleDetailsPage?id=10003');

    // A text link outside the site leaves the app (a new tab in the browser), the page stays.
    await page.getByTestId('app-html-widget').getByRole('link', { name: '外部报道' }).click();
    // Comparing the whole list also shows that the picture taps before this one asked for no new
    // tab.
    await expect.poll(async () => (await watched(page)).opened).toEqual(['https://news.example.org/markets/etf-flows']);
    expect(page.url()).not.toContain('news.example.org');
  });

  test('a newsflash text opens its second picture at 2 of 2', async ({ page }) => {
    await openHtmlPage(page, 'id=10001&flash=20001');
    // The article on the same page has pictures of its own. A total of 2 shows that the
    // newsflash's pictures are numbered separately.
    await page.getByTestId('dev-html-flash').getByTestId('html-picture').nth(1).click();
    await expect(page.getByTestId('picture-preview-counter')).toHaveText('2/2');
  });
});

// Registers the same test twice while the file loads; the differing group titles keep the two
// apart.
for (const withPolicy of [true, false]) {
  test.describe(withPolicy ? 'script payloads, page policy on' : 'script payloads, sanitiser alone', () => {
    // Without the page's policy, only the sanitiser stands between the payloads and the page.
    test.use({ bypassCSP: !withPolicy });

    test('a body, a newsflash and a summary full of payloads run nothing, open nothing and go nowhere', async ({
      page,
    }) => {
      const navigations: string[] = [];
      // Also fires for moves within the document, such as a changed hash, so the list may hold
      // harmless entries that are filtered out at the end. Frames inside the page are ignored.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) navigations.push(frame.url());
      });
      const popups: string[] = [];
      // Catches real new tabs, such as one from a link with a `target`, which never pass through
      // the replaced `window.open`.
      page.context().on('page', (p) => popups.push(p.url()));
      const startUrl = page.url();

      await openHtmlPage(page, 'id=10002&flash=20080');
      // This text closes the payload body. Seeing it means the content was rendered to its end, so
      // the payloads had their chance and the checks below don't run on a half-filled page.
      await expect(page.getByTestId('app-html-widget')).toContainText('载荷正文结束');
      await expect(page.getByTestId('dev-html-flash')).toContainText('载荷正文结束');
      // Taken after the page is open and before the first tap, so any route pushed by a payload
      // link shows up as a difference.
      const before = await stack(page);

      // Everything the payloads could hang a handler on: hover, tap, focus.
      const widget = page.getByTestId('app-html-widget');
      await widget.getByText('hover me').hover();
      // Exact matching keeps a short label from also finding longer texts that contain it, and
      // `first()` is needed because Playwright refuses to click when a locator matches several
      // elements.
      for (const text of ['js link', 'mixed case', 'vbscript', 'data link', 'css url']) {
        await widget.getByText(text, { exact: true }).first().click();
      }
      await page.getByTestId('dev-html-flash').getByText('js link', { exact: true }).click();
      // The summary card is the third place where payload content is shown, and it exists only
      // after the panel has been opened and the summary asked for.
      await page.getByTestId('details-ai').click();
      await page.getByTestId('ai-dialog-summary').click();
      await expect(page.getByTestId('ai-summary-card')).toContainText('摘要');
      await page.getByTestId('ai-summary-card').getByText('js link', { exact: true }).click();
      // Let every picture that was going to fail do so.
      await page.waitForLoadState('networkidle');

      // Read once, after everything has settled. Polling would be useless here: the lists start
      // empty, so it would pass at its first look.
      const seen = await watched(page);
      expect(seen.xss).toEqual([]);
      expect(seen.dialogs).toEqual([]);
      expect(seen.opened).toEqual([]);
      // Stricter than "nothing ran": the sanitiser must leave nothing for the policy to block.
      // With the policy bypassed there are no reports to judge.
      if (withPolicy) expect(seen.violations).toEqual([]);
      expect(popups).toEqual([]);
      // Cuts the start URL at its hash and accepts whatever begins with the rest: from `base#/a`,
      // a move to `base#/b` passes, while another origin is kept and fails the test.
      expect(navigations.filter((url) => url !== startUrl && !url.startsWith(startUrl.split('#')[0]!))).toEqual([]);
      expect(await stack(page)).toEqual(before);
      // Looks for what survived in the DOM even if it was never triggered. Only handlers written
      // as attributes are found; listeners the app adds from script don't appear here. The frame
      // marked `captcha-frame` is excepted.
      const found = await page.evaluate(() => ({
        handlers: [...document.querySelectorAll('*')].flatMap((el) =>
          [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => `${el.tagName} ${a.name}`),
        ),
        frames: document.querySelectorAll('iframe:not([data-testid="captcha-frame"]), object, embed, form').length,
        base: document.querySelectorAll('base').length,
      }));
      expect(found).toEqual({ handlers: [], frames: 0, base: 0 });
    });
  });
}

test.describe('the page policy', () => {
  test('is in force: an inline script or handler put into the page at run time does not run', async ({ page }) => {
    // A script element built this way would run as soon as it is appended, and `click()` calls its
    // handlers before returning. Without a policy, both calls would therefore be recorded by the
    // time `evaluate` resolves, so `xss` can be read at once.
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__xss("inline")';
      document.body.append(s);
      const b = document.createElement('button');
      b.setAttribute('onclick', 'window.__xss("handler")');
      b.id = 'policy-probe';
      document.body.append(b);
      b.click();
    });
    expect((await watched(page)).xss).toEqual([]);
    // The detector sees the blocked handler of a shown element, so its silence in the payload test means something.
    await expect.poll(async () => (await watched(page)).violations).toContainEqual(expect.stringContaining('BUTTON'));
  });
});

test.describe('AI overlay', () => {
  const dialog = (page: Page) => page.getByTestId('ai-dialog');
  const aiIcon = (page: Page) => page.getByTestId('details-ai').locator('img');

  test('opens, switches the content language and the theme, shows the summary card, and closes with its icon', async ({
    page,
  }) => {
    await openHtmlPage(page, 'id=10001');
    await page.getByTestId('details-ai').click();
    await expect(dialog(page)).toBeVisible();
    // The asset name carries the panel's state: `true` while it is open, `false` after it has
    // closed.
    await expect(aiIcon(page)).toHaveAttribute('data-asset', 'icon_details_ai_true.png');
    await expect(dialog(page)).toHaveAttribute('data-mode', 'toolbar');

    // Language: the page's language is marked; a row reloads the page in that language and closes the panel.
    await page.getByTestId('ai-dialog-language').click();
    await expect(page.getByTestId('ai-dialog-languages')).toBeVisible();
    await expect(page.getByTestId('ai-language-zh-cn').locator('img')).toHaveAttribute(
      'data-asset',
      'icon_list_tile_select.png',
    );
    await page.getByTestId('ai-language-en').click();
    await expect(page.getByTestId('ai-dialog-languages')).toHaveCount(0);
    await expect(page.getByTestId('dev-html-state')).toHaveAttribute('data-locale', 'en');
    await expect(page.getByTestId('html-h2')).toHaveText('Market review');
    // Works without opening the panel again: choosing a language removed only the list, and the
    // dialog itself stayed.
    await page.getByTestId('ai-dialog-language').click();
    await expect(page.getByTestId('ai-language-en').locator('img')).toHaveAttribute(
      'data-asset',
      'icon_list_tile_select.png',
    );
    // A tap on the dimmed background closes the panel.
    await page.getByTestId('ai-dialog-barrier').click({ position: { x: 20, y: 80 } });
    await expect(dialog(page)).toHaveAttribute('data-mode', 'toolbar');

    // Theme: the toolbar item flips the look; the toolbar follows.
    const theme = page.getByTestId('ai-dialog-theme');
    // The label is read before the tap and compared afterwards, so the test depends on no wording
    // in either language.
    const themeLabel = await theme.textContent();
    await theme.click();
    await expect(page.locator('html')).toHaveClass(/dark/);
    await expect(theme).not.toHaveText(themeLabel ?? '');
    if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/ai_toolbar_dark.png` });

    // Summary card: once only, with the item's share path in its QR code.
    await page.getByTestId('ai-dialog-summary').click();
    // `force` skips Playwright's check that the button itself would receive the click; the mouse
    // event still goes to that spot. This second request must not add a second card.
    await page.getByTestId('ai-dialog-summary').click({ force: true });
    await expect(page.getByTestId('ai-summary-card')).toHaveCount(1);
    // The summary is read when the dialog opens, in the language the page had then.
    await expect(page.getByTestId('ai-summary-card')).toContainText('要点');
    await expect(page.getByTestId('ai-summary-card').getByTestId('app-share-qr')).toHaveAttribute(
      'data-qr',
      /\/post\/10001$/,
    );
    if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/ai_summary_dark.png` });
    // Back to the light look with the card open: the theme change must keep the card and not close
    // or double it.
    await theme.click({ force: true });
    await expect(page.locator('html')).not.toHaveClass(/dark/);
    await expect(page.getByTestId('ai-summary-card')).toHaveCount(1);
    if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/ai_summary_light.png` });
    await page.getByTestId('ai-summary-card-close').click();
    await expect(page.getByTestId('ai-summary-card')).toHaveCount(0);
    await page.getByTestId('ai-dialog-language').click();
    if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/ai_languages_light.png` });
    // Leaves the language list first, so that its dimmed background doesn't lie over the page's
    // icon tapped next.
    await page.getByTestId('ai-dialog-barrier').click({ position: { x: 20, y: 80 } });

    await page.getByTestId('details-ai').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(aiIcon(page)).toHaveAttribute('data-asset', 'icon_details_ai_false.png');
  });

  test("the app's back closes the overlay and leaves the page in one tap", async ({ page }) => {
    await openHtmlPage(page, 'id=10001');
    await page.getByTestId('details-ai').click();
    // The toolbar alone dims nothing: the page's own bar still takes the tap.
    await expect(dialog(page)).toHaveAttribute('data-mode', 'toolbar');
    // Searched inside the page because other layers, such as the picture preview, have a back
    // button with the same test id.
    await page.getByTestId('dev-html-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('app-overlay-entry')).toHaveCount(0);
    await expect.poll(() => stack(page)).not.toContainEqual(expect.stringContaining('/devHtmlPage'));
  });

  test("the browser's back closes the overlay first; the next back leaves the page", async ({ page }) => {
    await openHtmlPage(page, 'id=10001');
    await page.getByTestId('details-ai').click();
    await page.getByTestId('ai-dialog-summary').click();
    await expect(page.getByTestId('ai-summary-card')).toBeVisible();
    // The open overlay uses up this step of the history: it disappears while the page stays on the
    // stack. Only the second `goBack` may remove the page.
    await page.goBack();
    await expect(page.getByTestId('app-overlay-entry')).toHaveCount(0);
    await expect(aiIcon(page)).toHaveAttribute('data-asset', 'icon_details_ai_false.png');
    expect(await stack(page)).toContainEqual(expect.stringContaining('/devHtmlPage'));
    await page.goBack();
    await expect.poll(() => stack(page)).not.toContainEqual(expect.stringContaining('/devHtmlPage'));
  });

  test('like, collect and share close the overlay first; signed out, like opens the SMS login', async ({ page }) => {
    await openHtmlPage(page, 'id=10001');
    await page.getByTestId('details-ai').click();
    await page.getByTestId('details-share').click();
    await expect(dialog(page)).toHaveCount(0);
    // Together with the closed dialog, this shows that a single tap did both things: it closed the
    // overlay and still reached the share action.
    await expect(page.getByTestId('dev-html-state')).toHaveAttribute('data-shares', '1');
    await page.getByTestId('details-ai').click();
    await page.getByTestId('details-like').click();
    await expect(dialog(page)).toHaveCount(0);
    // The setup signs nobody in, so the like ends at the login page.
    await expect.poll(() => stack(page)).toContain('page:/phoneSmsLoginPage');
  });

  test('a signed-in like flips the icon', async ({ page }) => {
    // Signs in before the page opens, so the like is handled on the page itself and not sent to
    // the login.
    await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
    await openHtmlPage(page, 'id=10001');
    await page.getByTestId('details-like').click();
    await expect(page.getByTestId('details-like').locator('img')).toHaveAttribute(
      'data-asset',
      'icon_details_like_true.png',
    );
  });
});
