/*
 * Checks the page state view in two ways: each non-content state rendered directly with its texts
 * and picture, and a real state holder taken from loading through empty and a retry to the
 * content. The second path needs an observing wrapper, since the view draws the state it is given
 * as a prop.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../utils/app_logger';
import { AppPageStateEnum, AppPageStateHolder } from '../utils/app_page_state';
import { AppPageStateWidget } from './app_page_state_widget';

beforeEach(() => {
  vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Reads `pageState` inside an observer, so a change in the holder renders the view again with the
 * new state.
 */
const Screen = observer(function Screen({ holder }: { holder: AppPageStateHolder }) {
  return <AppPageStateWidget state={holder.pageState} controller={holder} child={<p>content</p>} />;
});

describe('AppPageStateWidget', () => {
  it.each([
    [AppPageStateEnum.empty, 'page-state-empty', ['还没有数据哦', '请稍后再试', '重试'], 'icon_empty_data.png'],
    [
      AppPageStateEnum.error,
      'page-state-error',
      ['网络异常', '请检查您的网络连接并重试', '重试'],
      'icon_error_data.png',
    ],
    [AppPageStateEnum.loading, 'page-state-loading', [], 'loading.gif'],
  ])('state %s shows its look', (state, testId, texts, picture) => {
    // Only fills the controller prop here; the state under test is passed in directly, and no load
    // is started.
    const holder = new AppPageStateHolder(async () => true);
    render(<AppPageStateWidget state={state} controller={holder} child={<p>content</p>} />);
    const look = screen.getByTestId(testId);
    for (const text of texts) expect(look.textContent).toContain(text);
    expect(look.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(picture);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('an empty answer shows the empty look, and 重试 brings back the loading picture before the content', async () => {
    let answer = false;
    // Set only when a load runs with `answer` true, so it must not be called before the retry has
    // started.
    let release!: () => void;
    const holder = new AppPageStateHolder(async () => {
      if (answer) await new Promise<void>((r) => (release = r));
      return answer;
    });
    render(<Screen holder={holder} />);
    expect(screen.getByTestId('page-state-loading')).toBeTruthy();
    // `answer` is still false, so this load ends at once without data and leads to the empty look
    // with its button.
    await act(() => holder.initData());
    answer = true;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The retry's load is held open by the unreleased promise; without that hold the loading look
    // could be gone before this check.
    expect(screen.getByTestId('page-state-loading')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText('content')).toBeTruthy();
  });
});
