/*
 * Fills in the forgotten-password form, submits it and compares the recorded request, toast and
 * close as one ordered list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ForgotPasswordLogic } from './forgot_password_logic';

describe('ForgotPasswordLogic', () => {
  function resetApi() {
    // One array shared by the api, toast and close stubs, so the final comparison checks their
    // order as well as their arguments.
    const calls: string[] = [];
    return {
      calls,
      api: {
        resetPassword: vi.fn(async (...args: unknown[]) => void calls.push(`resetPassword ${JSON.stringify(args)}`)),
      },
    };
  }

  it('the forgotten-password screen sends a picked "+44" as "44", then toasts key_40 and steps back', async () => {
    const { calls, api } = resetApi();
    const logic = new ForgotPasswordLogic({
      api: api as never,
      toast: (msg) => calls.push(`toast ${msg}`),
      close: () => calls.push('close'),
    });
    logic.onInit();
    logic.setCallingCode('+44');
    logic.phoneInput.setText('7700900123');
    logic.codeInput.setText('123456');
    logic.passwordInput.setText('NewPass99');
    await logic.onReset();
    // The arguments go out as code, password, phone, calling code.
    expect(calls).toEqual(['resetPassword ["123456","NewPass99","7700900123","44"]', 'toast key_40', 'close']);
  });
});
