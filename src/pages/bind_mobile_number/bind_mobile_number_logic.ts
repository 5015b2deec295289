/*
 * Holds the second step of a phone number change: it collects the new number and its code, then
 * submits them with the code from the first step. Typed text flows from the two input controllers
 * through `mirror` into observable copies, which the page and `onBinding` read. `onInit` sets up
 * that mirroring and takes over the old code, so it has to run before anything is typed or
 * submitted. Outside effects go through `deps`, which tests replace.
 */
import { action, makeObservable, observable } from 'mobx';
import { unawaited } from '@/framework/async';
import { AppRegistry } from '@/framework/registry';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { AppToast } from '@/utils/app_toast';
import { TextFieldController } from '../widget/forms/app_text_field';
import { CODE_SENDERS, CodeSender, withoutPlus } from '../widget/login/code_sender';
import { firstFailure } from '../widget/login/login_form_logic';
import { AccountFormLogic } from '../widget/profile/account_form_logic';

export interface BindMobileNumberDeps {
  api: Pick<AppHttpClient, 'rebindPhone'>;
  sender: CodeSender;
  toast(msg: string): void;
  /** `AppService.refreshUserInfo`: waited for, it returns once the fetch has started. */
  refresh(): Promise<void>;
  close(): void;
}

/** Controller of `BindMobileNumberPage`: the new number, its code of type 4, and the step-1 code. */
export class BindMobileNumberLogic extends AccountFormLogic {
  /** The step-1 code, handed over as the route's argument. */
  oldCode = '';
  readonly phoneInput = new TextFieldController();
  readonly codeInput = new TextFieldController();
  /**
   * Observable copies of the two inputs' text, written by the mirrors set up in `onInit`.
   */
  phoneText = '';
  codeText = '';
  /**
   * Kept with its plus sign for display; `onBinding` strips it, so "+86" is sent as "86".
   */
  callingCode = '+86';
  readonly sender: CodeSender;

  private readonly deps: BindMobileNumberDeps;
  private readonly argument: unknown;

  constructor(argument: unknown, deps: Partial<BindMobileNumberDeps> = {}) {
    // Picked before `super` because the base class needs the sender and `this` cannot be used yet.
    const sender = deps.sender ?? new CodeSender();
    super(sender);
    this.argument = argument;
    // Defaults come first and `deps` is spread last, so a caller may replace just one of them, as
    // the page does with `close`.
    this.deps = {
      api: appHttpClient,
      sender,
      toast: (msg) => unawaited(AppToast.toast(msg), 'toast'),
      refresh: () => AppRegistry.find(AppService).refreshUserInfo(),
      close: () => AppNavigator.back(),
      ...deps,
    };
    this.sender = this.deps.sender;
    // The type argument names the private setters, which TypeScript would otherwise reject as keys
    // here.
    makeObservable<BindMobileNumberLogic, 'setPhoneText' | 'setCodeText'>(this, {
      phoneText: observable,
      codeText: observable,
      callingCode: observable,
      setCallingCode: action,
      setPhoneText: action,
      setCodeText: action,
    });
  }

  get countdown(): number {
    return this.sender.countdown;
  }

  override onInit(): void {
    // Opened without a code, the change goes without one and the server refuses it.
    this.oldCode = typeof this.argument === 'string' ? this.argument : '';
    this.mirror(this.phoneInput, (text) => this.setPhoneText(text));
    this.mirror(this.codeInput, (text) => this.setCodeText(text));
  }

  setCallingCode(dialCode: string): void {
    this.callingCode = dialCode;
  }

  getCode(): Promise<void> {
    return this.sender.send(CODE_SENDERS['BindMobileNumberLogic.getCode'], this.source());
  }

  getTTSCode(): Promise<void> {
    return this.sender.send(CODE_SENDERS['BindMobileNumberLogic.getTTSCode'], this.source());
  }

  /** Checks in order, then sends both codes and the new number untrimmed; a success steps back. */
  async onBinding(): Promise<void> {
    // Comes before the checks, so a tap during a running submission shows no toast either.
    if (this.submitted) return;
    // Both texts are captured now, so what was checked is what is sent even if the reader goes on
    // typing.
    const { phoneText, codeText } = this;
    // The order decides which message shows: with both fields empty only `input_phone` appears.
    const failure = firstFailure([
      [phoneText === '', 'input_phone'],
      [codeText === '', 'input_verify_code'],
    ]);
    if (failure) {
      this.deps.toast(tr(failure.key));
      return;
    }
    // The last callback runs only after the server has accepted the change; on a refusal the page
    // stays open with its fields as they were.
    await this.submitOnce(
      'changing the phone number',
      () => this.deps.api.rebindPhone(phoneText, codeText, withoutPlus(this.callingCode), this.oldCode),
      async () => {
        // Awaited before the close, so the user data is already being fetched again when the page
        // goes.
        await this.deps.refresh();
        this.deps.close();
      },
    );
  }

  /**
   * Built anew for each request, so a code goes to the number and calling code as they stand at
   * the tap.
   */
  private source() {
    return { phone: this.phoneInput.text, callingCode: this.callingCode };
  }

  private setPhoneText(text: string): void {
    this.phoneText = text;
  }

  private setCodeText(text: string): void {
    this.codeText = text;
  }
}
