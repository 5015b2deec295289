/*
 * Tests the cutting of long text, first through the two pure helpers and then through the rendered
 * view. The view measures real layout, which the test DOM lacks, so the width and rectangle
 * readers are replaced by a character count for the whole suite. Expected cut positions follow
 * from that arithmetic: three lines hold 30 characters and are 60 px high.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ShownContext } from '../framework/shown_context';
import { AppReadMoreText, characterEnds, largestFitting } from './app_read_more_text';

describe('cut helpers', () => {
  it('never splits a character', () => {
    // The emoji takes two UTF-16 units, so the ends jump from 1 to 3 and no cut can land at 2.
    expect(characterEnds('a😀b')).toEqual([0, 1, 3, 4]);
    expect(characterEnds('')).toEqual([0]);
  });

  // The rows cover a limit inside the range, one above every candidate, and one that nothing fits,
  // where the first candidate is returned.
  it.each([
    [[0, 1, 2, 3, 4, 5], 3, 3],
    [[0, 1, 2, 3], 10, 3],
    [[0, 1, 2, 3], -1, 0],
  ])('largest of %o fitting under %i is %i', (candidates, max, best) => {
    expect(largestFitting(candidates, (e) => e <= max)).toBe(best);
  });
});

// jsdom lays nothing out: a fake layout of 10 characters per 100 px line, 20 px a line.
describe('AppReadMoreText on a fake layout', () => {
  const proto = HTMLElement.prototype;
  const saved = Object.getOwnPropertyDescriptor(proto, 'clientWidth');
  const savedRect = proto.getBoundingClientRect;
  beforeAll(() => {
    Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => 100 });
    proto.getBoundingClientRect = function (this: HTMLElement) {
      // Counts the text of all descendants, so on the measuring copy the delimiter and link take
      // up places along with the text.
      const chars = this.textContent?.length ?? 0;
      // 31 characters give 4 lines, or 80 px. A visible `br` adds one line, so a hidden one in the
      // measuring copy must not count.
      const lines = Math.ceil(chars / 10) + (this.querySelector('br:not([hidden])') ? 1 : 0);
      return { width: Math.min(100, chars * 10), height: lines * 20 } as DOMRect;
    };
  });
  afterAll(() => {
    if (saved) Object.defineProperty(proto, 'clientWidth', saved);
    proto.getBoundingClientRect = savedRect;
  });
  afterEach(cleanup);

  const text = (n: number) => 'abcdefghij'.repeat(5).slice(0, n);

  it('shows a text within the limit whole, without the link', () => {
    // 30 characters are exactly 60 px, within the limit of three lines plus the half pixel of
    // tolerance.
    render(<AppReadMoreText data={text(30)} trimLines={3} linkText="more" textStyle={{ lineHeight: '20px' }} />);
    expect(screen.getByTestId('app-read-more').dataset.cut).toBe('false');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ends the last allowed line with the delimiter and the link', () => {
    render(<AppReadMoreText data={text(31)} trimLines={3} linkText="more" textStyle={{ lineHeight: '20px' }} />);
    // 30 places on 3 lines, less "… " and "more".
    expect(screen.getByTestId('app-read-more').dataset.cutEnd).toBe('24');
    expect(screen.getByRole('button').textContent).toBe('\u2026 more');
  });

  it('without a link text cuts at the end of the last allowed line', () => {
    // With no label the delimiter is dropped as well, so the text may use all 30 places.
    render(<AppReadMoreText data={text(31)} trimLines={3} linkText="" textStyle={{ lineHeight: '20px' }} />);
    expect(screen.getByTestId('app-read-more').dataset.cutEnd).toBe('30');
  });

  it('a link as wide as the line starts a line of its own below the line before the last', () => {
    // Ten characters measure 100 px, equal to the box width, which already counts as too wide to
    // share a line. The text then gets two lines, 20 characters, and the link takes the third.
    render(<AppReadMoreText data={text(45)} trimLines={3} linkText="read more!" textStyle={{ lineHeight: '20px' }} />);
    const box = screen.getByTestId('app-read-more');
    expect(box.dataset.cutEnd).toBe('20');
    expect(box.querySelector('.app-read-more-text + br')).not.toBeNull();
  });

  it('a tap runs the action of the item shown now, also after the view is reused, and only once', () => {
    const first = vi.fn();
    const second = vi.fn();
    // The callers wrap the text in a tap area with the same action.
    const around = vi.fn();
    const { rerender } = render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a stand-in for the callers' tap area
      <div onClick={around}>
        <AppReadMoreText
          data={text(40)}
          trimLines={2}
          linkText="more"
          onTap={first}
          textStyle={{ lineHeight: '20px' }}
        />
      </div>,
    );
    // 40 characters need four lines against a limit of two, so the text is cut and the button
    // exists.
    fireEvent.click(screen.getByRole('button'));
    expect(first).toHaveBeenCalledTimes(1);
    // The same element in the same place keeps the component instance, so this shows that the tap
    // takes the latest `onTap` and not the one from the first render.
    rerender(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: as above
      <div onClick={around}>
        <AppReadMoreText
          data={text(45)}
          trimLines={2}
          linkText="more"
          onTap={second}
          textStyle={{ lineHeight: '20px' }}
        />
      </div>,
    );
    // The delimiter has no handler of its own; the click bubbles to the tail span around it, which
    // runs the action and stops the event before the outer area.
    fireEvent.click(document.querySelector('.app-read-more-delimiter')!);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(around).not.toHaveBeenCalled();
  });

  it('kept alive off screen it measures nothing, and cuts once it shows', () => {
    // Wraps the fake reader and still calls through to it, so the calls are counted while the
    // measurements stay the same.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const view = (shown: boolean) => (
      <ShownContext.Provider value={shown}>
        <AppReadMoreText data={text(31)} trimLines={3} linkText="more" textStyle={{ lineHeight: '20px' }} />
      </ShownContext.Provider>
    );
    const { rerender } = render(view(false));
    expect(rect).not.toHaveBeenCalled();
    // Until it is measured, the view holds its initial state, the whole text without a cut.
    expect(screen.getByTestId('app-read-more').dataset.cut).toBe('false');
    // The change of the context value runs the layout effect again, and the first measurement
    // gives 24: 30 places less two for the delimiter and four for the label.
    rerender(view(true));
    expect(screen.getByTestId('app-read-more').dataset.cutEnd).toBe('24');
    rect.mockRestore();
  });
});
