/*
 * Checks that the general bar's back tap and the AI overlay work together through the hook that
 * openAiOverlay registers. The bar is rendered for real, while the stack's canPop and the
 * navigator's back are faked, so no page is popped.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouteStack } from '@/framework/navigator';
import { AppNavigator } from '@/services/app_navigator';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { aiOverlayEntry, closeAiOverlay, isAi, openAiOverlay } from './ai_overlay';

afterEach(() => {
  // The open entry and its back hooks live at module level, so without this they would carry over
  // into the next test.
  closeAiOverlay();
  cleanup();
  vi.restoreAllMocks();
});

describe('the AI overlay and the general bar', () => {
  it('its back action closes an open AI overlay, clears isAi and pops, in one tap', () => {
    vi.spyOn(appRouteStack, 'canPop', 'get').mockReturnValue(true);
    const back = vi.spyOn(AppNavigator, 'back').mockImplementation(() => {});
    const remove = vi.fn();
    // A bare object with remove is enough: the overlay code calls nothing else on an entry.
    openAiOverlay({ remove });
    expect(isAi.get()).toBe(true);
    render(<AppGeneralBar title="文章" />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(aiOverlayEntry()).toBeNull();
    expect(isAi.get()).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("once closed, the bar's back only pops", () => {
    vi.spyOn(appRouteStack, 'canPop', 'get').mockReturnValue(true);
    const back = vi.spyOn(AppNavigator, 'back').mockImplementation(() => {});
    const remove = vi.fn();
    openAiOverlay({ remove });
    closeAiOverlay();
    render(<AppGeneralBar title="文章" />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // The one call comes from closeAiOverlay above; the back tap adds no second.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
