/*
 * Tests the chip's text and the menu it opens. The navigator is stubbed, so the menu never appears
 * by itself: a helper taps the chip, catches the view handed to the dialog call and renders that
 * view alone. The tests then tap its rows and surroundings and watch the selection callback and
 * the navigator's back call.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/services/app_navigator';
import { AppPopupMenuButton, chipText } from './app_popup_menu_button';

const items = ['All', 'Ongoing', 'Ended'];

/**
 * Starts with index 1 ("Ongoing") selected and the label shown; `props` overrides these defaults.
 */
function openMenu(props: Partial<Parameters<typeof AppPopupMenuButton>[0]> = {}) {
  let menu: ReactNode = null;
  const dialog = vi.spyOn(AppNavigator, 'dialog').mockImplementation((view) => {
    menu = view;
  });
  // Does nothing, so the menu stays mounted after a tap and one test can tap several times.
  const back = vi.spyOn(AppNavigator, 'back').mockImplementation(() => {});
  const onSelected = vi.fn();
  render(
    <AppPopupMenuButton
      index={1}
      width={112}
      items={items}
      onSelected={onSelected}
      label="Status"
      showLabel
      {...props}
    />,
  );
  fireEvent.click(screen.getByTestId('app-popup-chip'));
  expect(dialog).toHaveBeenCalledTimes(1);
  // Removes the chip first, so later queries can only find elements of the menu.
  cleanup();
  render(menu as unknown as ReactElement);
  return { onSelected, back };
}

describe('AppPopupMenuButton', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each([
    [null, 'Status', 'Status'],
    [undefined, null, ''],
    [0, 'Status', 'All'],
    [2, 'Status', 'Ended'],
  ])('index %s with label %s shows %s on the chip', (index, label, shown) => {
    // Index 0 must show "All" and not the label: only null or undefined means no selection.
    expect(chipText(index, items, label)).toBe(shown);
  });

  it('a row tap reports its position and then closes; the selected row reports too', () => {
    const { onSelected, back } = openMenu();
    const rows = screen.getAllByRole('menuitem');
    fireEvent.click(rows[2]!);
    expect(onSelected).toHaveBeenCalledWith(2);
    // Call order numbers are shared by all mocks, so this proves the choice is reported before the
    // menu closes.
    expect(onSelected.mock.invocationCallOrder[0]!).toBeLessThan(back.mock.invocationCallOrder[0]!);
    fireEvent.click(rows[1]!);
    // Row 1 is already selected, yet tapping it reports and closes like the others.
    expect(onSelected).toHaveBeenLastCalledWith(1);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('a tap beside the rows or on the header closes without a choice', () => {
    const { onSelected, back } = openMenu();
    fireEvent.click(screen.getByTestId('app-popup-layer'));
    fireEvent.click(screen.getByTestId('app-popup-header-text'));
    expect(back).toHaveBeenCalledTimes(2);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('marks the selected row; with showLabel the header shows the label and every row a dot', () => {
    openMenu();
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((r) => r.dataset.selected)).toEqual(['false', 'true', 'false']);
    expect(screen.getByTestId('app-popup-header-text').textContent).toBe('Status');
    expect(screen.getAllByTestId('app-popup-dot')).toHaveLength(3);
  });

  it('without showLabel the header is empty and the rows have no dots', () => {
    openMenu({ showLabel: false, index: null });
    expect(screen.getByTestId('app-popup-header-text').textContent).toBe('');
    expect(screen.queryAllByTestId('app-popup-dot')).toHaveLength(0);
    // With a null index no row may be marked, not even the first.
    expect(screen.getAllByRole('menuitem').every((r) => r.dataset.selected === 'false')).toBe(true);
  });
});
