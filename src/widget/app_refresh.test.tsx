import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRefreshController, HEADER_PROCESSED_MS, IndicatorResult } from '../utils/app_refresh_controller';
import { AppRefresh, type AppScrollPhysics } from './app_refresh';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const list = (physics: AppScrollPhysics) => (
  <div ref={physics.scrollerRef} className={physics.className}>
    <p>row</p>
    {physics.footer}
  </div>
);

describe('AppRefresh.refreshWidget', () => {
  it('refreshes on start with the header shown, then shows the finished texts for a second', async () => {
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (done = r)));
    render(AppRefresh.refreshWidget(list, onRefresh, true, { onLoad: async () => {} }));
    const header = screen.getByTestId('refresh-header');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header.dataset.mode).toBe('refreshing');
    expect(header.querySelector('[data-asset="loading.gif"]')).not.toBeNull();
    await act(async () => done());
    expect(header.dataset.mode).toBe('processed');
    expect(header.querySelector('[data-asset]')).toBeNull();
    expect(header.textContent).toMatch(/^Refreshed\s*Updated：\d\d:\d\d$/);
    await act(() => vi.advanceTimersByTimeAsync(HEADER_PROCESSED_MS));
    expect(header.dataset.mode).toBe('inactive');
  });

  it('without refresh on start nothing runs; without onLoad there is no footer', () => {
    const onRefresh = vi.fn(async () => {});
    render(AppRefresh.refreshWidget(list, onRefresh, false));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it("the footer shows the no-more texts when the caller's controller ends a load so", () => {
    const controller = new AppRefreshController({ controlFinishLoad: true });
    render(
      AppRefresh.refreshWidget(list, async () => {}, false, {
        onLoad: async () => {},
        refreshController: controller,
      }),
    );
    const footer = screen.getByTestId('refresh-footer');
    expect(footer.textContent).toBe('');
    act(() => {
      controller.callLoad();
      controller.finishLoad(IndicatorResult.noMore);
    });
    expect(footer.textContent).toMatch(/^No more content\s*Updated：\d\d:\d\d$/);
  });

  it('a pull reports its offsets and states to the header listeners; a refresh from code scrolls to the top', async () => {
    const controller = new AppRefreshController({ controlFinishRefresh: true });
    render(AppRefresh.refreshWidget(list, async () => {}, false, { refreshController: controller }));
    const scroller = document.querySelector<HTMLElement>('.app-refresh-scroller')!;
    const heard: Array<[string, number]> = [];
    controller.listenHeader((state, offset) => heard.push([state, offset]));
    const touch = (type: string, y: number) => {
      const e = new Event(type, { cancelable: true });
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
      act(() => void scroller.dispatchEvent(e));
    };
    touch('touchstart', 0);
    touch('touchmove', 40);
    touch('touchmove', 140);
    touch('touchend', 140);
    expect(heard).toEqual([
      ['pulled', 20],
      ['armed', 70],
      ['refreshing', 60],
    ]);
    act(() => controller.finishRefresh());
    await act(() => vi.advanceTimersByTimeAsync(HEADER_PROCESSED_MS));
    expect(heard.at(-1)).toEqual(['idle', 0]);

    scroller.scrollTo = vi.fn();
    act(() => void controller.refreshFromCode());
    expect(scroller.scrollTo).toHaveBeenCalledWith({ top: 0 });
  });
});
