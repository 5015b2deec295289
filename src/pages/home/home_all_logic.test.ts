/*
 * Checks the mixed feed and the single-tag article list against in-memory servers that record the
 * pages asked for. The feed helper answers from a table of ids and can make chosen calls fail
 * once, so the tests can compare what was requested with what stays shown. The article helper does
 * the same for one tag and also marks its last page. Both logics are entered through `initData`,
 * whose outcome is read from the page state, before further loads and refreshes.
 */
import { describe, expect, it } from 'vitest';
import { ActivityDetailModel } from '@/model/activity_detail_model';
import { FocusModel } from '@/model/focus_model';
import { HotWordModel } from '@/model/hot_word_model';
import { HotspotModel } from '@/model/hotspot_base_model';
import { InfoFlowModel } from '@/model/info_flow_model';
import { PostBaseModel, PostModel } from '@/model/post_base_model';
import { TopicDetailModel } from '@/model/topic_detail_model';
import { ViewpointModel } from '@/model/viewpoint_base_model';
import { build } from '@/test_support/models';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { ArticleListLogic } from './article_list_logic';
import { type HomeAllApi, HomeAllLogic } from './home_all_logic';

/**
 * Even ids get entity type 4 and odd ids type 3, so a test picks the kind of an item through its
 * id; the newsflash numbering test relies on this.
 */
const flow = (id: number) => build(InfoFlowModel, { id, entityType: id % 2 === 0 ? 4 : 3 });

/** A feed over pages of info-flow ids; `fail` names the calls that fail next. */
function feed(pages: Record<number, number[]>) {
  const asked: number[] = [];
  const fail = new Set<string>();
  const ends: string[] = [];
  // `delete` is true only if the name was present, so each armed failure fires once and the
  // following call succeeds without any cleanup.
  const check = (what: string) => {
    if (fail.delete(what)) throw new Error(`${what} failed`);
  };
  const vp = new ViewpointModel();
  vp.name = 'vp';
  const api: HomeAllApi = {
    getInfoFlowList: async (page) => {
      // Recorded before the failure check, so a request that fails still shows up in `asked`.
      asked.push(Number(page));
      check('flow');
      return (pages[Number(page)] ?? []).map(flow);
    },
    getViewpointFeaturedList: async () => {
      check('viewpoint');
      // This name does not raise an error; it makes one answer empty, which the logic treats
      // differently from a failure.
      return fail.delete('noViewpoint') ? [] : [vp];
    },
    getTopicLatestPublish: async () => {
      const t = new TopicDetailModel();
      t.title = 'topic';
      return t;
    },
    getActivityLatestPublish: async () => {
      const a = new ActivityDetailModel();
      a.title = 'event';
      return a;
    },
    // One entry more than `MAX_FOCUS`, so the cut to five is visible.
    getFocusList: async () => Array.from({ length: 6 }, () => new FocusModel()),
    getHotspotFirst: async () => new HotspotModel(),
    getFeaturedListPost: async () => [new PostModel()],
  };
  const logic = new HomeAllLogic(api, { endOfList: () => ends.push('end'), resetFooter: () => ends.push('again') });
  const ids = () => logic.infoFlowList.items.map((m) => Number(m.id));
  return { logic, asked, fail, ends, ids, vp };
}

describe('HomeAllLogic', () => {
  it('loads page 1 and the six sources; the carousel keeps five; the topic and event come as list items', async () => {
    const { logic, ids } = feed({ 1: [1, 2, 3] });
    await logic.initData();
    expect(logic.pageState).toBe(AppPageStateEnum.success);
    expect(ids()).toEqual([1, 2, 3]);
    expect(logic.focusList).toHaveLength(5);
    expect([logic.latestTopic?.title, logic.latestActivity?.title, logic.viewpoint?.name]).toEqual([
      'topic',
      'event',
      'vp',
    ]);
  });

  // A page missing from the table is answered with an empty list, so the refresh succeeds but
  // `getFutureData` returns false.
  it('an empty first page gives the empty view', async () => {
    const { logic } = feed({});
    await logic.initData();
    expect(logic.pageState).toBe(AppPageStateEnum.empty);
  });

  it('pages on, and a refresh after three loads asks for page 1 and then page 2', async () => {
    const { logic, asked } = feed({ 1: [1], 2: [2], 3: [3], 4: [4] });
    await logic.initData();
    for (let i = 0; i < 3; i++) await logic.onLoad();
    // Applying page 1 sets the page number back to 1, which is why the next load asks for 2 and
    // not 5.
    await logic.onRefresh();
    await logic.onLoad();
    expect(asked).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it('a failed refresh keeps the feed; later sources keep their values', async () => {
    const { logic, fail, ids } = feed({ 1: [1, 2] });
    await logic.initData();
    // Page 1 is awaited before the list is cleared, so its rejection leaves the old items in
    // place.
    fail.add('flow');
    await expect(logic.onRefresh()).rejects.toThrow();
    expect(ids()).toEqual([1, 2]);
    // This time page 1 has been applied when the refresh rejects; the viewpoint and the sources
    // taken after it are left as they were.
    fail.add('viewpoint');
    await expect(logic.onRefresh()).rejects.toThrow();
    expect(logic.viewpoint?.name).toBe('vp');
  });

  it('asks for page 1 and the six sources together, and shows the feed once all have answered', async () => {
    // Holds the resolvers in the order the requests were made, so index 0 is page 1 and index 6
    // the must-read posts.
    const pending: Array<() => void> = [];
    const held = <T>(value: T) => new Promise<T>((resolve) => pending.push(() => resolve(value)));
    const api: HomeAllApi = {
      getInfoFlowList: () => held([flow(1)]),
      getViewpointFeaturedList: () => held([]),
      getTopicLatestPublish: () => held(null),
      getActivityLatestPublish: () => held(null),
      getFocusList: () => held([]),
      getHotspotFirst: () => held(null),
      getFeaturedListPost: () => held([]),
    };
    const logic = new HomeAllLogic(api);
    const loading = logic.initData();
    // Checked before anything is awaited: requests sent one after another would leave a single
    // entry here.
    expect(pending).toHaveLength(7);
    // The last source answers first: the feed still waits for the others.
    pending[6]!();
    // Gives promise callbacks a turn, so a load that wrongly finished early could show itself.
    await Promise.resolve();
    expect(logic.pageState).toBe(AppPageStateEnum.loading);
    for (const answer of pending.slice(0, 6)) answer();
    await loading;
    expect(logic.pageState).toBe(AppPageStateEnum.success);
  });

  it('an empty viewpoint answer keeps the earlier viewpoint', async () => {
    const { logic, fail } = feed({ 1: [1] });
    await logic.initData();
    fail.add('noViewpoint');
    await logic.onRefresh();
    expect(logic.viewpoint?.name).toBe('vp');
  });

  it('a failed load-more asks for the same page next time', async () => {
    const { logic, fail, asked, ids } = feed({ 1: [1], 2: [2] });
    await logic.initData();
    fail.add('flow');
    // The page number moves only when a page is applied, so after the failure it is still 1 and
    // the next load asks for 2 again.
    await expect(logic.onLoad()).rejects.toThrow();
    await logic.onLoad();
    expect(asked).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2]);
  });

  it('stops asking at the end of the list until a refresh', async () => {
    const { logic, asked, ends } = feed({ 1: [1], 2: [2] });
    await logic.initData();
    await logic.onLoad();
    // Page 3 is empty and sets the end flag; the load after it tells the sink again but sends no
    // request.
    await logic.onLoad();
    await logic.onLoad();
    expect(asked).toEqual([1, 2, 3]);
    // 'again' comes from the filled first page, the first 'end' from empty page 3, the second from
    // the load that was not sent.
    expect(ends).toEqual(['again', 'end', 'end']);
    await logic.onRefresh();
    await logic.onLoad();
    expect(asked).toEqual([1, 2, 3, 1, 2]);
  });

  it('a refresh numbers the newsflashes from 0 again', async () => {
    const { logic } = feed({ 1: [2, 1, 4] });
    await logic.initData();
    await logic.onRefresh();
    // Each expected ordinal is the number of even ids before the row: none before 2, one before 1,
    // one before 4. The refresh must drop the earlier count before merging the same page again.
    expect(logic.rows.map((r) => r.ordinal)).toEqual([0, 1, 1]);
  });
});

describe('ArticleListLogic', () => {
  // `last` is the highest page number; replies below it say that more follows.
  function list(pages: Record<number, number[]>, last: number) {
    const asked: number[] = [];
    const tag = new HotWordModel();
    tag.id = 5;
    const logic = new ArticleListLogic(
      {
        getPostList: async (page, _size, _author, tagId) => {
          asked.push(Number(page));
          // Runs on every request, so paging and refreshing are both held to the tag's own id.
          expect(Number(tagId)).toBe(5);
          const reply = new PostBaseModel();
          reply.list = (pages[Number(page)] ?? []).map((id) => {
            const p = new PostModel();
            p.id = id;
            return p;
          });
          reply.hasMore = Number(page) < last;
          return reply;
        },
      },
      tag,
    );
    return { logic, asked, ids: () => logic.list.items.map((p) => Number(p.id)) };
  }

  it('pages to the end and stops; an article on two pages shows once', async () => {
    // Page 2 repeats article 2, so only 3 is added. Page 3 reports no more, and the third load
    // therefore asks for nothing.
    const { logic, asked, ids } = list({ 1: [1, 2], 2: [2, 3], 3: [4] }, 3);
    await logic.initData();
    await logic.list.onLoadList();
    await logic.list.onLoadList();
    await logic.list.onLoadList();
    expect(asked).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  it('a refresh after two loads shows page 1 alone', async () => {
    const { logic, asked, ids } = list({ 1: [1], 2: [2], 3: [3] }, 3);
    await logic.initData();
    await logic.list.onLoadList();
    await logic.list.onLoadList();
    await logic.list.onRefreshList();
    expect(asked).toEqual([1, 2, 3, 1]);
    // Page 1 is compared with an empty list rather than the shown items; otherwise article 1 would
    // be dropped as already held.
    expect(ids()).toEqual([1]);
  });

  it('a tag without articles gives the empty view', async () => {
    const { logic } = list({}, 1);
    await logic.initData();
    expect(logic.pageState).toBe(AppPageStateEnum.empty);
  });
});
