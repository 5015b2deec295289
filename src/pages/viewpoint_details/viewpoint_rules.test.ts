/*
 * Checks how gridRows cuts a list: with the default of six columns, 13 items give rows of 6, 6 and
 * 1, flattening the rows restores the list, and an empty or absent list gives no rows.
 */
import { describe, expect, it } from 'vitest';
import { gridRows } from './viewpoint_rules';

describe('viewpoint picture grid', () => {
  it.each([
    { count: 8, rows: [6, 2] },
    { count: 6, rows: [6] },
    { count: 13, rows: [6, 6, 1] },
    { count: 1, rows: [1] },
    { count: 0, rows: [] },
  ])('$count pictures make rows of $rows', ({ count, rows }) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const grid = gridRows(items);
    expect(grid.map((row) => row.length)).toEqual(rows);
    expect(grid.flat()).toEqual(items);
  });

  it.each([null, undefined])('no list (%s) makes no rows', (items) => {
    expect(gridRows(items)).toEqual([]);
  });
});
