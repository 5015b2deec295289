/*
 * Sets up the shared reset flow for the forgotten-password screen: the subclass passes a code
 * sender and two text keys, and the reset itself is left to `PasswordResetLogic`.
 */
import { CODE_SENDERS } from '../widget/login/code_sender';
import type { LoginFormOptions } from '../widget/login/login_form_logic';
import { type PasswordResetDeps, PasswordResetLogic } from '../widget/login/password_reset_logic';

/** Controller of `ForgotPasswordPage`: a signed-out reader types the number. */
export class ForgotPasswordLogic extends PasswordResetLogic {
  constructor(options: LoginFormOptions<PasswordResetDeps> = {}) {
    super(
      { member: CODE_SENDERS['ForgotPasswordLogic.getCode'], emptyPasswordKey: 'key_34', doneKey: 'key_40' },
      options,
    );
  }
}
