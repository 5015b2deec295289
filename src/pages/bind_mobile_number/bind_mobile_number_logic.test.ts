/*
 * Runs the controller of the phone change against fakes that write each effect into one `calls`
 * list, so a single comparison checks both what happened and in which order. The cases cover the
 * field checks, the form of the submitted values, the request for a code and a refused change.
 */
import { describe, expect, it, vi } from 'vitest';
import { passingSender } from '@/test_support/code_sender';
import { BindMobileNumberLogic } from './bind_mobile_number_logic';

const sender = passingSender;

describe('the phone change, step 2', () => {
  // The default argument plays the step-1 code, which should come back as the last value of
  // `rebindPhone`.
  function step2(argument: unknown = '111111') {
    const calls: string[] = [];
    const rebindPhone = vi.fn(async (...args: unknown[]) => {
      calls.push(`rebindPhone ${JSON.stringify(args)}`);
      return null;
    });
    const logic = new BindMobileNumberLogic(argument, {
      api: { rebindPhone },
      sender: sender().codeSender,
      toast: (msg) => calls.push(`toast ${msg}`),
      refresh: async () => void calls.push('refresh'),
      close: () => calls.push('close'),
    });
    // Has to run before a test types: it takes over the old code and starts mirroring the inputs
    // into `phoneText` and `codeText`.
    logic.onInit();
    return { logic, calls, rebindPhone };
  }

  // In the first row both fields are empty, yet only the phone toast is expected, since the first
  // failure wins.
  it.each([
    ['', '', 'input_phone'],
    ['', '654321', 'input_phone'],
    ['13900000002', '', 'input_verify_code'],
  ])('number %j with code %j shows %s and sends nothing', async (phone, code, toast) => {
    const { logic, calls } = step2();
    logic.phoneInput.setText(phone);
    logic.codeInput.setText(code);
    await logic.onBinding();
    expect(calls).toEqual([`toast ${toast}`]);
  });

  it.each([
    ['+86', '86'],
    ['+1684', '1684'],
  ])('sends both codes and the number untrimmed, %s as %s; refreshes, then steps back once', async (code, sent) => {
    const { logic, calls } = step2();
    logic.setCallingCode(code);
    logic.phoneInput.setText(' 139 0000 0002');
    logic.codeInput.setText('654321 ');
    // The second call starts while the first is still running, so one request in `calls` shows
    // that a double tap is ignored.
    await Promise.all([logic.onBinding(), logic.onBinding()]);
    expect(calls).toEqual([`rebindPhone [" 139 0000 0002","654321 ","${sent}","111111"]`, 'refresh', 'close']);
  });

  it('the step-2 code goes to the typed number with the picked calling code', async () => {
    const { api, codeSender } = sender();
    // Only the sender is replaced, as `getCode` touches no other dependency.
    const logic = new BindMobileNumberLogic('1', { sender: codeSender });
    logic.onInit();
    logic.setCallingCode('+852');
    logic.phoneInput.setText('61234567');
    await logic.getCode();
    await codeSender.settled();
    expect(api.sendSms.mock.calls).toEqual([['61234567', '852', 'r', 't', 4]]);
    codeSender.close();
  });

  it('a refused change keeps the fields and the old code', async () => {
    const { logic, rebindPhone, calls } = step2();
    // The rejection stands in for the recording function, so an empty `calls` means no toast, no
    // refresh and no close.
    rebindPhone.mockRejectedValueOnce(new Error('taken'));
    logic.phoneInput.setText('13900000002');
    logic.codeInput.setText('654321');
    await logic.onBinding();
    expect([logic.phoneText, logic.codeText, logic.oldCode, calls]).toEqual(['13900000002', '654321', '111111', []]);
  });
});
