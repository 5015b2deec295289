/*
 * Holds the state of the e-mail sign-in form and carries out the login. Typed text is mirrored
 * from the inputs into plain fields; onLogin runs the check over those fields and, when nothing
 * fails, sends address and password through the inherited signIn runner. The base class brings the
 * password side, so only the address and this page's links are added here.
 */
import { makeObservable, observable } from 'mobx';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { ExString } from '@/utils/ex_string';
import { TextFieldController } from '../widget/forms/app_text_field';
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

export interface EmailLoginDeps extends LoginFormDeps {
  api: Pick<AppHttpClient, 'loginByEmail'>;
}

/** Controller of `EmailLoginPage`: e-mail address and password. */
export class EmailLoginLogic extends PasswordSignInLogic<EmailLoginDeps> {
  emailText = '';
  readonly emailInput = new TextFieldController();

  constructor(options: LoginFormOptions<EmailLoginDeps> = {}) {
    super(loginFormDeps(options, { api: appHttpClient }));
    makeObservable(this, { emailText: observable });
  }

  override onInit(): void {
    super.onInit();
    this.mirror(this.emailInput, 'emailText');
  }

  async onLogin(): Promise<void> {
    if (this.failed(emailLoginCheck(this))) return;
    // Read once, before the run, so the request carries the values just checked even if a field
    // changes meanwhile.
    const { emailText, passwordText } = this;
    await this.signIn.run(() => this.deps.api.loginByEmail(emailText, passwordText));
  }

  toPasswordLogin(): void {
    this.deps.replaceWith('/accountPasswordLoginPage');
  }

  /** Takes this page's place: a reset comes back to the page below the login. */
  toForgotPassword(): void {
    this.deps.replaceWith('/forgotPasswordPage');
  }
}

/** The first failing check of the e-mail login: the address format comes before the password. */
export function emailLoginCheck(form: {
  emailText: string;
  passwordText: string;
  agreement: boolean;
}): FormFailure | null {
  // Order is priority: the first true condition names the message. The conditions are all computed
  // before firstFailure picks one, so the format checks must also cope with empty text.
  return firstFailure([
    [form.emailText === '', 'key_24'],
    [!ExString.isAppEmail(form.emailText), 'key_92'],
    [form.passwordText === '', 'key_34'],
    [passwordFails(form.passwordText), PASSWORD_FORMAT],
    [!form.agreement, 'key_4'],
  ]);
}
