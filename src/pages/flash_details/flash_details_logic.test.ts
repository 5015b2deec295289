/*
 * Drives the details page's logic with fake dependencies and checks which requests go out, in what
 * order and language, and which replies end up shown. `setup` builds the logic for newsflash 7
 * with fakes that log to one array, and tests replace single fakes to fail, wait or answer
 * differently. Stale replies are made with deferred promises resolved after the newer ones, and
 * `settle` is awaited before results of pending work are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlashBaseModel, FlashModel } from '@/model/flash_base_model';
import { FlashDetailModel } from '@/model/flash_detail_model';
import { HotRankModel } from '@/model/hot_rank_model';
import { LanguageSettingLogic } from '@/services/language_setting_logic';
import { deferred, settle } from '@/test_support/async';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { parseJson } from '@/utils/json';
import { type FlashDetailsDeps, FlashDetailsLogic } from './flash_details_logic';

/**
 * The locale given here is the 'zh-cn' seen in the expected request strings; setting another
 * reports success without storing anything.
 */
function languages() {
  const logic = new LanguageSettingLogic({ getLocale: () => 'zh-cn', setLocale: async () => true });
  logic.onInit();
  return logic;
}

const flash = (id: number) => Object.assign(new FlashModel(), { id, title: `f${id}` });
/**
 * Goes through JSON text and the model's own parser instead of assigning fields, so the list is
 * built as from a reply. Its newsflashes carry only an id.
 */
const flashPage = (ids: number[]) =>
  FlashBaseModel.fromJson(parseJson(JSON.stringify({ list: ids.map((id) => ({ id })), hasMore: false })));
/**
 * The tag and index make the titles, so `rows(2, 'week')` gives 'week0' and 'week1' and a test can
 * tell which reply is shown.
 */
const rows = (n: number, tag = 'r') =>
  Array.from({ length: n }, (_, i) => Object.assign(new HotRankModel(), { id: i, entityType: 4, title: `${tag}${i}` }));
const detail = (fields: Partial<FlashDetailModel> = {}) =>
  Object.assign(new FlashDetailModel(), { id: 7, title: 'T', description: '<p>D</p>', ...fields });

/** A page for newsflash 7 whose requests note themselves in `sent` (with the language they carried). */
function setup(overrides: Partial<FlashDetailsDeps> = {}) {
  const sent: string[] = [];
  const lang = languages();
  // The overrides are spread in last, so a replaced fake appears in `sent` only if the test's
  // version pushes to it.
  const deps: Partial<FlashDetailsDeps> = {
    languages: () => lang,
    addUserViewHistory: async (id, type) => {
      // Each default fake that logs does so when called, before its reply, so `sent` holds the
      // order of requests and not of answers.
      sent.push(`view ${String(id)} ${type}`);
      return null;
    },
    synthesize: async () => '',
    openPoster: vi.fn(),
    reloadHomeFeeds: vi.fn(),
    getNewsflashDetail: vi.fn(async (id, locale) => {
      sent.push(`detail ${String(id)} ${locale}`);
      return detail();
    }),
    getNewsflashList: vi.fn(async (isImport, page, size, _group, locale) => {
      sent.push(`list ${isImport} ${page} ${size} ${locale}`);
      return flashPage([1, 2]);
    }),
    getHotRankList: vi.fn(async (type, rank, locale) => {
      sent.push(`rank ${type} ${rank} ${locale}`);
      return rows(3);
    }),
    ...overrides,
  };
  const logic = new FlashDetailsLogic(7, deps);
  return { logic, sent, deps, lang };
}

beforeEach(() => {
  vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
  vi.spyOn(AppLogger, 'd').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('asks for the newsflash first, the important list once in the page language, then the ranking', async () => {
    const { logic, sent } = setup();
    logic.onInit();
    await settle();
    // The whole array is compared, so a repeated or additional request fails the test as well as a
    // wrong order.
    expect(sent).toEqual(['detail 7 zh-cn', 'list true 1 10 zh-cn', 'view 7 4', 'rank 4 1 zh-cn']);
    expect(logic.pageState).toBe(AppPageStateEnum.success);
    expect(logic.hotList.map((f) => f.id)).toEqual([1, 2]);
    expect(logic.rankList).toHaveLength(3);
  });

  it('the view report and the important list go out even when the newsflash fails', async () => {
    const { logic, sent } = setup({
      getNewsflashDetail: async () => Promise.reject(new Error('offline')),
    });
    logic.onInit();
    await settle();
    // No 'detail' entry, because the replaced fake logs nothing. The missing 'rank' entry does
    // count: after a failed newsflash the ranking is not asked for.
    expect(sent).toEqual(['list true 1 10 zh-cn', 'view 7 4']);
    expect(logic.pageState).toBe(AppPageStateEnum.error);
    expect(logic.hotList).toHaveLength(2);
  });

  it('a switch of language asks again, in the new one only; a late reply in the old one is dropped', async () => {
    const oldList = deferred<FlashBaseModel>();
    const oldDetail = deferred<FlashDetailModel>();
    // Tells the first detail request, which gets the held-back promise, from later ones, which are
    // answered at once.
    let calls = 0;
    const { logic, sent } = setup({
      getNewsflashDetail: async (_id, locale) => {
        sent.push(`detail ${locale}`);
        return calls++ === 0 ? oldDetail.promise : detail({ title: 'English' });
      },
      getNewsflashList: async (_i, _p, _s, _g, locale) => {
        sent.push(`list ${locale}`);
        return locale === 'zh-cn' ? oldList.promise : flashPage([3]);
      },
    });
    logic.onInit();
    await logic.onChangeServiceLocale('en');
    await settle();
    // The old replies arrive only after the new ones have settled. Were they not dropped, they
    // would overwrite the English title and the list [3].
    oldDetail.resolve(detail({ title: 'Chinese' }));
    oldList.resolve(flashPage([1, 2]));
    await settle();
    expect(sent.filter((s) => s.startsWith('detail') || s.startsWith('list'))).toEqual([
      'detail zh-cn',
      'list zh-cn',
      'detail en',
      'list en',
    ]);
    expect(logic.detail?.title).toBe('English');
    expect(logic.hotList.map((f) => f.id)).toEqual([3]);
  });

  it('a route argument that is no number fails the load without a request for it', async () => {
    const { deps } = setup();
    // Built by hand because `setup` always passes 7 as the route argument; its fakes are reused so
    // the missing call can be checked.
    const logic = new FlashDetailsLogic('abc', deps);
    await logic.initData();
    expect(logic.pageState).toBe(AppPageStateEnum.error);
    expect(deps.getNewsflashDetail).not.toHaveBeenCalled();
  });
});

describe('addHotList', () => {
  it.each([
    ['the current one is left out', [1, 7, 2], [1, 2]],
    ['at most six, the current one not counted', [7, 1, 2, 3, 4, 5, 6, 8], [1, 2, 3, 4, 5, 6]],
    ['seven others: the first six', [1, 2, 3, 4, 5, 6, 8], [1, 2, 3, 4, 5, 6]],
    ['only the current one: an empty list', [7], []],
  ])('%s', (_name, ids, shown) => {
    // The page is for newsflash 7, so 7 is the id left out. It goes before the limit of six
    // applies: [7, 1, 2, 3, 4, 5, 6, 8] loses 7, then 8 as the seventh of the rest.
    const { logic } = setup();
    // A list already shown proves that the next one replaces it: with [7] alone the result must be
    // empty, not still 90.
    logic.addHotList([flash(90)]);
    logic.addHotList(ids.map(flash));
    expect(logic.hotList.map((f) => f.id)).toEqual(shown);
  });

  it.each([
    ['empty', []],
    ['missing', undefined],
  ])('an %s list keeps the one shown', (_name, list) => {
    const { logic } = setup();
    logic.addHotList([flash(1), flash(2)]);
    // Unlike a list holding only the current newsflash, which empties the one shown, a list with
    // nothing in it changes nothing.
    logic.addHotList(list);
    expect(logic.hotList.map((f) => f.id)).toEqual([1, 2]);
  });
});

describe('ranking', () => {
  // One row above the limit of six, exactly at it, and below it, where nothing is padded.
  it.each([
    [7, 6],
    [6, 6],
    [2, 2],
  ])('a reply of %i rows shows %i', async (n, shown) => {
    const { logic } = setup({ getHotRankList: async () => rows(n) });
    logic.getRank();
    await settle();
    expect(logic.rankList).toHaveLength(shown);
  });

  it('a tap on the selected pill sends nothing; the other pill asks for its ranking', async () => {
    const { logic, sent } = setup();
    // The daily pill is selected from the start, so choosing it again is no change.
    logic.selectRank(true);
    expect(sent).toEqual([]);
    logic.selectRank(false);
    expect(logic.isDailyRank).toBe(false);
    // Nothing is awaited before this check, so the request has to go out within `selectRank`
    // itself. Rank 2 is the other pill, rank 1 the daily one.
    expect(sent).toEqual(['rank 4 2 zh-cn']);
  });

  it('a late reply for the pill left is dropped; the chosen pill keeps its rows', async () => {
    const daily = deferred<HotRankModel[]>();
    const { logic } = setup({
      getHotRankList: async (_t, rank) => (rank === 1 ? daily.promise : rows(2, 'week')),
    });
    logic.getRank();
    logic.selectRank(false);
    await settle();
    // The daily reply comes last, with four rows against the two shown, so keeping it would change
    // both the count and the titles.
    daily.resolve(rows(4, 'day'));
    await settle();
    expect(logic.rankList.map((r) => r.title)).toEqual(['week0', 'week1']);
  });

  it('a failed ranking keeps the rows shown', async () => {
    let fail = false;
    const { logic } = setup({
      getHotRankList: async () => (fail ? Promise.reject(new Error('offline')) : rows(3)),
    });
    logic.getRank();
    await settle();
    // Only the second request fails; the first has already filled the three rows that must stay.
    fail = true;
    logic.selectRank(false);
    await settle();
    expect(logic.rankList).toHaveLength(3);
  });
});

describe('share', () => {
  it('the quote poster goes to "/newsflash/7" once the newsflash is there, and not before', async () => {
    const quoteBody = vi.fn(() => 'body');
    const { logic, deps } = setup({ quoteBody });
    // Called before any load, so there is no title to quote yet and the poster must not open.
    logic.onSelectShare('a quote');
    expect(deps.openPoster).not.toHaveBeenCalled();
    await logic.initData();
    logic.onSelectShare('a quote');
    expect(quoteBody).toHaveBeenCalledWith('T', 'a quote');
    expect(deps.openPoster).toHaveBeenCalledWith('body', '/newsflash/7');
  });

  it('the speech text is the title, then the description as received', async () => {
    const { logic } = setup();
    await logic.initData();
    // The two are joined with nothing between them, and the description keeps its tags.
    expect(logic.getTextContent()).toBe('T<p>D</p>');
  });
});
