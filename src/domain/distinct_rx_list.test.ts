/*
 * Checks that keys and items change together, and that a MobX reaction sees only real changes of
 * the list.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { DistinctRxList } from './distinct_rx_list';

interface Item {
  id: number;
  title: string;
}

describe('DistinctRxList', () => {
  it('drops an item whose key it holds, and takes it again after clear', () => {
    const list = new DistinctRxList<Item, number>((item) => item.id);
    list.add({ id: 1, title: 'a' });
    list.add({ id: 2, title: 'b' });
    list.add({ id: 1, title: 'a again' });
    expect(list.items.map((i) => i.title)).toEqual(['a', 'b']);
    expect([...list.keys]).toEqual([1, 2]);
    list.clear();
    expect(list.length).toBe(0);
    expect(list.keys.size).toBe(0);
    // Taken only because clear empties the keys too; a leftover key 1 would have it dropped.
    list.add({ id: 1, title: 'a again' });
    expect(list.at(0)?.title).toBe('a again');
  });

  it('tells a reader of its length about changes', () => {
    const list = new DistinctRxList<Item, number>((item) => item.id);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(list.length));
    list.add({ id: 1, title: 'a' });
    list.add({ id: 1, title: 'dup' });
    list.clear();
    stop();
    // autorun records 0 at once; the repeat returns before touching items, so it adds no second 1.
    expect(seen).toEqual([0, 1, 0]);
  });
});
