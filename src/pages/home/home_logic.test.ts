/*
 * Tests the home logic against a fake API and fake navigation: loading tags, hiding and showing
 * them, following sign-in, keeping the page index valid, and opening ads. Each test builds its own
 * logic through one helper, lets the initial loading settle, then acts and reads the lists or the
 * recorded calls. Hide and show requests stay open until the test answers them, which makes the
 * state between tap and answer observable.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AdModel } from '@/model/ad_model';
import { HotWordModel } from '@/model/hot_word_model';
import { deferred, settle } from '@/test_support/async';
import { build } from '@/test_support/models';
import { type HomeApi, type HomeDeps, HomeLogic } from './home_logic';
import { stripLeadingItem } from './home_tags';

const tag = (id: number) => build(HotWordModel, { id, name: `t${id}` });

function home(options: { tags?: number[]; hidden?: () => Promise<HotWordModel[]>; signedIn?: boolean } = {}) {
  // An observable box, so that code reading isLogin in a MobX reaction runs again when a test
  // flips the value.
  const signedIn = observable.box(options.signedIn ?? true);
  const sent: string[] = [];
  const answers: Array<ReturnType<typeof deferred<unknown>>> = [];
  const opened: string[] = [];
  const api: HomeApi = {
    getTabList: async () => (options.tags ?? [1, 2, 3]).map(tag),
    getHiddenTagList: options.hidden ?? (async () => [tag(9)]),
    // The call is recorded at once but its promise is left open. Hide and show requests share the
    // answers array in call order, so a show sent after one hide is answers[1].
    userHiddenTag: (id) => {
      sent.push(`hide ${String(id)}`);
      const d = deferred<unknown>();
      answers.push(d);
      return d.promise as never;
    },
    userCancelHiddenTag: (id) => {
      sent.push(`show ${String(id)}`);
      const d = deferred<unknown>();
      answers.push(d);
      return d.promise as never;
    },
    getAdList: async () => [new AdModel()],
  };
  const deps: HomeDeps = {
    api,
    isLogin: () => signedIn.get(),
    // Named routes and outside URLs land in the same list, so a test sees whatever was opened, by
    // either way.
    toNamed: (name) => opened.push(name),
    goUrl: (url) => opened.push(url),
    checkAppVersion: async () => {},
  };
  const logic = new HomeLogic(deps);
  // Initialization starts here and is not awaited; tests call settle() before they rely on the
  // loaded lists.
  logic.onInit();
  const ids = (list: readonly HotWordModel[]) => list.map((t) => Number(t.id));
  return { logic, sent, answers, opened, signedIn, ids };
}

describe('HomeLogic tags', () => {
  it('loads the tags and the signed-in account hidden tags; "All" stands with no tags at all', async () => {
    const { logic, ids } = home();
    await settle();
    expect([ids(logic.tagList), ids(logic.hiddenTagList)]).toEqual([[1, 2, 3], [9]]);
    const empty = home({ tags: [] });
    await settle();
    expect(empty.logic.pageState).toBe(3);
    expect(empty.logic.tagList).toEqual([]);
  });

  it('ignores a late hidden-tag answer of an older reload', async () => {
    const first = deferred<HotWordModel[]>();
    const second = deferred<HotWordModel[]>();
    const queue = [first, second];
    // Each request for hidden tags takes the next deferred: the initial load gets the first, the
    // reload the second. Answering them in reverse makes the older answer arrive last.
    const { logic, ids } = home({ hidden: () => (queue.shift() as typeof first).promise });
    await settle();
    // This finishes while the hidden-tag request is still open, so a reload does not wait for that
    // list.
    await logic.initData();
    second.resolve([tag(2)]);
    await settle();
    first.resolve([tag(1)]);
    await settle();
    expect(ids(logic.hiddenTagList)).toEqual([2]);
  });

  it('clears the hidden tags on sign-out and asks again on sign-in; signed out they are not asked for', async () => {
    const { logic, signedIn, ids } = home();
    await settle();
    runInAction(() => signedIn.set(false));
    // There is no settle() in between: the list must be empty as soon as the sign-out action ends.
    expect(logic.hiddenTagList).toEqual([]);
    await logic.initData();
    await settle();
    expect(logic.hiddenTagList).toEqual([]);
    // No initData() call follows, so the new request has to come from the change of sign-in state
    // itself.
    runInAction(() => signedIn.set(true));
    await settle();
    expect(ids(logic.hiddenTagList)).toEqual([9]);
  });

  it('hides and shows a tag once the server accepts; a second tap meanwhile sends nothing', async () => {
    const { logic, sent, answers, ids } = home();
    await settle();
    logic.userHiddenTag(tag(2));
    // The first request is still open, so this tap is dropped rather than queued.
    logic.userHiddenTag(tag(2));
    expect(sent).toEqual(['hide 2']);
    expect(ids(logic.tagList)).toEqual([1, 2, 3]);
    answers[0]?.resolve(null);
    await settle();
    expect([ids(logic.tagList), ids(logic.hiddenTagList)]).toEqual([
      [1, 3],
      [9, 2],
    ]);
    logic.userCancelHiddenTag(tag(2));
    answers[1]?.resolve(null);
    await settle();
    // Shown again as the last page.
    expect([ids(logic.tagList), ids(logic.hiddenTagList)]).toEqual([[1, 3, 2], [9]]);
  });

  it('moves nothing when the server refuses, and lets the tag be tapped again', async () => {
    const { logic, sent, answers, ids } = home();
    await settle();
    logic.userHiddenTag(tag(1));
    answers[0]?.reject(new Error('refused'));
    await settle();
    expect(ids(logic.tagList)).toEqual([1, 2, 3]);
    // The refusal must also release the guard against double taps, or this second request would
    // never be sent.
    logic.userHiddenTag(tag(1));
    expect(sent).toEqual(['hide 1', 'hide 1']);
  });

  it('signed out, hiding opens the login page and sends nothing; showing still sends', async () => {
    const { logic, sent, opened } = home({ signedIn: false });
    await settle();
    // The sign-in check applies to hiding alone: the first call yields just the login route, the
    // second just a request.
    logic.userHiddenTag(tag(1));
    logic.userCancelHiddenTag(tag(9));
    expect(opened).toEqual(['/phoneSmsLoginPage']);
    expect(sent).toEqual(['show 9']);
  });

  it('keeps the page index when a tag is hidden, unless that page is gone', async () => {
    const { logic, answers } = home();
    await settle();
    // With tags 1, 2, 3 this is the last page. Hiding tag 1 leaves pages 0 to 2, so index 3 is
    // pulled back to 2. Later, hiding tag 3 leaves pages 0 and 1, and index 1 stays.
    logic.onPageChanged(3);
    logic.userHiddenTag(tag(1));
    answers[0]?.resolve(null);
    await settle();
    expect(logic.pageIndex).toBe(2);
    logic.onPageChanged(1);
    logic.userHiddenTag(tag(3));
    answers[1]?.resolve(null);
    await settle();
    expect(logic.pageIndex).toBe(1);
  });

  it('a reload goes back to "All"', async () => {
    const { logic } = home();
    await settle();
    logic.onPageChanged(2);
    await logic.initData();
    expect(logic.pageIndex).toBe(0);
  });

  // Pages count "All" as 0, while items count from the first chip. Up to page 2 the strip stays at
  // its start, then page 3 gives item 1 and page 8 gives item 6. Page 5 with just two tags is held
  // at item 1, the last tag.
  it.each([
    { page: 0, tags: 8, item: 0 },
    { page: 2, tags: 8, item: 0 },
    { page: 3, tags: 8, item: 1 },
    { page: 8, tags: 8, item: 6 },
    { page: 5, tags: 2, item: 1 },
    { page: 0, tags: 0, item: 0 },
  ])('page $page of $tags tags brings chip $item to the leading edge', ({ page, tags, item }) => {
    expect(stripLeadingItem(page, tags)).toBe(item);
  });
});

describe('HomeLogic ad', () => {
  it.each([
    { url: 'https://fenwix.test/post/1', opened: ['https://fenwix.test/post/1'] },
    { url: '', opened: [] },
    { url: undefined, opened: [] },
  ])('a tap on an ad with url $url', async ({ url, opened }) => {
    const h = home();
    await settle();
    const ad = new AdModel();
    ad.url = url;
    // The ad is handed straight to the banner, so the tap acts on this URL and not on the blank
    // model the fake API answers. A missing and an empty URL must both open nothing.
    h.logic.banner.onAdList([ad]);
    h.logic.handleTapAd();
    expect(h.opened).toEqual(opened);
  });
});
