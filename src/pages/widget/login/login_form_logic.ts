import { action, makeObservable, observable } from 'mobx';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppToast } from '@/utils/app_toast';
import { ExString } from '@/utils/ex_string';
import { TextFieldController } from '../forms/app_text_field';
import type { CodeSender } from './code_sender';
import { defaultSignInDeps, mirrorText, type SignInDeps, SignInOnce } from './sign_in';

export interface LoginFormDeps extends SignInDeps {
  toast(msg: string, subMsg?: string): void;
  /** Replaces this page with the named one. */
  replaceWith(name: string): void;
  /** Pushes the named page on top of this one. */
  push(name: string): void;
}

export type LoginFormOptions<D extends LoginFormDeps> = Partial<D> & { close?: () => void };

export function defaultLoginFormDeps(close: (() => void) | undefined): LoginFormDeps {
  return {
    ...defaultSignInDeps(close ?? (() => AppNavigator.back())),
    toast: (msg, subMsg) => unawaited(AppToast.toast(msg, { subMsg }), 'toast'),
    replaceWith: (name) => unawaited(AppNavigator.offAndToNamed(name), `opening ${name}`),
    push: (name) => unawaited(AppNavigator.toNamed(name), `opening ${name}`),
  };
}

/** The deps of a form: the defaults, the form's own, then what the caller gave. */
export function loginFormDeps<D extends LoginFormDeps>(
  options: LoginFormOptions<D>,
  own: Omit<D, keyof LoginFormDeps>,
): D {
  const { close, ...given } = options;
  return { ...defaultLoginFormDeps(close), ...own, ...given } as D;
}

/** A failed check: the toast's key and, for the password rule, the small line under it. */
export interface FormFailure {
  key: string;
  subKey?: string;
}

export const PASSWORD_FORMAT: FormFailure = { key: 'pwd_format_error', subKey: 'pwd_format_error_sub' };

/** The first failing check of a list, in order. */
export function firstFailure(checks: [failed: boolean, failure: FormFailure | string][]): FormFailure | null {
  for (const [failed, failure] of checks) {
    if (failed) return typeof failure === 'string' ? { key: failure } : failure;
  }
  return null;
}

export function passwordFails(text: string): boolean {
  return !ExString.isPassword(text);
}

/**
 * What the password, e-mail and password-reset forms share: the password field with its eye, the
 * mirrors of the inputs, the toast of a failed check and the stops at the end of the screen.
 */
export abstract class LoginFormLogic<D extends LoginFormDeps = LoginFormDeps> extends Controller {
  readonly passwordInput = new TextFieldController();
  passwordText = '';
  passwordHidden = true;

  protected readonly deps: D;
  protected codeSender: CodeSender | null = null;
  private stops: (() => void)[] = [];

  constructor(deps: D) {
    super();
    this.deps = deps;
    makeObservable<LoginFormLogic<D>, 'mirrorInto'>(this, {
      passwordText: observable,
      passwordHidden: observable,
      setPasswordHidden: action,
      mirrorInto: action,
    });
  }

  override onInit(): void {
    this.mirror(this.passwordInput, 'passwordText');
  }

  override onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.codeSender?.close();
  }

  setPasswordHidden(value: boolean): void {
    this.passwordHidden = value;
  }

  /** Keeps `field` equal to the input's text. The field must be observable. */
  protected mirror<K extends keyof this & string>(input: TextFieldController, field: K): void {
    this.stops.push(mirrorText(input, (text) => this.mirrorInto(field, text)));
  }

  /** Shows the failure's toast; true when there was one. */
  protected failed(failure: FormFailure | null): boolean {
    if (!failure) return false;
    this.deps.toast(tr(failure.key), failure.subKey ? tr(failure.subKey) : undefined);
    return true;
  }

  private mirrorInto(field: string, text: string): void {
    (this as Record<string, unknown>)[field] = text;
  }
}

/** A form with a phone number, its calling code, a code sent to it and a password (reset, account link). */
export abstract class PhoneCodePasswordLogic<D extends LoginFormDeps> extends LoginFormLogic<D> {
  readonly phoneInput = new TextFieldController();
  readonly codeInput = new TextFieldController();
  phoneText = '';
  codeText = '';
  callingCode = '+86';

  constructor(deps: D) {
    super(deps);
    makeObservable(this, {
      phoneText: observable,
      codeText: observable,
      callingCode: observable,
      setCallingCode: action,
    });
  }

  override onInit(): void {
    this.mirror(this.phoneInput, 'phoneText');
    this.mirror(this.codeInput, 'codeText');
    super.onInit();
  }

  setCallingCode(dialCode: string): void {
    this.callingCode = dialCode;
  }
}

/** The password and e-mail sign-ins: the terms box (a tick reports nothing here), one sign-in, the SMS link. */
export abstract class PasswordSignInLogic<D extends LoginFormDeps> extends LoginFormLogic<D> {
  agreement = false;
  protected readonly signIn: SignInOnce;

  constructor(deps: D) {
    super(deps);
    this.signIn = new SignInOnce(deps);
    makeObservable(this, { agreement: observable, setAgreement: action });
  }

  setAgreement(value: boolean): void {
    this.agreement = value;
  }

  toSmsLogin(): void {
    this.deps.replaceWith('/phoneSmsLoginPage');
  }
}
