/*
 * Drives CollectToggle against a fake API whose promises stay open until the test settles them, so
 * the state during a call can be checked as well as the state after it. Each test starts toggle(),
 * looks at the recorded call, settles it and awaits the toggle's own promise. Model and toggle are
 * checked side by side, since both carry the flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '@/utils/app_logger';
import { CollectToggle } from './tile_collect';

beforeEach(() => {
  vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
});

/** An API whose calls wait until the test settles them. */
function gatedApi() {
  const calls: Array<{ kind: 'collect' | 'cancelCollect'; id: unknown; type: unknown; settle: (ok: boolean) => void }> =
    [];
  const call = (kind: 'collect' | 'cancelCollect') =>
    vi.fn(
      (id: unknown, type: unknown) =>
        new Promise<null>((resolve, reject) => {
          // The executor of a Promise runs at once, so the record is in the list as soon as
          // toggle() has handed back its promise.
          calls.push({ kind, id, type, settle: (ok) => (ok ? resolve(null) : reject(new Error('refused'))) });
        }),
    );
  return { api: { collect: call('collect'), cancelCollect: call('cancelCollect') }, calls };
}

describe('collect toggle', () => {
  it.each<[string, boolean | undefined, string, 'collect' | 'cancelCollect', boolean]>([
    ['an uncollected topic collects', false, '11', 'collect', true],
    ['a collected topic cancels', true, '11', 'cancelCollect', false],
    ['an event without a flag collects', undefined, '10', 'collect', true],
    ['a collected event cancels', true, '10', 'cancelCollect', false],
  ])('%s', async (_, flag, type, kind, after) => {
    const { api, calls } = gatedApi();
    const model = { id: 301, isCollection: flag };
    const toggle = new CollectToggle(model, type, api);
    expect(toggle.collected).toBe(flag === true);
    const done = toggle.toggle();
    expect(calls.map((c) => [c.kind, c.id, c.type])).toEqual([[kind, 301, type]]);
    // Nothing flips while the call runs.
    expect(toggle.collected).toBe(flag === true);
    expect(model.isCollection).toBe(flag);
    calls[0]!.settle(true);
    // The flags change only after the toggle's inner await resumes, so checking right after settle
    // would still see the old values.
    await done;
    expect(toggle.collected).toBe(after);
    expect(model.isCollection).toBe(after);
  });

  it.each([false, true])('a failed call (collected %s) leaves flag and icon as they were', async (flag) => {
    const { api, calls } = gatedApi();
    const model = { id: 401, isCollection: flag };
    const toggle = new CollectToggle(model, '10', api);
    const done = toggle.toggle();
    calls[0]!.settle(false);
    // Resolves although the call was refused: toggle() catches the error itself.
    await done;
    expect(toggle.collected).toBe(flag);
    expect(model.isCollection).toBe(flag);
    expect(toggle.busy).toBe(false);
    // It can be tried again.
    void toggle.toggle();
    expect(calls).toHaveLength(2);
  });

  it('a second tap while the call runs sends nothing; the next tap after it sends the other call', async () => {
    const { api, calls } = gatedApi();
    const model = { id: 301, isCollection: false };
    const toggle = new CollectToggle(model, '11', api);
    const first = toggle.toggle();
    // Ends while the first call is still open, because busy makes toggle() return before it
    // reaches the API.
    await toggle.toggle();
    expect(calls).toHaveLength(1);
    calls[0]!.settle(true);
    await first;
    // Not awaited: nothing settles this call, so the test would hang.
    void toggle.toggle();
    expect(calls.map((c) => c.kind)).toEqual(['collect', 'cancelCollect']);
  });
});
