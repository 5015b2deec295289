/*
 * Holds the state and the submit step of the e-mail change form. Typing flows from two text
 * controllers through mirror into observable texts, which the page reads to enable its button and
 * onSet reads to check and send. onInit has to run before onSet, otherwise both texts stay empty
 * and the check stops at key_24. Collaborators arrive through a deps object, so a test can replace
 * some and keep the defaults for the rest.
 */
import { action, makeObservable, observable } from 'mobx';
import { unawaited } from '@/framework/async';
import { AppRegistry } from '@/framework/registry';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { AppToast } from '@/utils/app_toast';
import { ExString } from '@/utils/ex_string';
import { TextFieldController } from '../widget/forms/app_text_field';
import { CODE_SENDERS, CodeSender } from '../widget/login/code_sender';
import { firstFailure } from '../widget/login/login_form_logic';
import { AccountFormLogic } from '../widget/profile/account_form_logic';

export interface ChangeEmailDeps {
  api: Pick<AppHttpClient, 'bindEmail'>;
  sender: CodeSender;
  toast(msg: string): void;
  /** Starts fetching the user again; not waited for. */
  refresh(): Promise<void>;
  close(): void;
}

/** The first failing check of the binding: untrimmed, so a blank around the address fails the address rule. */
export function changeEmailCheck(email: string, code: string): string | null {
  return (
    firstFailure([
      [email === '', 'key_24'],
      [code === '', 'input_verify_code'],
      [!ExString.isAppEmail(email), 'key_92'],
    ])?.key ?? null
  );
}

/** Controller of `ChangeEmailPage`: binds a new address with a code of type 3 sent to it. */
export class ChangeEmailLogic extends AccountFormLogic {
  readonly emailInput = new TextFieldController();
  readonly codeInput = new TextFieldController();
  emailText = '';
  codeText = '';
  readonly sender: CodeSender;

  private readonly deps: ChangeEmailDeps;

  constructor(deps: Partial<ChangeEmailDeps> = {}) {
    // Chosen before super because the base constructor needs the sender and `this` does not exist
    // yet; the same object then goes into deps.
    const sender = deps.sender ?? new CodeSender();
    super(sender);
    this.deps = {
      api: appHttpClient,
      sender,
      toast: (msg) => unawaited(AppToast.toast(msg), 'toast'),
      refresh: () => AppRegistry.find(AppService).refreshUserInfo(),
      close: () => AppNavigator.back(),
      ...deps,
    };
    this.sender = this.deps.sender;
    // The setters are private, so their names are given as a type argument; without it the type
    // checker rejects these two keys.
    makeObservable<ChangeEmailLogic, 'setEmailText' | 'setCodeText'>(this, {
      emailText: observable,
      codeText: observable,
      setEmailText: action,
      setCodeText: action,
    });
  }

  get countdown(): number {
    return this.sender.countdown;
  }

  override onInit(): void {
    this.mirror(this.emailInput, (text) => this.setEmailText(text));
    this.mirror(this.codeInput, (text) => this.setCodeText(text));
  }

  getCode(): Promise<void> {
    // Sends the address as it stands in the field, without running changeEmailCheck first.
    return this.sender.send(CODE_SENDERS['ChangeEmailLogic.getCode'], { email: this.emailInput.text });
  }

  /** Checks in order, then binds; on success leaves, says so and refreshes the user. */
  async onSet(): Promise<void> {
    // Leaves before the checks, so a repeated tap raises no toast either.
    if (this.submitted) return;
    // Both texts are copied before the request, so the values checked are the values sent even if
    // the user types on meanwhile.
    const { emailText, codeText } = this;
    const failure = changeEmailCheck(emailText, codeText);
    if (failure) {
      this.deps.toast(tr(failure));
      return;
    }
    await this.submitOnce(
      'binding the e-mail',
      () => this.deps.api.bindEmail(codeText, emailText),
      () => {
        // Runs only after bindEmail succeeded. The refresh comes last and is not awaited, so a
        // slow fetch does not hold up the end of the submit.
        this.deps.close();
        this.deps.toast(tr('key_25'));
        unawaited(this.deps.refresh(), 'refreshing the user');
      },
    );
  }

  private setEmailText(text: string): void {
    this.emailText = text;
  }

  private setCodeText(text: string): void {
    this.codeText = text;
  }
}
