/*
 * Checks the pure feed rules: merging pages without repeats, numbering newsflashes, attaching
 * cards to rows, and sizing the trending block. Short codes such as "f2" are turned into models by
 * one helper, and a second helper plays the part of the feed by carrying keys and ordinals from
 * page to page. The cases are mostly tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { InfoFlowModel } from '@/model/info_flow_model';
import { feedRows, mergeInfoFlowPage, NO_ORDINALS, ordinalOf, trendingArrowRow, trendingRowCount } from './home_feed';

/** "a1" an article with id 1, "f2" a newsflash with id 2, "x" an item without id or entity. */
function item(code: string): InfoFlowModel {
  const m = new InfoFlowModel();
  // This has to come before the parsing: "x" has no digits, and Number('') is 0, so the item would
  // otherwise get id 0 and count as placeable.
  if (code === 'x') return m;
  m.entityType = code[0] === 'f' ? 4 : 3;
  m.id = Number(code.slice(1));
  return m;
}

/** Merges the pages in turn; answers the shown ids and each newsflash id's ordinal. */
function run(pages: string[][]) {
  const keys = new Set<string>();
  let ordinals = NO_ORDINALS;
  const shown: InfoFlowModel[] = [];
  // The merge leaves the known set untouched, so the caller adds the new keys itself, in the form
  // infoFlowKey gives. For f1, f2 and then f2, f3, the first page leaves flashCount at 2, the
  // repeated f2 is skipped, and f3 takes ordinal 2.
  for (const page of pages) {
    const merged = mergeInfoFlowPage(keys, ordinals, page.map(item));
    for (const m of merged.added) keys.add(`id:${String(m.id)}`);
    shown.push(...merged.added);
    ordinals = merged.ordinals;
  }
  // Tiles are looked up with the final ordinals, so a later page that renumbered an earlier
  // newsflash would show up here.
  return {
    ids: shown.map((m) => Number(m.id)),
    tiles: shown.map((m) => ordinalOf(ordinals, m)),
    flashCount: ordinals.flashCount,
  };
}

describe('info-flow merge', () => {
  it.each([
    {
      what: 'newsflashes at rows 2, 5, 6 count 0, 1, 2; others get 1',
      pages: [['a1', 'f2', 'a3', 'a4', 'f5', 'f6']],
      ids: [1, 2, 3, 4, 5, 6],
      tiles: [1, 0, 1, 1, 1, 2],
      count: 3,
    },
    {
      what: 'ordinals run on across pages',
      pages: [
        ['f1', 'a2'],
        ['f3', 'f4'],
      ],
      ids: [1, 2, 3, 4],
      tiles: [0, 1, 1, 2],
      count: 3,
    },
    {
      what: 'a repeat on a later page shows once and keeps its first ordinal',
      pages: [
        ['f1', 'f2'],
        ['f2', 'f3'],
      ],
      ids: [1, 2, 3],
      tiles: [0, 1, 2],
      count: 3,
    },
    {
      what: 'a repeat inside one page shows once',
      pages: [['a1', 'a1', 'f2', 'f2']],
      ids: [1, 2],
      tiles: [1, 0],
      count: 1,
    },
    { what: 'an item with neither id nor entity is left out', pages: [['x', 'f1']], ids: [1], tiles: [0], count: 1 },
    { what: 'an empty page adds nothing', pages: [['f1'], []], ids: [1], tiles: [0], count: 1 },
  ])('$what', ({ pages, ids, tiles, count }) => {
    const result = run(pages);
    expect(result.ids).toEqual(ids);
    expect(result.tiles).toEqual(tiles);
    expect(result.flashCount).toBe(count);
  });

  // Two separate objects share the key "entity:3:7", so the second is dropped even though nothing
  // was known beforehand.
  it('keys an item without id by its entity', () => {
    const a = new InfoFlowModel();
    a.entityType = 3;
    a.entityId = 7;
    const b = new InfoFlowModel();
    b.entityType = 3;
    b.entityId = 7;
    const first = mergeInfoFlowPage(new Set(), NO_ORDINALS, [a, b]);
    expect(first.added).toEqual([a]);
  });
});

describe('feed rows and their cards', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => item(`a${i + 1}`));
  it.each([
    { n: 5, viewpoint: true, topic: false, cards: { 4: 'viewpoint' } },
    { n: 4, viewpoint: true, topic: true, cards: {} },
    { n: 10, viewpoint: false, topic: true, cards: { 9: 'topicActivity' } },
    { n: 12, viewpoint: true, topic: true, cards: { 4: 'viewpoint', 9: 'topicActivity' } },
    { n: 9, viewpoint: false, topic: true, cards: {} },
  ])('$n rows, viewpoint $viewpoint, topic or event $topic', ({ n, viewpoint, topic, cards }) => {
    const rows = feedRows(items(n), NO_ORDINALS, { viewpoint, topicOrActivity: topic });
    // Reduces the rows to a map from row index to card, leaving out rows without one. Rows count
    // from 0: four items end at index 3 and never reach the viewpoint row, and nine end at index
    // 8, just short of the topic row.
    const attached = Object.fromEntries(rows.flatMap((row, i) => (row.card ? [[i, row.card]] : [])));
    expect(attached).toEqual(cards);
  });
});

// Three items fit the collapsed block, so no arrow is needed even when expanded. With four, the
// arrow sits on index 2 while collapsed and moves to index 3, the new last row, once expanded.
describe('trending rows', () => {
  it.each([
    { total: 0, expanded: false, rows: 0, arrow: null },
    { total: 2, expanded: false, rows: 2, arrow: null },
    { total: 3, expanded: true, rows: 3, arrow: null },
    { total: 4, expanded: false, rows: 3, arrow: 2 },
    { total: 4, expanded: true, rows: 4, arrow: 3 },
  ])('$total items, expanded $expanded', ({ total, expanded, rows, arrow }) => {
    expect(trendingRowCount(total, expanded)).toBe(rows);
    expect(trendingArrowRow(total, expanded)).toBe(arrow);
  });
});
