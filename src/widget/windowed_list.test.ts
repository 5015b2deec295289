/*
 * Checks the arithmetic of the windowed list without a browser layout: row offsets, the row at an
 * offset, and the range to draw. Heights are fed in by `setSize`, as the hook does from its
 * observer.
 */
import { describe, expect, it } from 'vitest';
import { ListWindowModel, wholePixels } from './windowed_list';

/** Rows "r0" … with the given estimates. */
function model(estimates: number[]): ListWindowModel {
  const m = new ListWindowModel();
  m.setRows(
    estimates.map((_, i) => `r${i}`),
    estimates,
  );
  return m;
}

describe('ListWindowModel', () => {
  it('places rows by their measured heights, estimates for the rest, and finds the row at an offset', () => {
    const m = model([100, 100, 100, 100]);
    expect(m.setSize(1, 250)).toBe(true);
    // The same height again answers false, which spares the hook a needless frame.
    expect(m.setSize(1, 250)).toBe(false);
    expect([0, 1, 2, 3, 4].map((i) => m.offsetOf(i))).toEqual([0, 100, 350, 450, 550]);
    expect(m.total).toBe(550);
    // A row owns its top edge but not its bottom one: 349 is still row 1, 350 is row 2.
    expect([-20, 0, 99, 100, 349, 350, 549, 900].map((px) => m.indexAt(px))).toEqual([0, 0, 0, 1, 1, 2, 3, 3]);
  });

  it('keeps a measured height with its key when rows come before it', () => {
    const m = model([100, 100]);
    m.setSize(0, 180);
    m.setRows(['new', 'r0', 'r1'], [100, 100, 100]);
    // `r0` moved from index 0 to 1 and kept its 180, so row 2 starts at 100 + 180.
    expect(m.sizeOf(1)).toBe(180);
    expect(m.offsetOf(2)).toBe(280);
  });

  // Reading brings the offsets up to date, so each later measure must mark its own followers stale
  // again, also when it lies before the previous one.
  it('keeps its offsets true through measures read in between, in any order', () => {
    const m = model(Array.from({ length: 50 }, () => 100));
    const heights = Array.from({ length: 50 }, () => 100);
    // Measures at the end, the start and the middle, each read before the next comes.
    for (const [index, px] of [
      [40, 130],
      [3, 70],
      [41, 90],
      [0, 120],
      [25, 300],
      [3, 75],
    ] as const) {
      m.setSize(index, px);
      heights[index] = px;
      const expected = heights.map((_, i) => heights.slice(0, i).reduce((a, b) => a + b, 0));
      expect(Array.from({ length: 50 }, (_, i) => m.offsetOf(i))).toEqual(expected);
      expect(m.total).toBe(heights.reduce((a, b) => a + b, 0));
    }
  });

  // One model serves all the cases, since `rangeFor` changes no heights.
  const rows = model(Array.from({ length: 100 }, () => 100));
  it.each([
    // top, height, drawn → drawn: the needed rows rounded out to chunks of 4, 150 px beyond each side.
    ['from nothing', 0, 800, { start: 0, end: 0 }, { start: 0, end: 12 }],
    ['kept while it covers', 200, 800, { start: 0, end: 12 }, { start: 0, end: 12 }],
    ['a chunk further', 400, 800, { start: 0, end: 12 }, { start: 0, end: 16 }],
    ['a jump', 5000, 800, { start: 0, end: 12 }, { start: 48, end: 60 }],
    ['cut back when far too wide', 5000, 800, { start: 20, end: 80 }, { start: 48, end: 60 }],
    ['the end', 9600, 800, { start: 80, end: 92 }, { start: 92, end: 100 }],
  ])('the drawn range: %s', (_, top, height, drawn, expected) => {
    // For the jump, 4850 to 5950 px needs rows 48 to 59. The 60 rows drawn in the case after it
    // exceed the 12 needed plus two chunks, so they are cut back.
    expect(rows.rangeFor(top, height, 150, 4, drawn)).toEqual(expected);
  });

  it('an empty list draws nothing', () => {
    expect(model([]).rangeFor(0, 800, 150, 4, { start: 0, end: 12 })).toEqual({ start: 0, end: 0 });
  });

  // 0.01 is taken off before rounding up: 52.004 becomes 51.994 and gives 52, while 52.2 gives 53.
  it('rounds a height up to a whole pixel, not past a layout rounding error', () => {
    expect([52, 52.004, 52.2, 173.938].map(wholePixels)).toEqual([52, 52, 53, 174]);
  });
});
