import { action, makeObservable, observable } from 'mobx';
import { unawaited } from '@/framework/async';
import { AppRegistry } from '@/framework/registry';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { AppToast } from '@/utils/app_toast';
import { TextFieldController } from '../widget/forms/app_text_field';
import { CODE_SENDERS, CodeSender } from '../widget/login/code_sender';
import { AccountFormLogic } from '../widget/profile/account_form_logic';

export interface CancelAccountDeps {
  api: Pick<AppHttpClient, 'deleteAccount'>;
  sender: CodeSender;
  toast(msg: string): void;
  /** `AppService.onLogOut`: the user and the token go. */
  logOut(): Promise<void>;
  /** Leaves the main home as the only page. */
  toMainHome(): void;
}

/** Controller of `CancelAccountPage`: the notice, then the form with a code of type 5 to the account's number. */
export class CancelAccountLogic extends AccountFormLogic {
  /** The notice was acknowledged: the form shows. */
  read = false;
  /** The confirmation box. */
  agreement = false;
  readonly codeInput = new TextFieldController();
  codeText = '';
  readonly sender: CodeSender;

  private readonly deps: CancelAccountDeps;

  constructor(deps: Partial<CancelAccountDeps> = {}) {
    const sender = deps.sender ?? new CodeSender();
    super(sender);
    this.deps = {
      api: appHttpClient,
      sender,
      toast: (msg) => unawaited(AppToast.toast(msg), 'toast'),
      logOut: () => AppRegistry.find(AppService).onLogOut(),
      toMainHome: () => unawaited(AppNavigator.offAllNamed('/mainHomePage'), 'opening the main home'),
      ...deps,
    };
    this.sender = this.deps.sender;
    makeObservable<CancelAccountLogic, 'setCodeText'>(this, {
      read: observable,
      agreement: observable,
      codeText: observable,
      setRead: action,
      setAgreement: action,
      setCodeText: action,
    });
  }

  get countdown(): number {
    return this.sender.countdown;
  }

  override onInit(): void {
    this.mirror(this.codeInput, (text) => this.setCodeText(text));
  }

  setRead(): void {
    this.read = true;
  }

  setAgreement(value: boolean): void {
    this.agreement = value;
  }

  getCode(): Promise<void> {
    return this.sender.send(CODE_SENDERS['CancelAccountLogic.getCode']);
  }

  /**
   * Deletes the account with the code, but only with the confirmation box ticked; on success signs
   * out and leaves the main home alone on the stack. A tap while it runs does nothing.
   */
  async onLogout(): Promise<void> {
    if (this.submitted) return;
    const code = this.codeText;
    if (code === '') {
      this.deps.toast(tr('input_verify_code'));
      return;
    }
    if (!this.agreement) {
      this.deps.toast(tr('key_22'));
      return;
    }
    // A refused deletion leaves the reader signed in, the form as it was.
    await this.submitOnce(
      'deleting the account',
      () => this.deps.api.deleteAccount(code),
      async () => {
        await this.deps.logOut();
        this.deps.toMainHome();
      },
    );
  }

  private setCodeText(text: string): void {
    this.codeText = text;
  }
}
