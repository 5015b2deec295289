import { action, makeObservable, observable } from 'mobx';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import { AppLogger } from '@/utils/app_logger';
import { TextFieldController } from '../forms/app_text_field';
import { CodeSender, type CodeSenderMember, withoutPlus } from './code_sender';
import {
  type FormFailure,
  firstFailure,
  type LoginFormDeps,
  type LoginFormOptions,
  loginFormDeps,
  PASSWORD_FORMAT,
  PhoneCodePasswordLogic,
  passwordFails,
} from './login_form_logic';

export interface PasswordResetDeps extends LoginFormDeps {
  api: Pick<AppHttpClient, 'resetPassword'>;
  sender: CodeSender;
}

/** What tells the forgotten-password and the password-change screens apart. */
export interface PasswordResetKind {
  member: CodeSenderMember;
  /** The toast of an empty new password. */
  emptyPasswordKey: string;
  /** The toast of a success. */
  doneKey: string;
}

/**
 * A new password set with an SMS code of type 2 to the account's number; a success shows its toast
 * and steps back once. Neither screen signs anyone in or out.
 */
export abstract class PasswordResetLogic extends PhoneCodePasswordLogic<PasswordResetDeps> {
  readonly sender: CodeSender;

  private pending = false;
  private done = false;

  constructor(
    private readonly kind: PasswordResetKind,
    options: LoginFormOptions<PasswordResetDeps> = {},
  ) {
    super(loginFormDeps(options, { api: appHttpClient, sender: options.sender ?? new CodeSender() }));
    this.sender = this.deps.sender;
    this.codeSender = this.sender;
  }

  get countdown(): number {
    return this.sender.countdown;
  }

  getCode(): Promise<void> {
    return this.sender.send(this.kind.member, { phone: this.phoneInput.text, callingCode: this.callingCode });
  }

  /** Checks in order; then the reset, its toast and one step back. A second tap meanwhile does nothing. */
  async onReset(): Promise<void> {
    if (this.pending || this.done) return;
    if (this.failed(passwordResetCheck(this, this.kind.emptyPasswordKey))) return;
    const { phoneText, codeText, passwordText } = this;
    this.pending = true;
    try {
      await this.deps.api.resetPassword(codeText, passwordText, phoneText, withoutPlus(this.callingCode));
      this.done = true;
      this.deps.toast(tr(this.kind.doneKey));
      this.deps.close();
    } catch (error) {
      // A refusal's "msg" was already shown by the API client; the fields stay for another try.
      AppLogger.e('resetting the password failed', { error });
    } finally {
      this.pending = false;
    }
  }
}

/** The first failing check of a password reset; the empty-password key differs between the screens. */
export function passwordResetCheck(
  form: { phoneText: string; codeText: string; passwordText: string },
  emptyPasswordKey: string,
): FormFailure | null {
  return firstFailure([
    [form.phoneText === '', 'input_phone'],
    [form.codeText === '', 'input_verify_code'],
    [form.passwordText === '', emptyPasswordKey],
    [passwordFails(form.passwordText), PASSWORD_FORMAT],
  ]);
}
