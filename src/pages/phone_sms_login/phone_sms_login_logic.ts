import { action, makeObservable, observable } from 'mobx';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppShareUtil } from '@/services/app_share_util';
import { AppToast } from '@/utils/app_toast';
import { TextFieldController } from '../widget/forms/app_text_field';
import { CODE_SENDERS, CodeSender, withoutPlus } from '../widget/login/code_sender';
import { defaultSignInDeps, mirrorText, type SignInDeps, SignInOnce } from '../widget/login/sign_in';

export interface PhoneSmsLoginDeps extends SignInDeps {
  api: Pick<AppHttpClient, 'loginBySms'>;
  toast(msg: string): void;
  /** The privacy grant of a new tick, to the share SDK's common library. */
  reportPolicyGrant(): void;
  oneClickReady(): boolean;
  /** Opens the carrier's verification page over this one. */
  openOneTap(): void;
  replaceWith(name: string): void;
}

const defaultDeps = (close: () => void): PhoneSmsLoginDeps => ({
  ...defaultSignInDeps(close),
  api: appHttpClient,
  toast: (msg) => unawaited(AppToast.toast(msg), 'toast'),
  reportPolicyGrant: () => AppShareUtil.submitPolicyGrantResult(),
  oneClickReady: () => AppShareUtil.oneClickReady,
  openOneTap: () => AppShareUtil.quickLogin(),
  replaceWith: (name) => unawaited(AppNavigator.offAndToNamed(name), `opening ${name}`),
});

/** Controller of `PhoneSmsLoginPage`: sign-in or sign-up with a phone number and an SMS code. */
export class PhoneSmsLoginLogic extends Controller {
  readonly phoneInput = new TextFieldController();
  readonly codeInput = new TextFieldController();
  agreement = false;
  phoneText = '';
  callingCode = '+86';
  codeText = '';
  readonly codeSender: CodeSender;

  private readonly deps: PhoneSmsLoginDeps;
  private readonly signIn: SignInOnce;
  private stops: (() => void)[] = [];

  constructor(deps: Partial<PhoneSmsLoginDeps> & { close?: () => void } = {}, sender?: CodeSender) {
    super();
    const { close, ...given } = deps;
    this.deps = { ...defaultDeps(close ?? (() => AppNavigator.back())), ...given };
    this.signIn = new SignInOnce(this.deps);
    this.codeSender = sender ?? new CodeSender();
    makeObservable<PhoneSmsLoginLogic, 'setMirror'>(this, {
      agreement: observable,
      phoneText: observable,
      callingCode: observable,
      codeText: observable,
      setAgreement: action,
      setCallingCode: action,
      setMirror: action,
    });
  }

  /** The code sender's countdown: 60 while a code may be sent. */
  get countdown(): number {
    return this.codeSender.countdown;
  }

  override onInit(): void {
    this.stops.push(
      mirrorText(this.phoneInput, (text) => this.setMirror('phoneText', text)),
      mirrorText(this.codeInput, (text) => this.setMirror('codeText', text)),
    );
    if (this.deps.oneClickReady()) this.quickLogin();
  }

  override onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.codeSender.close();
  }

  setAgreement(value: boolean): void {
    this.agreement = value;
    // Every new tick reports the grant again; unticking reports nothing.
    if (value) this.deps.reportPolicyGrant();
  }

  setCallingCode(dialCode: string): void {
    this.callingCode = dialCode;
  }

  getCode(): Promise<void> {
    return this.codeSender.send(CODE_SENDERS['PhoneSmsLoginLogic.getCode'], {
      phone: this.phoneInput.text,
      callingCode: this.callingCode,
    });
  }

  quickLogin(): void {
    this.deps.openOneTap();
  }

  /** Checks in order, the first failure's toast ends it; then signs in and steps back once. */
  async onLogin(): Promise<void> {
    const failed = smsLoginCheck(this);
    if (failed) {
      this.deps.toast(tr(failed));
      return;
    }
    const { phoneText, codeText } = this;
    const prefix = withoutPlus(this.callingCode);
    await this.signIn.run(() => this.deps.api.loginBySms(codeText, phoneText, prefix));
  }

  toPasswordLogin(): void {
    this.deps.replaceWith('/accountPasswordLoginPage');
  }

  private setMirror(field: 'phoneText' | 'codeText', text: string): void {
    this[field] = text;
  }
}

/** The key of the first failing check of the SMS login, or none when all pass. */
export function smsLoginCheck(form: { phoneText: string; codeText: string; agreement: boolean }): string | null {
  if (form.phoneText === '') return 'input_phone';
  if (form.codeText === '') return 'input_verify_code';
  if (!form.agreement) return 'key_4';
  return null;
}
