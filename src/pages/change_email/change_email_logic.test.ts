/*
 * Exercises the e-mail change form without drawing a page: the check function through a table,
 * then the controller with injected api, toast, refresh and close functions. The table fixes which
 * failure key wins when several rules are broken at once. The controller tests type through the
 * text fields after onInit, because that call connects the fields to the texts that onSet reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeEmailLogic, changeEmailCheck } from './change_email_logic';

describe('ChangeEmailLogic', () => {
  it.each([
    ['', '', 'key_24'],
    ['', '123456', 'key_24'],
    ['a@b.co', '', 'input_verify_code'],
    // Nothing is trimmed: a blank around the address fails the address rule, after the code check.
    [' a@b.co', '', 'input_verify_code'],
    [' a@b.co', '123456', 'key_92'],
    ['a@b.co ', '1', 'key_92'],
    ['a@localhost', '123456', 'key_92'],
    ['a@b.co', '1', null],
  ])('address %j with code %j: %s', (email, code, failure) => {
    expect(changeEmailCheck(email, code)).toBe(failure);
  });

  it('binds the address as typed, then steps back, says so and refreshes; once', async () => {
    const calls: string[] = [];
    const bindEmail = vi.fn(async (code: string, email: string) => {
      calls.push(`bindEmail ${code} ${email}`);
      return null;
    });
    const logic = new ChangeEmailLogic({
      api: { bindEmail },
      toast: (msg) => calls.push(`toast ${msg}`),
      refresh: async () => void calls.push('refresh'),
      close: () => calls.push('close'),
    });
    logic.onInit();
    logic.emailInput.setText('New@Fenwix.test');
    logic.codeInput.setText('12');
    // Both calls start before the first binding settles, so the single bindEmail entry below shows
    // that the second is dropped.
    await Promise.all([logic.onSet(), logic.onSet()]);
    expect(calls).toEqual(['bindEmail 12 New@Fenwix.test', 'close', 'toast key_25', 'refresh']);
  });

  it('a refused binding keeps both fields and may be tried again', async () => {
    const toasts: string[] = [];
    // One rejection followed by one success lets the same controller go through a failure and then
    // a retry.
    const bindEmail = vi.fn().mockRejectedValueOnce(new Error('bad code')).mockResolvedValueOnce(null);
    const close = vi.fn();
    const logic = new ChangeEmailLogic({
      api: { bindEmail },
      toast: (m) => toasts.push(m),
      close,
      refresh: async () => {},
    });
    logic.onInit();
    logic.emailInput.setText('a@b.co');
    logic.codeInput.setText('000000');
    await logic.onSet();
    expect([logic.emailText, logic.codeText, close.mock.calls.length, toasts]).toEqual(['a@b.co', '000000', 0, []]);
    await logic.onSet();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
