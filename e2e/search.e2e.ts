/*
 * Drives keyword search in a browser, from the search page with its history, hot words and ranking
 * to the result page with an All tab and five single-kind tabs. A test reaches results by typing,
 * through openSearch and search, or by openResults, which pushes the result route directly.
 * Assertions read the elements found by test id, the navigator's stack, and the queries a request
 * recorder has collected, so the recorder has to exist before the app sends them. Locators are
 * scoped by route because several pages can be mounted at once. The expected counts depend on the
 * data the API serves after its reset.
 */
import { expect, type Page, test } from '@playwright/test';
import { API, frames, hooks, openApp, recordRequests, resetApi, stackNames } from './fixtures';

/** Screenshots are taken only when SHOTS_DIR names a folder for them. */
const SHOTS = process.env.SHOTS_DIR;

/**
 * Has no last(), unlike resultPage, so a test must keep a single search page mounted. With two, a
 * tap on one of its elements would match twice and fail in Playwright's strict mode.
 */
const searchPage = (page: Page) => page.locator('[data-route="/searchPage"]');
/** The result page on top (pages below stay mounted, hidden). */
const resultPage = (page: Page) => page.locator('[data-route="/searchResultPage"]').last();
/**
 * Gives the raw stored string, or null when the key was never written. Callers compare it
 * character for character, so the order of the JSON fields counts too.
 */
const storedHistory = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.searchHistoryWord'));

/**
 * Needs the first home tab to be in front, because the search entry is looked up inside that tab.
 */
async function openSearch(page: Page) {
  await page.getByTestId('main-home-tab-0').getByTestId('home-bar-search').tap();
  await expect(searchPage(page).getByTestId('search-page')).toBeVisible();
}

/**
 * Types into the search page's own field, so that page must be on top. The wait on data-keyword
 * proves that the result page has taken the keyword over, not that its results have loaded.
 */
async function search(page: Page, keyword: string) {
  const field = searchPage(page).getByTestId('search-field');
  await field.fill(keyword);
  await field.press('Enter');
  await expect(resultPage(page).getByTestId('search-result-page')).toHaveAttribute('data-keyword', keyword);
}

/**
 * Skips the search page and its field. The void drops what toNamed returns, so the hook has
 * nothing to wait for; the attribute check is what tells that the page is open.
 */
async function openResults(page: Page, keyword: string) {
  await hooks(page, (h, k) => void h.AppNavigator.toNamed('/searchResultPage', { arguments: k }), keyword);
  await expect(resultPage(page).getByTestId('search-result-page')).toHaveAttribute('data-keyword', keyword);
}

/**
 * Gives undefined for an empty stack. Callers poll it, since a tap returns before the navigator
 * has necessarily pushed the new page.
 */
const topName = async (page: Page) => (await stackNames(page)).at(-1);

test.beforeEach(async ({ page }) => {
  await resetApi(page);
});

test.describe('search page', () => {
  test('a search from the home bar is recorded, shown first and cleared; hot words search with their id', async ({
    page,
  }) => {
    await openApp(page);
    await openSearch(page);
    const panel = searchPage(page);
    await expect(panel.getByTestId('search-history')).toHaveCount(0);
    await expect(panel.getByTestId('search-hot-word')).toHaveCount(10);
    // Opening the page must not focus the field by itself.
    await expect(panel.getByTestId('search-field')).not.toBeFocused();

    await search(page, '稳定币');
    await resultPage(page).getByTestId('search-cancel').tap();
    await expect(panel.getByTestId('search-history-word')).toHaveText(['稳定币']);
    // A typed word has no hot word behind it, so it is stored with a null id.
    expect(await storedHistory(page)).toBe('[{"id":null,"name":"稳定币"}]');

    // A hot word goes in front with its id; the field keeps what was typed.
    await panel.getByTestId('search-hot-word').filter({ hasText: 'BTC' }).tap();
    await expect(resultPage(page).getByTestId('search-result-page')).toHaveAttribute('data-keyword', 'BTC');
    await expect(resultPage(page).getByTestId('search-field')).toHaveValue('BTC');
    await resultPage(page).getByTestId('search-cancel').tap();
    await expect(panel.getByTestId('search-history-word')).toHaveText(['BTC', '稳定币']);
    await expect(panel.getByTestId('search-field')).toHaveValue('稳定币');
    // The newest word comes first, and the hot word brings its id 101 along.
    expect(await storedHistory(page)).toBe('[{"id":101,"name":"BTC"},{"id":null,"name":"稳定币"}]');

    // A history chip searches its word again and moves it to the front; blank words are not kept.
    await panel.getByTestId('search-history-word').filter({ hasText: '稳定币' }).tap();
    await resultPage(page).getByTestId('search-cancel').tap();
    // The blank search still opens a result page, whose data-keyword is the three spaces
    // untrimmed. Only the history leaves it out.
    await search(page, '   ');
    await resultPage(page).getByTestId('search-cancel').tap();
    // The array form checks the whole list in order. Two chips after searching 稳定币 twice show that
    // a repeated word is moved, not added again.
    await expect(panel.getByTestId('search-history-word')).toHaveText(['稳定币', 'BTC']);

    await panel.getByTestId('search-history-clear').tap();
    await expect(panel.getByTestId('search-history')).toHaveCount(0);
    // Clearing writes an empty list and does not remove the key, which would read as null here.
    expect(await storedHistory(page)).toBe('[]');

    // The history is read again on the next visit.
    await search(page, 'ETF');
    await resultPage(page).getByTestId('search-cancel').tap();
    // Leaves the search page as well, so that openSearch opens it afresh and the word has to come
    // from storage.
    await panel.getByTestId('search-cancel').tap();
    await openSearch(page);
    await expect(searchPage(page).getByTestId('search-history-word')).toHaveText(['ETF']);
  });

  test('the ranking switches between day and week once per pill, and a row opens its article', async ({ page }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await openSearch(page);
    const panel = searchPage(page);
    await expect(panel.getByTestId('search-rank-row')).toHaveCount(10);
    // allTextContents reads once without retrying, so the wait for ten rows has to come before it.
    // Otherwise the later comparison could run against a half-loaded list.
    const daily = await panel.getByTestId('search-rank-row').allTextContents();
    // The daily pill is already selected, so this tap must send nothing. The exact query list
    // below would show a second request of type 1.
    await panel.getByTestId('search-rank-daily').tap();
    await panel.getByTestId('search-rank-weekly').tap();
    await expect(panel.getByTestId('search-rank-weekly')).toHaveAttribute('aria-pressed', 'true');
    // The pill can look pressed before the weekly rows arrive, hence the poll. It relies on the
    // weekly ranking differing from the daily one.
    await expect.poll(async () => panel.getByTestId('search-rank-row').allTextContents()).not.toEqual(daily);
    // One query from opening the page and one from the weekly pill, in that order.
    expect(requests.matching('/hotRank/list')).toEqual([
      { hotRankType: '1', entityType: '3' },
      { hotRankType: '2', entityType: '3' },
    ]);
    await panel.getByTestId('search-rank-row').first().tap();
    await expect.poll(() => topName(page)).toMatch(/^page:\/articleDetailsPage\?id=\d+$/);
  });
});

test.describe('search results', () => {
  test('the All tab shows each kind with its count, five rows and view more above five', async ({ page }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await openResults(page, '稳定币');
    const results = resultPage(page);
    const post = results.getByTestId('search-all-post');
    // The count is the total the search found, not the number of rows drawn: 10 found, 5 shown.
    await expect(post.getByTestId('search-all-count')).toHaveText('共计10个结果');
    await expect(post.getByTestId('search-all-post-row')).toHaveCount(5);
    await expect(results.getByTestId('search-all-flash').getByTestId('search-all-count')).toHaveText('共计14个结果');
    const topic = results.getByTestId('search-all-topic');
    await expect(topic.getByTestId('search-all-count')).toHaveText('共计1个结果');
    // One result is within the five shown, so the section offers no way to more.
    await expect(topic.getByTestId('search-all-more-topic')).toHaveCount(0);
    // No events or authors match: those sections take no space.
    await expect(results.getByTestId('search-all-activity')).toHaveCount(0);
    await expect(results.getByTestId('search-all-author')).toHaveCount(0);
    // One after another, page 1 of five each.
    const sent = ['searchPost', 'searchNewsflash', 'searchTopic', 'searchActivity', 'searchAuthor'].map((k) =>
      requests.matching(`/search/${k}`),
    );
    // Each path must have been asked exactly once, including the two whose sections stay hidden. A
    // second query or another page size would make its inner array differ.
    expect(sent).toEqual(Array(5).fill([{ size: '5', page: '1', keywords: '稳定币' }]));

    // View more selects the matching tab on the same page; it does not open a new one.
    await post.getByTestId('search-all-more-post').tap();
    await expect(results.getByTestId('search-result-tab-1')).toHaveAttribute('aria-pressed', 'true');
    await expect(results.getByTestId('search-post-row')).toHaveCount(10);
    // Back to All: nothing is loaded again.
    await results.getByTestId('search-result-tab-0').tap();
    await expect(post).toBeVisible();
    // One query is the All tab's page of five, the other the post tab's page of ten. A reload on
    // returning to All would make it three.
    expect(requests.matching('/search/searchPost')).toHaveLength(2);
  });

  test('a keyword without any result shows the empty look', async ({ page }) => {
    await openApp(page);
    await openResults(page, 'zzz');
    // Scoped to view 0 because the other tabs have an empty look with the same test id.
    await expect(resultPage(page).getByTestId('search-result-view-0').getByTestId('page-state-empty')).toBeVisible();
  });

  test('one failing search hides only its section; all failing show the failure look, whose retry sends all five', async ({
    page,
  }) => {
    await openApp(page);
    // The fault has to be in place before the result page opens, as opening it sends the searches.
    // It is used up after one call.
    await page.request.post(`${API}/__control/fault`, {
      data: { path: '/search/searchNewsflash', kind: 'envelope', times: 1 },
    });
    await openResults(page, '稳定币');
    const results = resultPage(page);
    // Waiting for the neighbouring sections first gives the absence check below its meaning: a
    // count of 0 would also pass on a page that has not loaded yet.
    await expect(results.getByTestId('search-all-topic')).toBeVisible();
    await expect(results.getByTestId('search-all-post')).toBeVisible();
    await expect(results.getByTestId('search-all-flash')).toHaveCount(0);

    // All five have to fail, since a single success would leave a section to show in place of the
    // failure look. Each fault counts once, so the first round uses them up and the retry gets
    // real answers.
    for (const k of ['searchPost', 'searchNewsflash', 'searchTopic', 'searchActivity', 'searchAuthor']) {
      await page.request.post(`${API}/__control/fault`, { data: { path: `/search/${k}`, kind: 'http500', times: 1 } });
    }
    // The keyword must differ from the one shown, because submitting the same keyword again loads
    // nothing and the faults would never be met.
    await results.getByTestId('search-field').fill('比特币');
    await results.getByTestId('search-field').press('Enter');
    const view = results.getByTestId('search-result-view-0');
    await expect(view.getByTestId('page-state-error')).toBeVisible();
    await view.getByTestId('page-state-retry').tap();
    // Five is the count for 比特币, while 稳定币 has 14, so this also shows that the retry used the new
    // keyword.
    await expect(view.getByTestId('search-all-flash').getByTestId('search-all-count')).toHaveText('共计5个结果');
  });
});

test.describe('result tabs', () => {
  /** Scrolls a tab's list to its end, where the next page loads. */
  const scrollToEnd = (list: ReturnType<Page['getByTestId']>) =>
    list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

  // Each row gives the tab index, the kind, the keyword, the pages that may be asked for and the
  // total. The total has to match the API's data, and the pages follow from it: 25 rows at ten a
  // page make three. The 20 activities end on a full page, yet a page 3 must not be asked for. The
  // as const keeps the kinds as literal types, which the path lookup below needs.
  for (const [tab, name, keyword, pages, total] of [
    [1, 'post', 'a', ['1', '2', '3'], 25],
    [2, 'flash', 'a', ['1', '2', '3'], 28],
    [3, 'topic', '', ['1'], 8],
    [4, 'activity', '', ['1', '2'], 20],
    [5, 'author', '', ['1', '2'], 12],
  ] as const) {
    test(`the ${name} tab pages ten at a time to its end, and asks for no page after the last`, async ({ page }) => {
      const requests = recordRequests(page);
      await openApp(page);
      await openResults(page, keyword);
      const results = resultPage(page);
      await results.getByTestId(`search-result-tab-${tab}`).tap();
      const list = results.getByTestId(`search-${name}-list`);
      const rows = results.getByTestId(`search-${name}-row`);
      await expect(rows).toHaveCount(Math.min(10, total));
      // With 12 authors, loaded starts at 10, one scroll must bring 12 rows, and the loop ends.
      // With 25 posts it expects 20 and then 25. The 8 topics fit on the first page, so the loop
      // does not run.
      for (let loaded = 10; loaded < total; loaded = Math.min(loaded + 10, total)) {
        await scrollToEnd(list);
        await expect(rows).toHaveCount(Math.min(loaded + 10, total));
      }
      // One more scroll at the end gives the list a chance to ask for a page too many, which the
      // query check below would catch.
      await scrollToEnd(list);
      await expect(list.getByTestId('refresh-footer')).toHaveAttribute('data-mode', 'noMore');
      const path = {
        post: 'searchPost',
        flash: 'searchNewsflash',
        topic: 'searchTopic',
        activity: 'searchActivity',
        author: 'searchAuthor',
      }[name];
      // The All tab has already asked the same path with size 5 when the page opened. Filtering on
      // size 10 leaves the tab's own queries, compared in the order they were sent.
      expect(requests.matching(`/search/${path}`).filter((q) => q.size === '10')).toEqual(
        pages.map((p) => ({ size: '10', page: p, keywords: keyword })),
      );
    });
  }

  test('a tab keeps its list when another is shown, and each result opens its page', async ({ page }) => {
    const requests = recordRequests(page);
    await openApp(page);
    // The empty keyword matches entries of every kind, so each tab visited below has a row to tap.
    await openResults(page, '');
    const results = resultPage(page);
    const opened: Array<[number, string, RegExp]> = [
      [1, 'search-post-row', /^page:\/articleDetailsPage\?id=\d+$/],
      [2, 'search-flash-row', /^page:\/flashDetailsPage\?id=\d+$/],
      [3, 'search-topic-row', /^page:\/topicDetailsPage/],
      [4, 'search-activity-row', /^page:\/activityDetailPage/],
    ];
    for (const [tab, row, route] of opened) {
      await results.getByTestId(`search-result-tab-${tab}`).tap();
      await results.getByTestId(row).first().tap();
      await expect.poll(() => topName(page)).toMatch(route);
      await hooks(page, (h) => h.AppNavigator.back());
      // Waits until the result page is on top again before the next tab is tapped.
      await expect.poll(() => topName(page)).toBe('page:/searchResultPage');
    }
    // Each tab loaded once, however often it was shown.
    await results.getByTestId('search-result-tab-1').tap();
    // The post tab is shown for the second time here; its ten rows are there without a second
    // query of size 10.
    await expect(results.getByTestId('search-post-row')).toHaveCount(10);
    expect(requests.matching('/search/searchPost').filter((q) => q.size === '10')).toHaveLength(1);
    expect(requests.matching('/search/searchTopic').filter((q) => q.size === '10')).toHaveLength(1);
  });

  test('an author card opens the author page with a copy of the author', async ({ page }) => {
    await openApp(page);
    await openResults(page, 'Chen');
    const results = resultPage(page);
    // In the All tab the author row opens the author page too.
    await results.getByTestId('search-all-author').getByTestId('search-author').tap();
    await expect.poll(() => topName(page)).toBe('page:/authorArticlePage');
    await hooks(page, (h) => h.AppNavigator.back());
    // The tap itself waits until the tab can receive it, which covers the author page still
    // closing.
    await results.getByTestId('search-result-tab-5').tap();
    const card = results.getByTestId('search-author-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('author-label')).toHaveText('1篇文章');
    await card.tap();
    await expect.poll(() => topName(page)).toBe('page:/authorArticlePage');
    // The author page opens on the copy it was given: its id and nickname.
    const author = page.locator('[data-route="/authorArticlePage"]').getByTestId('author-article');
    await expect(author).toHaveAttribute('data-item-id', '603');
    await expect(author.getByTestId('author-nickname')).toHaveText('Chen Yu');
  });

  test('a new keyword reloads the selected tab at once and the others when shown; clearing keeps the results', async ({
    page,
  }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await openResults(page, '稳定币');
    const results = resultPage(page);
    await expect(results.getByTestId('search-all-post')).toBeVisible();
    await results.getByTestId('search-result-tab-4').tap();
    // No event matches 稳定币, so rows appearing in this tab later can only come from the next
    // keyword.
    await expect(results.getByTestId('search-result-view-4').getByTestId('page-state-empty')).toBeVisible();

    // The clear icon empties the field only.
    await results.getByTestId('search-field-clear').tap();
    await expect(results.getByTestId('search-field')).toHaveValue('');
    await expect(results.getByTestId('search-result-page')).toHaveAttribute('data-keyword', '稳定币');

    // The emptied field, submitted, searches the empty keyword: every event.
    requests.clear();
    await results.getByTestId('search-field').press('Enter');
    await expect(results.getByTestId('search-activity-row').first()).toBeVisible();
    expect(requests.matching('/search/searchActivity')).toEqual([{ size: '10', page: '1', keywords: '' }]);
    // The All tab is hidden now, so its search has to wait until it is shown.
    expect(requests.matching('/search/searchPost')).toEqual([]);
    await expect(results.getByTestId('search-result-tab-4')).toHaveAttribute('aria-pressed', 'true');

    await results.getByTestId('search-result-tab-0').tap();
    await expect(results.getByTestId('search-all-post').getByTestId('search-all-count')).toHaveText('共计61个结果');
    // Submitting the keyword shown changes nothing.
    await results.getByTestId('search-field').press('Enter');
    await expect(results.getByTestId('search-all-post')).toBeVisible();
    // This one query comes from showing the All tab after the keyword changed. Enter on the
    // unchanged keyword must not add another.
    expect(requests.matching('/search/searchPost')).toHaveLength(1);
  });

  test('a tag chip on the result page opens nothing; a tag search from a page above opens a second result page', async ({
    page,
  }) => {
    await openApp(page);
    await openResults(page, '稳定币');
    const results = resultPage(page);
    const chip = results.getByTestId('search-all-post').getByTestId('tile-tag-chip').first();
    await chip.tap();
    // Lets the app draw some frames first, so that a page opened by mistake would have time to
    // appear in the stack.
    await frames(page);
    expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/searchResultPage']);

    // Aims at the title so that the tap cannot land on a tag chip, which opens nothing here.
    await results.getByTestId('search-all-post-row').first().getByTestId('tile-title').tap();
    await expect.poll(() => topName(page)).toMatch(/^page:\/articleDetailsPage/);
    // The article page's tag pill opens a second result page with its tag.
    const pill = page.locator('[data-route="/articleDetailsPage"]').getByTestId('app-tags').first();
    await pill.scrollIntoViewIfNeeded();
    // The tag is read from the page, so the test does not depend on which tag the article carries.
    const tag = (await pill.innerText()).trim();
    await pill.tap();
    // Locators are looked up anew at each use, so results, which ends in last(), would now mean
    // this second page. The index names it plainly, with the first page still mounted at 0.
    const second = page.locator('[data-route="/searchResultPage"]').nth(1);
    await expect(second.getByTestId('search-result-page')).toHaveAttribute('data-keyword', tag);
    // Changes the tab on the second page so that the checks below can show the first page kept its
    // own tab and keyword.
    await second.getByTestId('search-result-tab-2').tap();
    // The first step back closes the second result page, the next one the article.
    await hooks(page, (h) => h.AppNavigator.back());
    await hooks(page, (h) => h.AppNavigator.back());
    const first = page.locator('[data-route="/searchResultPage"]');
    await expect(first).toHaveCount(1);
    await expect(first.getByTestId('search-result-page')).toHaveAttribute('data-keyword', '稳定币');
    await expect(first.getByTestId('search-result-tab-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(first.getByTestId('search-all-post')).toBeVisible();
  });
});

test('screens in light, dark and English', async ({ page }) => {
  // Skips from inside the test, so beforeEach has already run by then.
  test.skip(!SHOTS, 'screenshots only when SHOTS_DIR is set');
  const shot = (name: string) => page.screenshot({ path: `${SHOTS}/search_${name}.png` });
  await openApp(page);
  await openSearch(page);
  await search(page, '稳定币');
  await resultPage(page).getByTestId('search-cancel').tap();
  // History and ranking must both be drawn before the picture is taken, as a screenshot does not
  // wait for content.
  await expect(searchPage(page).getByTestId('search-history-word')).toHaveCount(1);
  await expect(searchPage(page).getByTestId('search-rank-row').first()).toBeVisible();
  await shot('page_light');
  await hooks(page, (h) => h.toggleTheme());
  await shot('page_dark');
  // toggleTheme flips the current theme, so the calls come in pairs. Leaving one out would turn
  // every later light picture dark.
  await hooks(page, (h) => h.toggleTheme());
  await search(page, '稳定币');
  const results = resultPage(page);
  await expect(results.getByTestId('search-all-post')).toBeVisible();
  await shot('all_light');
  await hooks(page, (h) => h.toggleTheme());
  await shot('all_dark');
  await hooks(page, (h) => h.toggleTheme());
  await results.getByTestId('search-result-tab-2').tap();
  await expect(results.getByTestId('search-flash-row').first()).toBeVisible();
  await shot('flash_light');
  await results.getByTestId('search-result-tab-5').tap();
  // The keyword a has authors to show, which gives the picture its cards.
  await results.getByTestId('search-field').fill('a');
  await results.getByTestId('search-field').press('Enter');
  await expect(results.getByTestId('search-author-card').first()).toBeVisible();
  await shot('author_light');
  await hooks(page, (h) => h.toggleTheme());
  await shot('author_dark');
  await hooks(page, (h) => h.toggleTheme());
  await hooks(page, (h) => h.pickContentLanguage('en'));
  await results.getByTestId('search-field').fill('Bitcoin');
  await results.getByTestId('search-field').press('Enter');
  // Enter reloads the selected author tab; the All tab loads Bitcoin when it is shown here.
  await results.getByTestId('search-result-tab-0').tap();
  await expect(results.getByTestId('search-all-post')).toBeVisible();
  await shot('all_en');
  await results.getByTestId('search-cancel').tap();
  await shot('page_en');
});
