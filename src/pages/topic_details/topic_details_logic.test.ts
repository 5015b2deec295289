/*
 * Checks the load cycle of the topic page's controller with its network calls replaced by recorded
 * fakes. The tests cover the order of the first requests, the reload after a language switch, and
 * what a failed first load leaves behind. Loads run unawaited inside the controller, so results
 * are polled with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '@/i18n/i18n';
import { TopicModel } from '@/model/topic_base_model';
import { TopicDetailModel } from '@/model/topic_detail_model';
import { LanguageSettingLogic } from '@/services/language_setting_logic';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { parseJson } from '@/utils/json';
import { TopicDetailsLogic } from './topic_details_logic';

const detail = (fields: Record<string, unknown>) => TopicDetailModel.fromJson(parseJson(JSON.stringify(fields)));

/**
 * Builds a controller for topic 7 whose content language starts as `zh-cn`. The view report and
 * the detail request both write to `sent`, so a single array shows their order; the caller decides
 * only how the detail request answers.
 */
function setup(getTopicDetail: (id: string, locale: string | undefined) => Promise<TopicDetailModel>) {
  const languages = new LanguageSettingLogic({ getLocale: () => 'zh-cn', setLocale: async () => true });
  languages.onInit();
  const sent: string[] = [];
  const logic = new TopicDetailsLogic(TopicModel.fromJson(parseJson('{"id":7,"cover":"c.png"}')), {
    addUserViewHistory: async (id, type) => sent.push(`view ${String(id)} ${type}`),
    languages: () => languages,
    reloadHomeFeeds: vi.fn(),
    getTopicDetail: (id, locale) => {
      sent.push(`detail ${id} ${locale}`);
      return getTopicDetail(id, locale);
    },
  });
  return { logic, sent };
}

beforeEach(() => {
  vi.spyOn(AppLogger, 'd').mockImplementation(() => {});
  vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
  setUiLocale('zh_CN');
});
afterEach(() => vi.restoreAllMocks());

describe('topic page loads', () => {
  it('reports the view before asking for the detail in the page language, then draws its sections', async () => {
    const { logic, sent } = setup(async () => detail({ id: 7, list: [{ list: [{ type: 3, list: [{ id: 1 }] }] }] }));
    logic.onInit();
    expect(logic.simpleModel.cover).toBe('c.png');
    // There is no await since `onInit`, so this also proves that both requests start
    // synchronously.
    expect(sent).toEqual(['view 7 11', 'detail 7 zh-cn']);
    await vi.waitFor(() => expect(logic.pageState).toBe(AppPageStateEnum.success));
    expect(logic.sections.map((s) => s.map((p) => p.body.kind))).toEqual([['article']]);
    expect(logic.sharePath()).toBe('/topic/7');
  });

  it('a switch asks again in the new language; a failed load shows the failure look and no share', async () => {
    // The fake puts the requested locale into the title, so the title tells which request's reply
    // is shown.
    const { logic, sent } = setup(async (_id, locale) => detail({ id: 7, title: locale }));
    logic.onInit();
    await vi.waitFor(() => expect(logic.detail?.title).toBe('zh-cn'));
    await logic.onChangeServiceLocale('en');
    // Awaiting the switch is not enough, because the controller starts the reload without waiting
    // for it.
    await vi.waitFor(() => expect(logic.detail?.title).toBe('en'));
    expect(sent.at(-1)).toBe('detail 7 en');

    // A new controller is needed: the first one already holds a detail, which would still give it
    // a share path.
    const fresh = setup(async () => {
      throw new Error('offline');
    }).logic;
    fresh.onInit();
    await vi.waitFor(() => expect(fresh.pageState).toBe(AppPageStateEnum.error));
    expect(fresh.sharePath()).toBeNull();
  });
});
