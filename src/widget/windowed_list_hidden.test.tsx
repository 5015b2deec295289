/*
 * Checks when a windowed list reads its scroller's size and offset, depending on whether
 * `ShownContext` says it is on screen. Getters patched onto `HTMLElement.prototype` log those
 * reads in `reads`, which the tests compare after mounting, after a switch of `shown`, and after
 * fake time has passed. Fake timers must be in place before the render, so that deferred reads
 * wait for the test to advance the clock.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShownContext } from '../framework/shown_context';
import { useListWindow } from './windowed_list';

const KEYS = Array.from({ length: 40 }, (_, i) => `r${i}`);
const ESTIMATES = KEYS.map(() => 100);

function List() {
  // State rather than a plain ref: attaching the div triggers a second render, which hands the
  // hook the element in place of null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { range } = useListWindow({ scroller, keys: KEYS, estimates: ESTIMATES, overscanPx: 0, chunk: 5 });
  return (
    <div ref={setScroller} data-testid="scroller">
      {range.start}-{range.end}
    </div>
  );
}

function Shown({ shown }: { shown: boolean }) {
  return (
    <ShownContext.Provider value={shown}>
      <List />
    </ShownContext.Provider>
  );
}

describe('a windowed list off screen', () => {
  // Each read of the scroller's box, by name: a read in a hidden view forces the layout it skips.
  let reads: string[];
  const restore: (() => void)[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    reads = [];
    for (const name of ['clientHeight', 'scrollTop'] as const) {
      const own = Object.getOwnPropertyDescriptor(Element.prototype, name);
      // Shadows the accessor on `Element.prototype`, so deleting this property later uncovers it
      // again. jsdom does no layout, so the height has to be supplied: 500 px over 100 px
      // estimates is five of the 40 rows.
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get() {
          if ((this as HTMLElement).dataset.testid === 'scroller') reads.push(name);
          return name === 'clientHeight' ? 500 : 0;
        },
      });
      restore.push(() => {
        delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
        if (own) Object.defineProperty(Element.prototype, name, own);
      });
    }
  });
  afterEach(() => {
    // `splice(0)` empties the list as it returns it, so no undo runs again after a later test.
    for (const undo of restore.splice(0)) undo();
    vi.useRealTimers();
  });

  it('draws its first rows without reading its box, and reads it in an idle moment of its own', async () => {
    const view = render(<Shown shown={false} />);
    // Flushes effects and promises without moving the fake clock, so timed work is still pending
    // at the checks below.
    await act(async () => {});
    expect(view.getByTestId('scroller').textContent).not.toBe('0-0');
    expect(reads).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(reads).toEqual(['clientHeight']);
  });

  it('coming on screen, reads its offset in the next frame, not as it commits', async () => {
    const view = render(<Shown shown={false} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Drops the reads made while hidden, leaving only what the switch causes.
    reads = [];
    view.rerender(<Shown shown />);
    expect(reads).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(reads).toContain('scrollTop');
  });

  it('on screen from the start, reads its box as it commits; hidden after that, it reads nothing', async () => {
    const view = render(<Shown shown />);
    expect(reads).toContain('clientHeight');
    await act(() => vi.advanceTimersByTimeAsync(100));
    reads = [];
    view.rerender(<Shown shown={false} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(reads).toEqual([]);
  });
});
