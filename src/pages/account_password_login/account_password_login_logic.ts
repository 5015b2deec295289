/*
 * Holds the state of the phone-and-password sign-in form and sends the login request. Typed text
 * is mirrored from the phone input into an observable field, which both the view and the checks
 * read. Submitting runs the checks first and calls the API only when none fails. The password, the
 * agreement and the request runner are inherited from the base class.
 */
import { action, makeObservable, observable } from 'mobx';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { TextFieldController } from '../widget/forms/app_text_field';
import { withoutPlus } from '../widget/login/code_sender';
import {
  type FormFailure,
  firstFailure,
  type LoginFormDeps,
  type LoginFormOptions,
  loginFormDeps,
  PASSWORD_FORMAT,
  PasswordSignInLogic,
  passwordFails,
} from '../widget/login/login_form_logic';

export interface AccountPasswordLoginDeps extends LoginFormDeps {
  api: Pick<AppHttpClient, 'loginByPassword'>;
}

/** Controller of `AccountPasswordLoginPage`: phone number and password. */
export class AccountPasswordLoginLogic extends PasswordSignInLogic<AccountPasswordLoginDeps> {
  phoneText = '';
  readonly phoneInput = new TextFieldController();
  callingCode = '+86';

  constructor(options: LoginFormOptions<AccountPasswordLoginDeps> = {}) {
    super(loginFormDeps(options, { api: appHttpClient }));
    makeObservable(this, {
      phoneText: observable,
      callingCode: observable,
      setCallingCode: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.mirror(this.phoneInput, 'phoneText');
  }

  setCallingCode(dialCode: string): void {
    this.callingCode = dialCode;
  }

  async onLogin(): Promise<void> {
    if (this.failed(passwordLoginCheck(this))) return;
    // The request closure uses these copies, so typing after this point doesn't change what is
    // sent.
    const { passwordText, phoneText } = this;
    const prefix = withoutPlus(this.callingCode);
    await this.signIn.run(() => this.deps.api.loginByPassword(passwordText, phoneText, prefix));
  }

  toEmailLogin(): void {
    this.deps.replaceWith('/emailLoginPage');
  }

  /** Pushed on top: a reset comes back here. */
  toForgotPassword(): void {
    this.deps.push('/forgotPasswordPage');
  }
}

/** The first failing check of the password login. */
export function passwordLoginCheck(form: {
  phoneText: string;
  passwordText: string;
  agreement: boolean;
}): FormFailure | null {
  // The order of the rows decides the message. Phone "138" with password "short1" and no agreement
  // fails the last two rows, and the format failure is reported because it stands first.
  return firstFailure([
    [form.phoneText === '', 'input_phone'],
    [form.passwordText === '', 'key_3'],
    [passwordFails(form.passwordText), PASSWORD_FORMAT],
    [!form.agreement, 'key_4'],
  ]);
}
