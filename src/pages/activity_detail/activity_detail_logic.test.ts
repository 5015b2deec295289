/*
 * Tests how the event page loads its detail and recommendations, reloads them on a language switch
 * and recovers from a failed first load. The setup helper logs requests in one shared list and
 * answers the detail and recommendation calls with open promises, so a test decides when and in
 * what order replies arrive. The reply arrays fill as requests are made: index 0 is the first
 * request, 1 the next, and neither exists before its request. Pending callbacks are settled before
 * the state is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '@/i18n/i18n';
import { ActivityModel } from '@/model/activity_base_model';
import { ActivityDetailModel } from '@/model/activity_detail_model';
import { PostModel } from '@/model/post_base_model';
import { LanguageSettingLogic } from '@/services/language_setting_logic';
import { deferred, settle } from '@/test_support/async';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { parseJson } from '@/utils/json';
import type { DetailDeps } from '../widget/details/detail_logic';
import { type ActivityDetailDeps, ActivityDetailLogic } from './activity_detail_logic';

/**
 * Writes the fields as JSON text and reads it back with the project's own parser, because fromJson
 * takes that parser's values and not a plain object.
 */
const model = <T>(cls: { fromJson(json: ReturnType<typeof parseJson>): T }, fields: Record<string, unknown>) =>
  cls.fromJson(parseJson(JSON.stringify(fields)));

/** An event page over stand-in requests; each request is written to `sent` and answered when the test says. */
function setup(overrides: Partial<ActivityDetailDeps> = {}) {
  // A real language controller over a stub store that starts at zh-cn, the language the first
  // requests are expected to carry.
  const languages = new LanguageSettingLogic({ getLocale: () => 'zh-cn', setLocale: async () => true });
  languages.onInit();
  const sent: string[] = [];
  const details: Array<ReturnType<typeof deferred<ActivityDetailModel>>> = [];
  const recommendations: Array<ReturnType<typeof deferred<PostModel[]>>> = [];
  const base: Partial<DetailDeps> = {
    addUserViewHistory: async (id, type) => sent.push(`view ${String(id)} ${type}`),
    languages: () => languages,
    reloadHomeFeeds: vi.fn(),
  };
  const logic = new ActivityDetailLogic(model(ActivityModel, { id: 9, startTimestamp: 1715047200000 }), {
    ...base,
    getActivityDetail: (id, locale) => {
      sent.push(`detail ${id} ${locale}`);
      const reply = deferred<ActivityDetailModel>();
      details.push(reply);
      return reply.promise;
    },
    getRecommendPost: (locale) => {
      sent.push(`recommend ${locale}`);
      const reply = deferred<PostModel[]>();
      recommendations.push(reply);
      return reply.promise;
    },
    ...overrides,
  });
  return { logic, sent, details, recommendations };
}

beforeEach(() => {
  vi.spyOn(AppLogger, 'd').mockImplementation(() => {});
  vi.spyOn(AppLogger, 'i').mockImplementation(() => {});
  vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
  setUiLocale('zh_CN');
});
afterEach(() => vi.restoreAllMocks());

describe('event page loads', () => {
  it('asks for the detail, reports the view and asks for recommendations, all in the page language', async () => {
    const { logic, sent, details, recommendations } = setup();
    logic.onInit();
    // All three entries are there before any reply has been given, so the requests don't wait for
    // one another.
    expect(sent).toEqual(['detail 9 zh-cn', 'view 9 10', 'recommend zh-cn']);
    details[0]?.resolve(model(ActivityDetailModel, { id: 9, title: 'T' }));
    recommendations[0]?.resolve([model(PostModel, { id: 1 })]);
    await settle();
    expect(logic.detail?.title).toBe('T');
    expect(logic.recommendList.map((p) => Number(p.id))).toEqual([1]);
    expect(logic.pageState).toBe(AppPageStateEnum.success);
    expect(logic.sharePath()).toBe('/activity/9');
  });

  it('a switch reloads detail and recommendations with the new language; late replies in the old one are dropped', async () => {
    const { logic, sent, details, recommendations } = setup();
    logic.onInit();
    await logic.onChangeServiceLocale('en');
    // slice(3) skips the requests of the first load. Just two follow, so a language switch doesn't
    // report the view again.
    expect(sent.slice(3)).toEqual(['detail 9 en', 'recommend en']);
    details[1]?.resolve(model(ActivityDetailModel, { id: 9, title: 'English' }));
    recommendations[1]?.resolve([model(PostModel, { id: 2 })]);
    // The zh-cn replies at index 0 arrive after the en ones. If they were accepted, the title
    // would end as the Chinese one and the list as [1].
    details[0]?.resolve(model(ActivityDetailModel, { id: 9, title: '中文' }));
    recommendations[0]?.resolve([model(PostModel, { id: 1 })]);
    await settle();
    expect(logic.detail?.title).toBe('English');
    expect(logic.recommendList.map((p) => Number(p.id))).toEqual([2]);
  });

  it('a failed first load shows the failure look; retry loads it', async () => {
    const { logic, details } = setup();
    logic.onInit();
    details[0]?.reject(new Error('offline'));
    await settle();
    expect(logic.pageState).toBe(AppPageStateEnum.error);
    // There is no share path after the failed load, although the page was opened with an event
    // whose id is 9.
    expect(logic.sharePath()).toBeNull();
    // Started without await, because the reply at index 1 exists only once this request is made;
    // awaiting here would wait for an answer the test hasn't given yet.
    const retry = logic.initData();
    details[1]?.resolve(model(ActivityDetailModel, { id: 9 }));
    await retry;
    expect(logic.pageState).toBe(AppPageStateEnum.success);
  });
});
