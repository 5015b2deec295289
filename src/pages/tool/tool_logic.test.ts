/*
 * Checks how many cards a tool category shows open and folded, with counts on both sides of the
 * folding limit.
 */
import { describe, expect, it } from 'vitest';
import { visibleToolCount } from './tool_logic';

describe('tool category folding', () => {
  it.each([
    [5, true, 5],
    [5, false, 2],
    [3, false, 2],
    [2, false, 2],
    [1, false, 1],
    [0, false, 0],
    [0, true, 0],
  ])('%i tools, open %s: %i cards', (count, expanded, shown) => {
    expect(visibleToolCount(count, expanded)).toBe(shown);
  });
});
