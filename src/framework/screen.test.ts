/*
 * Checks the scaling helpers, the published CSS lengths and the capped frame width against worked
 * sizes. The helpers read one shared screen object, so the design size is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyScreenVariables, frameSize, h, r, screen, sp, w } from './screen';

describe('screen adaptation', () => {
  afterEach(() => screen.setSize(375, 812));

  it('scales a 390 × 844 screen from the 375 × 812 design', () => {
    screen.setSize(390, 844);
    expect(w(20)).toBeCloseTo(20.8, 10);
    expect(h(20).toFixed(2)).toBe('20.79');
    expect(sp(16)).toBeCloseTo(16.64, 10);
    // The smaller factor wins: 844 / 812 ≈ 1.0394 against 390 / 375 = 1.04, so 20 becomes about
    // 20.79.
    expect(r(20)).toBeCloseTo(20.79, 2);
  });

  it('renews the CSS lengths after a resize', () => {
    const root = document.createElement('div');
    screen.setSize(750, 812);
    applyScreenVariables(root);
    expect(root.style.getPropertyValue('--w')).toBe('2px');
    expect(root.style.getPropertyValue('--r')).toBe('1px');
  });

  it.each([
    [375, 812, 375],
    [1280, 800, 480],
  ])('a %i × %i window draws in a frame %i wide', (width, height, expected) => {
    expect(frameSize({ innerWidth: width, innerHeight: height })).toEqual({ width: expected, height });
  });
});
