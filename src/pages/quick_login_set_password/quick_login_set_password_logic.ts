import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import type { LoginInfoModel } from '@/model/login_info_model';
import type { LinkAccountArguments } from '@/services/third_login';
import { AppLogger } from '@/utils/app_logger';
import { CODE_SENDERS, CodeSender, withoutPlus } from '../widget/login/code_sender';
import {
  type FormFailure,
  firstFailure,
  type LoginFormDeps,
  type LoginFormOptions,
  loginFormDeps,
  PASSWORD_FORMAT,
  PhoneCodePasswordLogic,
  passwordFails,
} from '../widget/login/login_form_logic';

export interface QuickLoginSetPasswordDeps extends LoginFormDeps {
  api: Pick<AppHttpClient, 'registerByThird'>;
  /** The toast of an answer that signs nobody in. */
  failureText(): string;
}

/** The route argument as the account arguments: only its text values count. */
export function accountArguments(raw: unknown): LinkAccountArguments {
  if (typeof raw !== 'object' || raw === null) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') out[key] = value;
  return out;
}

/**
 * Controller of `QuickLoginSetPasswordPage`: an outside account the server does not know yet is
 * linked to a phone number (with its SMS code) and a password, which signs the reader in.
 */
export class QuickLoginSetPasswordLogic extends PhoneCodePasswordLogic<QuickLoginSetPasswordDeps> {
  accountArguments: LinkAccountArguments = {};
  override readonly codeSender: CodeSender;

  private pending = false;
  private done = false;

  constructor(
    private readonly routeArguments: unknown,
    options: LoginFormOptions<QuickLoginSetPasswordDeps> & { sender?: CodeSender } = {},
  ) {
    const { sender, ...rest } = options;
    super(loginFormDeps(rest, { api: appHttpClient, failureText: () => tr('login_failed') }));
    this.codeSender = sender ?? new CodeSender();
  }

  get countdown(): number {
    return this.codeSender.countdown;
  }

  override onInit(): void {
    this.accountArguments = accountArguments(this.routeArguments);
    super.onInit();
  }

  getCode(): Promise<void> {
    return this.codeSender.send(CODE_SENDERS['QuickLoginSetPasswordLogic.getCode'], {
      phone: this.phoneInput.text,
      callingCode: this.callingCode,
    });
  }

  /** Checks in order; then registers with the outside account and signs in. */
  async onLogin(): Promise<void> {
    if (this.pending || this.done) return;
    if (this.failed(linkAccountCheck(this))) return;
    const a = this.accountArguments;
    const { phoneText, codeText, passwordText } = this;
    this.pending = true;
    let login: LoginInfoModel | null;
    try {
      // No gender and no picture: the server takes neither here.
      login = await this.deps.api.registerByThird(
        a.avatar,
        codeText,
        a.email,
        undefined,
        a.nickname,
        a.openId,
        passwordText,
        phoneText,
        withoutPlus(this.callingCode),
        a.type,
        a.proof,
      );
    } catch (error) {
      // The API client showed the refusal; the fields stay for another try.
      AppLogger.e('linking the account failed', { error });
      this.pending = false;
      return;
    }
    try {
      if (!login?.token) {
        this.deps.toast(this.deps.failureText());
        return;
      }
      await this.deps.onLogin(login);
      this.done = true;
      this.deps.close();
    } catch (error) {
      AppLogger.e('storing the sign-in failed', { error });
    } finally {
      this.pending = false;
    }
  }
}

/** The first failing check of the link-account form. */
export function linkAccountCheck(form: {
  phoneText: string;
  codeText: string;
  passwordText: string;
}): FormFailure | null {
  return firstFailure([
    [form.phoneText === '', 'input_phone'],
    [form.codeText === '', 'input_verify_code'],
    [form.passwordText === '', 'key_3'],
    [passwordFails(form.passwordText), PASSWORD_FORMAT],
  ]);
}
