/*
 * Runs HotspotDetailLogic against scripted replies to check how newsflashes are numbered and what
 * a failed refresh leaves in place. The world helper logs each request and groups the replies by
 * run, so nextRun changes what later requests receive.
 */
import { describe, expect, it } from 'vitest';
import { HotspotItemBaseModel, HotspotItemModel, HotspotModel } from '@/model/hotspot_base_model';
import { AppCommonUtil } from '@/utils/ex_string';
import { HotspotDetailLogic } from './hotspot_detail_logic';

const item = (entityType: number, entityId: number) => Object.assign(new HotspotItemModel(), { entityType, entityId });
const page = (list: HotspotItemModel[], hasMore: boolean) =>
  Object.assign(new HotspotItemBaseModel(), { list, hasMore });

function world(pages: HotspotItemBaseModel[][]) {
  const asked: string[] = [];
  let run = 0;
  const logic = new HotspotDetailLogic(12, {
    detail: async (id) => {
      asked.push(`detail ${id}`);
      return Object.assign(new HotspotModel(), { id: 12, name: 'n' });
    },
    page: async (id, p, size) => {
      asked.push(`page ${id} ${p} ${size}`);
      // Pages count from 1 and the array from 0. A run or page without an entry turns into an
      // error, which is how the failing refresh is made.
      const reply = pages[run]?.[p - 1];
      if (!reply) throw new Error('HTTP 500');
      return reply;
    },
  });
  return { logic, asked, nextRun: () => run++ };
}

describe('HotspotDetailLogic', () => {
  it('numbers newsflashes across pages and renumbers from 0 on a refresh', async () => {
    const first = [item(3, 1), item(4, 501), item(4, 502), item(3, 2)];
    const second = [item(4, 503), item(4, 504), item(4, 505), item(4, 506)];
    const w = world([[page(first, true), page(second, false)], [page([item(4, 506)], false)]]);
    await w.logic.onRefresh();
    await w.logic.onLoad();
    const ordinals = w.logic.items.map((i) => w.logic.ordinalOf(i));
    // Articles 1 and 2 show the fallback 1. Newsflashes 501 and 502 take 0 and 1, and the second
    // page goes on from the stored counter with 2 to 5.
    expect(ordinals).toEqual([1, 0, 1, 1, 2, 3, 4, 5]);
    expect(AppCommonUtil.getNewsCoverImagePathByIndex(5)).toBe('news_cover_1.jpg');
    // The end was reached: no further request.
    await w.logic.onLoad();
    expect(w.asked.filter((a) => a.startsWith('page'))).toEqual(['page 12 1 10', 'page 12 2 10']);

    w.nextRun();
    await w.logic.onRefresh();
    // Newsflash 506 had number 5 before; a fresh run starts with an empty map and counter 0.
    expect(w.logic.items.map((i) => w.logic.ordinalOf(i))).toEqual([0]);
    expect(w.asked.filter((a) => a.startsWith('detail'))).toHaveLength(2);
  });

  it('a failed refresh keeps the items and their numbers', async () => {
    const w = world([[page([item(4, 7)], false)]]);
    await w.logic.onRefresh();
    w.nextRun();
    // Run 1 has no replies, so onRefresh rethrows before it reaches apply, leaving items and
    // ordinals untouched.
    await expect(w.logic.onRefresh()).rejects.toThrow();
    expect(w.logic.items).toHaveLength(1);
    expect(w.logic.ordinalOf(w.logic.items[0]!)).toBe(0);
  });
});
