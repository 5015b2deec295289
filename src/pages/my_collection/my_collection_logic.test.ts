/*
 * Drives MyCollectionLogic against a fake api made of vitest spies, with no page rendered.
 * collections() supplies two rows and a total of 2 unless a case overrides an endpoint. The cases
 * that use the controller run initData first and then compare the arguments sent, the toggle
 * state, the total or the page state.
 */
import { describe, expect, it, vi } from 'vitest';
import { CollectionBaseModel, CollectionModel } from '@/model/collection_base_model';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { filterEntityType, type MyCollectionApi, MyCollectionLogic } from './my_collection_logic';

function collectionPage(count: number, total: number): CollectionBaseModel {
  const page = new CollectionBaseModel();
  page.total = total;
  page.hasMore = false;
  // Rows get the ids 100, 101 and so on and type 3, so a request can be traced to its row: the
  // first row is the pair (100, '3').
  page.list = Array.from({ length: count }, (_, i) => {
    const m = new CollectionModel();
    m.entityType = 3;
    m.entityId = 100 + i;
    return m;
  });
  return page;
}

function collections(api: Partial<MyCollectionApi> = {}) {
  const full: MyCollectionApi = {
    getUserCollectionPage: vi.fn(async () => collectionPage(2, 2)),
    collect: vi.fn(async () => null),
    cancelCollect: vi.fn(async () => null),
    ...api,
  };
  return { logic: new MyCollectionLogic(full), api: full };
}

describe('collections filter and search', () => {
  it.each<[number | null, string | undefined]>([
    [null, undefined],
    [0, undefined],
    [1, '3'],
    [2, '4'],
    [3, '11'],
    [4, '10'],
  ])('filter row %s asks for entity type %s', (index, type) => {
    expect(filterEntityType(index)).toBe(type);
  });

  it('a search sends the filter and the keywords, page 1 and size 10; clearing sends them empty', async () => {
    const { logic, api } = collections();
    await logic.initData();
    // Set directly rather than through choose(), which would start a reload of its own and add a
    // call to the list below.
    logic.filterIndex = 1;
    logic.search('abc');
    logic.search('');
    // search() returns nothing to wait for, as its reload runs unawaited; one timer turn lets the
    // pending promises finish before the calls are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(vi.mocked(api.getUserCollectionPage).mock.calls).toEqual([
      [undefined, '', 1, 10],
      ['3', 'abc', 1, 10],
      ['3', '', 1, 10],
    ]);
  });
});

describe('the collect toggle', () => {
  it('un-collecting keeps the row, clears its mark and lowers the total; collecting again restores both', async () => {
    const { logic, api } = collections();
    await logic.initData();
    const item = logic.list.items[0] as CollectionModel;
    await logic.toggle.toggle(item);
    // A row just loaded counts as on, so the first toggle cancels: the total goes from 2 to 1
    // while both rows stay.
    expect([logic.toggle.isOn(item), item.isCollected, logic.total, logic.list.items.length]).toEqual([
      false,
      false,
      1,
      2,
    ]);
    expect(api.cancelCollect).toHaveBeenCalledWith(100, '3');
    await logic.toggle.toggle(item);
    expect([logic.toggle.isOn(item), logic.total]).toEqual([true, 2]);
    expect(api.collect).toHaveBeenCalledWith(100, '3');
  });

  it('a failed request changes nothing', async () => {
    const { logic } = collections({ cancelCollect: vi.fn(async () => Promise.reject(new Error('500'))) });
    await logic.initData();
    const item = logic.list.items[0] as CollectionModel;
    // toggle() has to resolve even though the request rejects; a rejection passed on would fail
    // the test here.
    await logic.toggle.toggle(item);
    expect([logic.toggle.isOn(item), logic.total]).toEqual([true, 2]);
  });
});

describe('page states', () => {
  it('a first load without rows is the empty state; a failed one the failure state', async () => {
    const empty = collections({ getUserCollectionPage: vi.fn(async () => collectionPage(0, 0)) }).logic;
    await empty.initData();
    expect(empty.pageState).toBe(AppPageStateEnum.empty);
    const failed = collections({ getUserCollectionPage: vi.fn(async () => Promise.reject(new Error('500'))) }).logic;
    await failed.initData();
    expect(failed.pageState).toBe(AppPageStateEnum.error);
  });
});
