/*
 * Checks both hooks by recording renders, not only by reading the final DOM. Small components push
 * what the hook returns into an array owned by the test, so the array lists the renders in order.
 * The provider's value plays the part of a view being shown or hidden, and awaiting `act` lets
 * background passes finish before the record is read.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ShownContext, useDeferredOffScreen, useSecondPass } from './shown_context';

/** Notes each value the hook gives, render by render. */
function Probe({ seen }: { seen: boolean[] }): ReactNode {
  const second = useSecondPass();
  seen.push(second);
  return <span data-testid="probe">{String(second)}</span>;
}

describe('useSecondPass', () => {
  it('on screen, is true from the first render', () => {
    const seen: boolean[] = [];
    render(<Probe seen={seen} />);
    expect(seen[0]).toBe(true);
  });

  it('off screen, is false in the first render and true in a pass after it has committed', async () => {
    const seen: boolean[] = [];
    render(
      <ShownContext.Provider value={false}>
        <Probe seen={seen} />
      </ShownContext.Provider>,
    );
    expect(seen[0]).toBe(false);
    // The second pass is a transition started from an effect, so pending work is flushed before
    // the text is read.
    await act(async () => {});
    expect(screen.getByTestId('probe').textContent).toBe('true');
  });
});

/** Notes each value the hook renders with. */
function Value({ value, seen }: { value: number; seen: number[] }): ReactNode {
  seen.push(useDeferredOffScreen(value));
  return null;
}

const at = (shown: boolean, value: number, seen: number[]) => (
  <ShownContext.Provider value={shown}>
    <Value value={value} seen={seen} />
  </ShownContext.Provider>
);

describe('useDeferredOffScreen', () => {
  it('on screen, a change renders once, with the new value', async () => {
    const seen: number[] = [];
    const view = render(at(true, 1, seen));
    await act(async () => view.rerender(at(true, 2, seen)));
    expect(seen).toEqual([1, 2]);
  });

  it('off screen, a change renders first with the old value, then with the new one in a second pass', async () => {
    const seen: number[] = [];
    const view = render(at(false, 1, seen));
    await act(async () => view.rerender(at(false, 2, seen)));
    // The mount gives 1, the urgent pass of the rerender gives 1 again, and the deferred pass
    // gives 2.
    expect(seen).toEqual([1, 1, 2]);
  });

  it('coming on screen, it renders the newest value at once', async () => {
    const seen: number[] = [];
    const view = render(at(false, 1, seen));
    await act(async () => view.rerender(at(true, 2, seen)));
    // Index 1 is the first render after the switch. Later renders are left open, because the
    // deferred value still has to move from 1 to the fixed marker.
    expect(seen[1]).toBe(2);
  });
});
