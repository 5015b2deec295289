/*
 * Checks the toast overlay by calling the static AppToast methods and reading what the mounted
 * host draws. The two sides meet only in shared overlay state, so no props are passed and that
 * state outlives each render. One group covers the stacking message cards with their promises and
 * barriers, the other the single indicator. Time moves only through the fake clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDarkMode } from '../framework/theme';
import { AppToast } from '../utils/app_toast';
import { AppToastHost } from './app_toast_host';

beforeEach(() => {
  vi.useFakeTimers();
  render(<AppToastHost />);
});

// Several tests end with a card or indicator still up. Dismissing and running the remaining timers
// empties the shared state while the host is still mounted and the clock still fake; otherwise
// leftovers would show in the next test. The dark look is global too, hence its reset.
afterEach(async () => {
  await act(async () => {
    await AppToast.dismiss();
    vi.runAllTimers();
  });
  cleanup();
  vi.useRealTimers();
  setDarkMode(false);
});

const cards = () => screen.queryAllByTestId('app-toast-card');
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('AppToast.toast', () => {
  it('shows the trimmed message for 3 s and completes when the card goes', async () => {
    let done = false;
    act(() => {
      AppToast.toast('  saved \n').then(() => {
        done = true;
      });
    });
    expect(cards().map((card) => card.textContent)).toEqual(['saved']);
    expect(screen.getAllByTestId('app-toast-barrier')).toHaveLength(1);
    // 2999 ms and then 1 ms pin the boundary: the card is still there just before 3000 and gone at
    // it.
    await advance(2999);
    expect(cards()).toHaveLength(1);
    await advance(1);
    // Lets the toast's promise callback run, so that `done` is set before it is checked.
    await act(async () => {});
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('app-toast-barrier')).toBeNull();
    expect(done).toBe(true);
  });

  it('shows nothing for the text "null" and completes at once', async () => {
    let done = false;
    await act(async () => {
      await AppToast.toast('null');
      done = true;
    });
    expect(done).toBe(true);
    expect(cards()).toHaveLength(0);
  });

  it('stacks cards, each leaving 3 s after its own call', async () => {
    act(() => {
      void AppToast.toast('first');
    });
    await advance(1000);
    act(() => {
      void AppToast.toast('second');
    });
    expect(cards().map((card) => card.textContent)).toEqual(['first', 'second']);
    // The clock now stands at 3000: the first card, called at 0, is due, while the second, called
    // at 1000, stays until 4000.
    await advance(2000);
    expect(cards().map((card) => card.textContent)).toEqual(['second']);
    await advance(1000);
    expect(cards()).toHaveLength(0);
  });

  it('puts the second line below the first, smaller, as passed', () => {
    act(() => {
      void AppToast.toast('Shared', { subMsg: ' to WeChat ' });
    });
    const [title, sub] = Array.from(cards()[0]?.querySelectorAll('p') ?? []);
    expect(title?.textContent).toBe('Shared');
    // Only the main message is trimmed; the second line keeps its outer spaces.
    expect(sub?.textContent).toBe(' to WeChat ');
    expect(sub?.style.fontSize).toBe('calc(10 * var(--sp))');
    expect(title?.style.fontSize).toBe('calc(18 * var(--sp))');
  });

  it('takes the dark fill in the dark look', () => {
    act(() => {
      void AppToast.toast('light');
    });
    expect(cards()[0]?.style.background).toBe('rgb(79, 97, 52)');
    act(() => setDarkMode(true));
    // The card already on screen is recoloured, without a new toast call.
    expect(cards()[0]?.style.background).toBe('rgb(66, 66, 66)');
  });
});

describe('AppToast loading indicator', () => {
  it('stays until dismissed, blocking touches while loading', async () => {
    await act(() => AppToast.show({ msg: '分享中...' }));
    expect(screen.getByTestId('app-indicator-loading').textContent).toBe('分享中...');
    expect(screen.getByTestId('app-loading-mask')).toBeTruthy();
    // A minute is far longer than a result look lasts, which shows that loading has no timeout of
    // its own.
    await advance(60_000);
    expect(screen.getByTestId('app-indicator-loading')).toBeTruthy();
    await act(() => AppToast.dismiss());
    expect(screen.queryByTestId('app-indicator-loading')).toBeNull();
    expect(screen.queryByTestId('app-loading-mask')).toBeNull();
  });

  it.each([
    ['success', () => AppToast.showSuccess('清除缓存成功')],
    ['error', () => AppToast.showError('分享异常')],
  ])('replaces the loading look with the %s look, which hides by itself', async (kind, showResult) => {
    await act(() => AppToast.show());
    await act(showResult);
    expect(screen.queryByTestId('app-indicator-loading')).toBeNull();
    expect(screen.getByTestId(`app-indicator-${kind}`)).toBeTruthy();
    expect(screen.queryByTestId('app-loading-mask')).toBeNull();
    await advance(2000);
    expect(screen.queryByTestId(`app-indicator-${kind}`)).toBeNull();
  });

  // The success look would hide by 2000 ms, loading replaces it at 1500, and the check happens at
  // 2500. The old timer's moment has passed by then and must not have taken the new look away.
  it('is not hidden by an older result timer once a new loading look is up', async () => {
    await act(() => AppToast.showSuccess('done'));
    await advance(1500);
    await act(() => AppToast.show());
    await advance(1000);
    expect(screen.getByTestId('app-indicator-loading')).toBeTruthy();
  });

  it('lives beside a card', async () => {
    await act(() => AppToast.show());
    act(() => {
      void AppToast.toast('hello');
    });
    expect(screen.getByTestId('app-indicator-loading')).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });
});
