import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ShownContext, useSecondPass } from './shown_context';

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
    await act(async () => {});
    expect(screen.getByTestId('probe').textContent).toBe('true');
  });
});
