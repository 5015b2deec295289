/*
 * Checks the two things a content row decides for itself: what newsflashes show differently, and
 * which of its two tap targets reacts. Navigation is replaced by a spy, so the tests see the call
 * without leaving the page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/services/app_navigator';
import { ContentRow } from './content_row';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const sources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('ContentRow', () => {
  it.each([
    [4, true, false],
    [3, false, true],
  ])('entity type %s: newsflash picture %s, tip %s', (entityType, newsCover, tip) => {
    const { container } = render(
      <ContentRow
        item={{ entityType, entityId: 9, title: 't', cover: 'https://x.test/c.png' }}
        tip="3 min read"
        toggle={{ on: true, icons: ['on.png', 'off.png'], onTap: () => {} }}
      />,
    );
    expect(sources(container).some((s) => s?.endsWith('news_cover.png'))).toBe(newsCover);
    // Both cases pass the same tip, so its absence for type 4 comes from the row.
    expect(screen.queryAllByTestId('content-tip')).toHaveLength(tip ? 1 : 0);
  });

  it('a tap on the row opens the content; a tap on the toggle only toggles', () => {
    const goDetails = vi.spyOn(AppNavigator, 'goDetails').mockImplementation(() => {});
    const onTap = vi.fn();
    render(
      <ContentRow item={{ entityType: 11, entityId: 5 }} toggle={{ on: false, icons: ['on.png', 'off.png'], onTap }} />,
    );
    fireEvent.click(screen.getByTestId('content-toggle'));
    // One toggle call and no navigation: the toggle's click must not reach the row.
    expect([onTap.mock.calls.length, goDetails.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('content-row'));
    // The type arrives as text although the item holds the number 11; the id stays a number.
    expect(goDetails).toHaveBeenCalledWith('11', 5);
  });
});
