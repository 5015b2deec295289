/*
 * Checks both ways a switch run can go: finished inside `animateTo`, or handed to animation
 * frames. The motion preference is stubbed before `animateTo` reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwitchAnimationController } from './lottie_switch';

afterEach(() => vi.unstubAllGlobals());

function reducedMotion(reduce: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
}

describe('SwitchAnimationController', () => {
  it('with reduced motion jumps to the target at once', () => {
    reducedMotion(true);
    const painted: number[] = [];
    const raf = vi.fn();
    vi.stubGlobal('requestAnimationFrame', raf);
    // The full distance of 1 would take 500 ms; reduced motion makes that 0, so the target is
    // painted before the call returns.
    new SwitchAnimationController(0, (v) => painted.push(v)).animateTo(1);
    expect(painted).toEqual([1]);
    expect(raf).not.toHaveBeenCalled();
  });

  it('otherwise runs by frames', () => {
    reducedMotion(false);
    const painted: number[] = [];
    // Hands back a frame number without running the callback, so nothing is painted yet.
    const raf = vi.fn(() => 1);
    vi.stubGlobal('requestAnimationFrame', raf);
    new SwitchAnimationController(0, (v) => painted.push(v)).animateTo(1);
    expect(painted).toEqual([]);
    expect(raf).toHaveBeenCalledOnce();
  });
});
