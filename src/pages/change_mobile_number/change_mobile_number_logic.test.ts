/*
 * Covers step 1 of the phone change: requesting a code for the account's stored number and passing
 * the typed code to the next page. The account comes from a JSON string and replaceWith is a mock,
 * so no real navigation takes place.
 */
import { describe, expect, it, vi } from 'vitest';
import { passingSender } from '@/test_support/code_sender';
import { ChangeMobileNumberLogic } from './change_mobile_number_logic';

const sender = passingSender;

describe('the phone change, step 1', () => {
  it.each([
    ['852', '852'],
    ['', '86'],
  ])('sends type 3 to the account number with the stored prefix %j as %j', async (prefix, sent) => {
    // A stored prefix such as 852 is sent as it is, while an empty one is sent as 86.
    const { api, codeSender } = sender(`{"phone":"61234567","phonePrefix":"${prefix}"}`);
    const logic = new ChangeMobileNumberLogic({ sender: codeSender, replaceWith: vi.fn() });
    await logic.getTTSCode();
    await codeSender.settled();
    // The running block stops the SMS sender too.
    await logic.getCode();
    expect(api.sendTtsSms.mock.calls).toEqual([['61234567', sent, 'r', 't', 3]]);
    expect(api.sendSms).not.toHaveBeenCalled();
    codeSender.close();
  });

  it('hands any code on to step 2 unchecked; an empty field does nothing', () => {
    const replaceWith = vi.fn();
    const logic = new ChangeMobileNumberLogic({ sender: sender().codeSender, replaceWith });
    logic.onInit();
    // The field is still empty here, so the one replacement recorded below comes from the second
    // next().
    logic.next();
    logic.codeInput.setText('9');
    logic.next();
    expect(replaceWith.mock.calls).toEqual([['/bindMobileNumberPage', '9']]);
  });
});
