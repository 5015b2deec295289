/*
 * Drives the topic, event, viewpoint and author pages, opened from a Discover card or through the
 * navigator's goDetails hook. In that call the first argument picks the page: 11 is a topic, 10 an
 * event, 2 a viewpoint and 12 an author; the second is the id. The API is reset and the app opened
 * before every test. Checks join what is on screen with the navigator's stack and the API's
 * request log. Where the usual data lacks a case, a route handler changes the reply on its way to
 * the page.
 */
import { expect, type Page, test } from '@playwright/test';
import { API, frames, hooks, openApp, resetApi, stackNames } from './fixtures';

/**
 * Unset, shots returns at once and no picture is written; the checks stay the same.
 */
const SHOTS_DIR = process.env.SHOTS_DIR;

interface Logged {
  method: string;
  path: string;
  query: Array<[string, string]>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

async function requests(page: Page, path?: string): Promise<Logged[]> {
  const log = (await (await page.request.get(`${API}/__control/requests`)).json()) as { data: Logged[] };
  return path === undefined ? log.data : log.data.filter((r) => r.path === path);
}

/**
 * Matches the uppermost page of a route, as stacked pages are all in the DOM with the newest last.
 * It is resolved again at each use, so after a second page of that route opens it points there.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Waits until the fonts and every picture on screen have loaded (a theme switch swaps the pictures). */
async function settled(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  // The complete flag is also true for a picture that failed to load, so a broken one cannot hang
  // the wait.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await frames(page);
  // Asked again after the frames, because a redraw may have put in new pictures that the first
  // wait could not see.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

async function shots(page: Page, name: string) {
  if (!SHOTS_DIR) return;
  await settled(page);
  await page.screenshot({ path: `${SHOTS_DIR}/${name}_light.png` });
  // The theme is toggled here and toggled back at the end, so the test goes on in the theme it
  // had. The first file is named light without a check, so the page must be in the light theme on
  // entry.
  await hooks(page, (h) => h.toggleTheme());
  await settled(page);
  await page.screenshot({ path: `${SHOTS_DIR}/${name}_dark.png` });
  await hooks(page, (h) => h.toggleTheme());
}

/**
 * Opens the Discover tab in the bottom bar, then one of its inner tabs, and returns that inner
 * view so that lookups stay inside it. The numbers used here are 1 for events, 3 for topics and 4
 * for viewpoints.
 */
async function openDiscoverTab(page: Page, tab: number) {
  await page.getByTestId('bottom-bar-item-2').tap();
  await expect(page.getByTestId('main-home')).toHaveAttribute('data-tab', '2');
  // The overview asks for its four previews one after another: its last, the viewpoints, has come before a test
  // counts the requests a page makes, so none of the overview's is counted for it.
  await expect(page.getByTestId('find-all-viewpoints').getByTestId('viewpoint-list-tile').first()).toBeAttached();
  await page.getByTestId(`find-tab-${tab}`).tap();
  return page.getByTestId(`find-view-${tab}`);
}

/** Opens the link sheet with `open`, then its poster item; gives back the poster dialog. */
async function posterFrom(page: Page, open: () => Promise<void>, dialog: string) {
  // The opening tap is passed as a function because pages differ in their share control; the
  // dialog's test id is passed because the posters differ too.
  await open();
  const sheet = page.getByTestId('app-share-dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('share-item-poster').tap();
  await expect(sheet).toHaveCount(0);
  const poster = page.getByTestId(dialog);
  await expect(poster.getByTestId('app-share-qr').locator('svg')).toBeVisible();
  return poster;
}

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
});

test.describe('topic page', () => {
  test('opened from its Discover card: cover card, blocks by type, share sheet and cover poster', async ({ page }) => {
    const card = (await openDiscoverTab(page, 3)).getByTestId('topic-list-tile').first();
    const title = (await card.getByTestId('tile-title').textContent()) ?? '';
    // Drops the calls made by Home and Discover, so the log holds what opening the topic asks for.
    await page.request.delete(`${API}/__control/requests`);
    await card.tap();
    const topic = top(page, '/topicDetailsPage');
    await expect(topic.getByTestId('topic-title')).toHaveText(title);
    const id = await topic.getByTestId('topic-details').getAttribute('data-item-id');
    // Calls under /post/ are left out and arrayContaining allows others, so the check says just
    // that the detail of this id was asked for.
    expect((await requests(page)).map((r) => r.path).filter((p) => !p.startsWith('/post/'))).toEqual(
      expect.arrayContaining([`/topic/detail/${id}`]),
    );

    const plates = topic.getByTestId('topic-plate');
    // Sections' own names never show; the unknown type keeps its heading and draws nothing; the last block has no name.
    await expect(plates).toHaveCount(7);
    // Compared in page order. The block of unknown type has kind none and stays in the list, so
    // the positions used below count it: index 5 is that block and 6 the last.
    expect(await plates.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.kind))).toEqual([
      'article',
      'viewpoint',
      'flash',
      'article',
      'flash',
      'none',
      'article',
    ]);
    // Optional chaining turns a block without a heading into null, which the last entry expects.
    expect(
      await plates.evaluateAll((els) =>
        els.map((e) => e.querySelector('[data-testid="topic-plate-name"]')?.textContent ?? null),
      ),
    ).toEqual(['深度分析', '观点', '快讯', '延伸阅读', '快讯回顾', '投票', null]);
    await expect(topic.getByText('背景')).toHaveCount(0);
    // Gives a locator inside block i, counted from 0, not a number; toHaveCount does the counting.
    const count = (i: number, testId: string) => plates.nth(i).getByTestId(testId);
    // Articles, viewpoints and type 1 newsflashes are separated; type 4 newsflashes are not.
    await expect(count(0, 'article-list-tile')).toHaveCount(3);
    // Separators stand between tiles, so 3 tiles give 2, and 2 give 1; block 2 has 4 tiles and
    // none, as its newsflashes are type 4.
    await expect(count(0, 'dotted-list-separator')).toHaveCount(2);
    // Topic entries carry no creation time, so the viewpoint cards show their top row without a pill.
    await expect(count(1, 'viewpoint-share')).toHaveCount(2);
    await expect(count(1, 'dotted-list-separator')).toHaveCount(1);
    await expect(count(2, 'flash-list-tile')).toHaveCount(4);
    await expect(count(2, 'dotted-list-separator')).toHaveCount(0);
    await expect(count(4, 'flash-list-tile')).toHaveCount(3);
    await expect(count(4, 'dotted-list-separator')).toHaveCount(2);
    await expect(count(5, 'topic-entry')).toHaveCount(0);
    await expect(count(6, 'article-list-tile')).toHaveCount(2);
    await shots(page, 'topic');

    const poster = await posterFrom(page, () => topic.getByTestId('detail-more').tap(), 'app-select-share-dialog');
    await expect(poster.getByTestId('app-share-qr')).toHaveAttribute('data-qr', new RegExp(`/topic/${id}$`));
    await expect(poster.getByTestId('topic-cover-card')).toBeVisible();
    await expect(poster.getByTestId('topic-title')).toHaveText(title);
    await expect(poster.getByTestId('topic-plate')).toHaveCount(0);
    if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/topic_poster_light.png` });
  });

  test('its language switch asks again in English; a second topic stacks over it and back returns', async ({
    page,
  }) => {
    await hooks(page, (h) => h.AppNavigator.goDetails('11', 301));
    const first = top(page, '/topicDetailsPage');
    await expect(first.getByTestId('topic-plate').first()).toBeVisible();
    const firstTitle = (await first.getByTestId('topic-title').textContent()) ?? '';
    await first.getByTestId('details-ai').tap();
    await page.getByTestId('ai-dialog-language').tap();
    await page.getByTestId('ai-language-en').tap();
    await expect(first.getByTestId('topic-plate-name').first()).toHaveText('Analysis');
    await expect(first.getByTestId('topic-title')).not.toHaveText(firstTitle);
    // The whole list is compared, so the number of loads is fixed too: two in zh-cn before the
    // switch, then one in en.
    expect((await requests(page, '/topic/detail/301')).map((r) => r.headers['x-locale'])).toEqual([
      'zh-cn',
      'zh-cn',
      'en',
    ]);
    await first.getByTestId('details-ai').tap();
    await expect(page.getByTestId('ai-dialog')).toHaveCount(0);
    await shots(page, 'topic_en');
    const englishTitle = (await first.getByTestId('topic-title').textContent()) ?? '';

    await hooks(page, (h) => h.AppNavigator.goDetails('11', 302));
    // Holds all open topic pages, unlike first, which means the last one. While two are open,
    // nth(1) is the upper page; after back, first means the lower one again.
    const second = page.locator('[data-route="/topicDetailsPage"]');
    await expect(second).toHaveCount(2);
    await expect(second.nth(1).getByTestId('topic-details')).toHaveAttribute('data-item-id', '302');
    await expect(second.nth(1).getByTestId('topic-plate').first()).toBeVisible();
    await expect(second.nth(1).getByTestId('topic-title')).not.toHaveText(englishTitle);
    await second.nth(1).getByTestId('app-bar-back').tap();
    await expect(second).toHaveCount(1);
    await expect(first.getByTestId('topic-title')).toHaveText(englishTitle);
    expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/topicDetailsPage']);
  });

  test('a failed load shows the failure look and retry brings the topic; share waits for it', async ({ page }) => {
    // The fault names topic 301, so the first Discover card has to be that topic. It hits once,
    // and the retry then gets the normal reply.
    await page.request.post(`${API}/__control/fault`, {
      data: { path: '/topic/detail/301', kind: 'envelope', msg: 'Topic is offline', times: 1 },
    });
    // The card's model, pushed as the Discover card does, with the cover known before any request.
    const tile = (await openDiscoverTab(page, 3)).getByTestId('topic-list-tile').first();
    await tile.tap();
    const topic = top(page, '/topicDetailsPage');
    await expect(topic.getByTestId('page-state-error')).toBeVisible();
    await expect(topic.getByTestId('topic-title')).toHaveText('');
    // Neither share control may open the sheet while there is no topic to share.
    await topic.getByTestId('detail-more').tap();
    await topic.getByTestId('details-share').tap();
    await expect(page.getByTestId('app-share-dialog')).toHaveCount(0);
    await topic.getByTestId('page-state-retry').tap();
    await expect(topic.getByTestId('topic-plate')).toHaveCount(7);
    await expect(topic.getByTestId('topic-title')).not.toHaveText('');
  });
});

test.describe('event page', () => {
  test('opened from its Discover card: header, body, lines, recommendations and a poster without them', async ({
    page,
  }) => {
    const card = (await openDiscoverTab(page, 1)).getByTestId('activity-list-tile').first();
    const title = (await card.getByTestId('tile-title').textContent()) ?? '';
    await card.tap();
    const event = top(page, '/activityDetailPage');
    await expect(event.getByTestId('activity-title')).toHaveText(title);
    // The id is read from the page, so the link and the QR path can be checked whichever event the
    // list puts first.
    const id = await event.getByTestId('activity-details').getAttribute('data-item-id');
    await expect(event.getByTestId('activity-date-year')).toHaveText(/^\d{4}$/);
    await expect(event.getByTestId('activity-date-day')).toHaveText(/^\d{2}\/\d{2}$/);
    await expect(event.getByTestId('app-html-widget')).toContainText('议程包括主题演讲');
    // Month and day may have one digit, but hours and minutes need two, so 09:05 passes and 9:05
    // fails.
    await expect(event.getByTestId('activity-time')).toHaveText(/^活动时间：\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/);
    await expect(event.getByTestId('activity-subject')).toBeVisible();
    const link = event.getByTestId('activity-link');
    await expect(link).toContainText(`https://events.fenwix.example/${id}`);
    await expect(link.locator('span')).toHaveCSS('text-decoration-line', 'underline');
    await expect(event.getByTestId('activity-recommendations').getByTestId('article-list-tile').first()).toBeVisible();
    const [view] = await requests(page, '/userViewHistory/view');
    expect(view).toBeUndefined(); // signed out: answered on the device
    await shots(page, 'event');

    const poster = await posterFrom(page, () => event.getByTestId('detail-more').tap(), 'app-select-share-dialog');
    await expect(poster.getByTestId('app-share-qr')).toHaveAttribute('data-qr', new RegExp(`/activity/${id}$`));
    await expect(poster.getByTestId('app-html-widget')).toContainText('议程包括主题演讲');
    await expect(poster.getByTestId('activity-link').locator('span')).toHaveCount(0);
    await expect(poster.getByTestId('article-list-tile')).toHaveCount(0);
    if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/event_poster_light.png` });
  });

  test('signed in, like flips after the reply; a switch to English reloads detail and recommendations with it', async ({
    page,
  }) => {
    // Signing in comes before opening: the page reports its view on opening, and that report is
    // sent only for a signed-in reader.
    await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
    await hooks(page, (h) => h.AppNavigator.goDetails('10', 401));
    const event = top(page, '/activityDetailPage');
    await expect(event.getByTestId('activity-body')).toBeVisible();
    await expect(event.getByTestId('details-like').locator('img')).toHaveAttribute('src', /like_false/);
    await event.getByTestId('details-like').tap();
    await expect(event.getByTestId('details-like').locator('img')).toHaveAttribute('src', /like_true/);
    expect((await requests(page, '/userLike/like')).map((r) => r.body)).toEqual([{ entityType: '10', entityId: 401 }]);
    expect((await requests(page, '/userViewHistory/view')).map((r) => r.body)).toEqual([
      { entityType: '10', entityId: 401 },
    ]);

    // Calls so far, cut off by slice below so that just the reload after the switch is compared.
    const recommendations = (await requests(page, '/post/recommend')).length;
    await event.getByTestId('details-ai').tap();
    await page.getByTestId('ai-dialog-language').tap();
    await page.getByTestId('ai-language-en').tap();
    await expect(event.getByTestId('app-html-widget')).toContainText('The programme has keynotes');
    const sent = (await requests(page, '/activity/detail/401')).map((r) => r.headers['x-locale']);
    // Only the newest detail request is checked, so the number of earlier loads does not matter
    // here.
    expect(sent.at(-1)).toBe('en');
    // Polled because the recommendations may be asked for after the detail's text is already on
    // screen.
    await expect
      .poll(async () =>
        (await requests(page, '/post/recommend')).slice(recommendations).map((r) => r.headers['x-locale']),
      )
      .toEqual(['en']);
    // The liked flag is the server's again after the reload.
    await expect(event.getByTestId('details-like').locator('img')).toHaveAttribute('src', /like_true/);
  });

  test('two events stacked show their own detail; back returns to the first', async ({ page }) => {
    await hooks(page, (h) => h.AppNavigator.goDetails('10', 401));
    const pages = page.locator('[data-route="/activityDetailPage"]');
    await expect(pages.first().getByTestId('activity-body')).toBeVisible();
    const firstTitle = (await pages.first().getByTestId('activity-title').textContent()) ?? '';
    await hooks(page, (h) => h.AppNavigator.goDetails('10', 402));
    await expect(pages).toHaveCount(2);
    await expect(pages.nth(1).getByTestId('activity-body')).toBeVisible();
    await expect(pages.nth(1).getByTestId('activity-title')).not.toHaveText(firstTitle);
    await hooks(page, (h) => h.AppNavigator.back());
    await expect(pages).toHaveCount(1);
    await expect(pages.first().getByTestId('activity-title')).toHaveText(firstTitle);
  });
});

test.describe('viewpoint page', () => {
  test('opened from its Discover card: no request, the whole text, rows of six pictures, source and poster', async ({
    page,
  }) => {
    // Eight pictures for the first viewpoint of the list, so the grid has a second row.
    await page.route('**/viewpoint/page?*', async (route) => {
      // The real reply is fetched and passed on with one field changed, so its status and headers
      // stay the server's. The route has to be set before the Discover tab opens, as the list is
      // asked for on the way there.
      const response = await route.fetch();
      const json = await response.json();
      json.data.list[0].coverList = Array.from({ length: 8 }, (_, i) => `${API}/__img/cover/VP/${i}.png`);
      await route.fulfill({ response, json });
    });
    const tile = (await openDiscoverTab(page, 4)).getByTestId('viewpoint-list-tile').first();
    await expect(tile.getByTestId('viewpoint-picture')).toHaveCount(8);
    await page.request.delete(`${API}/__control/requests`);
    await tile.getByTestId('viewpoint-summary').tap();
    const viewpoint = top(page, '/viewpointDetailsPage');
    await expect(viewpoint.getByTestId('viewpoint-text')).not.toBeEmpty();
    await expect(viewpoint.getByTestId('viewpoint-name')).not.toBeEmpty();
    await expect(viewpoint.getByTestId('viewpoint-handle')).toHaveText(/^@/);
    await expect(viewpoint.getByTestId('viewpoint-date')).toHaveText(/^\d{4}年\d{2}月\d{2}日$/);
    // Pictures per row: the 8 from the changed reply give a full row of 6 and a second of 2.
    expect(
      await viewpoint
        .getByTestId('viewpoint-picture-row')
        .evaluateAll((rows) => rows.map((r) => r.querySelectorAll('[data-testid="viewpoint-picture"]').length)),
    ).toEqual([6, 2]);
    const grid = await viewpoint.getByTestId('viewpoint-pictures').boundingBox();
    // The grid's right edge may reach 375 - 16 = 359, plus half a pixel for fractional layout.
    expect((grid?.x ?? 0) + (grid?.width ?? 0)).toBeLessThanOrEqual(375 - 16 + 0.5);
    // Nothing is fetched and no view is reported.
    expect((await requests(page)).map((r) => r.path).filter((p) => /viewpoint|ViewHistory/.test(p))).toEqual([]);
    await shots(page, 'viewpoint');

    const id = await viewpoint.getByTestId('viewpoint-details').getAttribute('data-item-id');
    const poster = await posterFrom(
      page,
      () => viewpoint.getByTestId('viewpoint-share').tap(),
      'viewpoint-share-dialog',
    );
    await expect(poster.getByTestId('app-share-qr')).toHaveAttribute('data-qr', new RegExp(`/viewpoint/${id}$`));
  });

  test('a source opens the post outside; without a source there is no button', async ({ page }) => {
    // Finds the first viewpoint with a source and the first without, in the app's own list, so no
    // ids are fixed here. An empty or missing source counts as none.
    const withSource = await hooks(page, async (h) => {
      const list = JSON.parse(await h.api('getViewpointList', 1, 20)) as {
        list: Array<{ id: number; source: string }>;
      };
      return { yes: list.list.find((v) => v.source)?.id, no: list.list.find((v) => !v.source)?.id };
    });
    // The page's window.open is replaced before the tap: it notes the address as a string and
    // returns null, so no tab opens and the test can read the list.
    await page.evaluate(() => {
      const w = window as unknown as { openedTabs: string[] } & Window;
      w.openedTabs = [];
      w.open = ((url?: string | URL) => {
        w.openedTabs.push(String(url));
        return null;
      }) as typeof window.open;
    });
    // The id is handed over as an argument because the function runs in the page, where the test's
    // variables do not exist. The fallback 0 keeps the type a number.
    await hooks(page, (h, id) => h.AppNavigator.goDetails('2', id ?? 0), withSource.yes);
    const first = top(page, '/viewpointDetailsPage');
    await first.getByTestId('viewpoint-source').tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs))
      .toEqual([expect.stringMatching(new RegExp(`/status/${withSource.yes}$`))]);
    await hooks(page, (h, id) => h.AppNavigator.goDetails('2', id ?? 0), withSource.no);
    const second = page.locator('[data-route="/viewpointDetailsPage"]').nth(1);
    // Waiting for the second page's id comes first: a count of 0 would also pass on a page not
    // drawn yet.
    await expect(second.getByTestId('viewpoint-details')).toHaveAttribute('data-item-id', String(withSource.no));
    await expect(second.getByTestId('viewpoint-source')).toHaveCount(0);
    await expect(second.getByTestId('viewpoint-share')).toBeVisible();
  });
});

test.describe('author page', () => {
  test('the fetched author, pages of articles to the end, follow and unfollow after the replies', async ({ page }) => {
    await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
    // The stand-in's authors have one page each: page 1 says there is more, so the list asks for page 2.
    await page.route('**/post/page?*', async (route) => {
      // The request still reaches the API and so its log; only the reply is touched.
      const response = await route.fetch();
      const json = await response.json();
      const url = new URL(route.request().url());
      // Just page 1 of an author's list is changed. Other post lists, and page 2, pass as they
      // came, so page 2 ends the list.
      if (url.searchParams.get('authorId') && url.searchParams.get('page') === '1') json.data.hasMore = true;
      await route.fulfill({ response, json });
    });
    await hooks(page, (h) => h.AppNavigator.goDetails('12', 602));
    const author = top(page, '/authorArticlePage');
    await expect(author.getByTestId('author-nickname')).not.toBeEmpty();
    await expect(author.getByTestId('author-handle')).toHaveText(/^@/);
    await expect(author.getByTestId('author-article-row').first()).toBeVisible();
    // Writes each author request as page/size/author, so 1/10/602 is page 1, ten at a time, of
    // author 602. Requests on the same path without authorId are dropped.
    const pages = async () =>
      (await requests(page, '/post/page'))
        .map((r) => Object.fromEntries(r.query))
        .filter((q) => q.authorId !== undefined)
        .map((q) => `${q.page}/${q.size}/${q.authorId}`);
    await expect.poll(pages).toEqual(['1/10/602']);
    // Kept to show below that the empty page 2 neither adds rows nor removes them.
    const rows = await author.getByTestId('author-article-row').count();
    await shots(page, 'author');

    // Page 2 is empty and the last: the list stays, and past the end nothing more is asked.
    const scroller = author.getByTestId('author-articles');
    // Reaching the end makes the list ask for page 2.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(author.getByTestId('refresh-footer')).toHaveAttribute('data-mode', 'noMore');
    // Leaving the end and coming back gives the list a new chance to load; the log below shows it
    // sent nothing.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(author.getByTestId('author-article-row')).toHaveCount(rows);
    expect(await pages()).toEqual(['1/10/602', '2/10/602']);

    await expect(author.getByTestId('author-follow')).toBeVisible();
    await author.getByTestId('author-follow').tap();
    await expect(author.getByTestId('author-followed')).toBeVisible();
    await author.getByTestId('author-followed').tap();
    await expect(author.getByTestId('author-follow')).toBeVisible();
    expect((await requests(page, '/userFollow/follow')).map((r) => r.body)).toEqual([{ authorId: 602 }]);
    expect(await requests(page, '/userFollow/cancelFollow')).toHaveLength(1);
  });

  test('signed out, follow opens the login page and sends nothing', async ({ page }) => {
    await hooks(page, (h) => h.AppNavigator.goDetails('12', 601));
    const author = top(page, '/authorArticlePage');
    await author.getByTestId('author-follow').tap();
    // Polled, since the login page may be pushed after the tap has returned; the author page stays
    // below it.
    await expect
      .poll(() => stackNames(page))
      .toEqual(['page:/mainHomePage', 'page:/authorArticlePage', 'page:/phoneSmsLoginPage']);
    expect(await requests(page, '/userFollow/follow')).toEqual([]);
  });

  test('share opens the card item, whose poster is the author card for its path; two authors stack', async ({
    page,
  }) => {
    await hooks(page, (h) => h.AppNavigator.goDetails('12', 601));
    const first = top(page, '/authorArticlePage');
    await expect(first.getByTestId('author-article-row').first()).toBeVisible();
    const nickname = (await first.getByTestId('author-nickname').textContent()) ?? '';
    const poster = await posterFrom(page, () => first.getByTestId('author-share').tap(), 'app-author-share-dialog');
    await expect(poster.getByTestId('app-share-qr')).toHaveAttribute('data-qr', /\/author\/601$/);
    await expect(poster.getByTestId('poster-author-name')).toContainText(nickname);
    if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/author_poster_light.png` });
    // Closes the poster; the wait after it makes sure the next author is opened over the page, not
    // over the dialog.
    await hooks(page, (h) => h.AppNavigator.back());
    await expect(poster).toHaveCount(0);

    await hooks(page, (h) => h.AppNavigator.goDetails('12', 603));
    const authors = page.locator('[data-route="/authorArticlePage"]');
    await expect(authors).toHaveCount(2);
    // Author 603 lies above 601 and both are in the DOM; after back the first name must be there
    // unchanged.
    await expect(authors.nth(1).getByTestId('author-nickname')).not.toHaveText(nickname);
    await expect(authors.nth(1).getByTestId('author-article-row').first()).toBeVisible();
    await hooks(page, (h) => h.AppNavigator.back());
    await expect(authors).toHaveCount(1);
    await expect(first.getByTestId('author-nickname')).toHaveText(nickname);
  });
});
