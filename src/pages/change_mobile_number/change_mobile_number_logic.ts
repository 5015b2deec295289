import { action, makeObservable, observable } from 'mobx';
import { unawaited } from '@/framework/async';
import { AppNavigator } from '@/services/app_navigator';
import { TextFieldController } from '../widget/forms/app_text_field';
import { CODE_SENDERS, CodeSender } from '../widget/login/code_sender';
import { AccountFormLogic } from '../widget/profile/account_form_logic';

export interface ChangeMobileNumberDeps {
  sender: CodeSender;
  /** Replaces this page with the named one, handing it the argument. */
  replaceWith(name: string, argument: string): void;
}

/** Controller of `ChangeMobileNumberPage`: a code of type 3 to the current number, handed on unchecked. */
export class ChangeMobileNumberLogic extends AccountFormLogic {
  readonly codeInput = new TextFieldController();
  codeText = '';
  readonly sender: CodeSender;

  private readonly deps: ChangeMobileNumberDeps;

  constructor(deps: Partial<ChangeMobileNumberDeps> = {}) {
    const sender = deps.sender ?? new CodeSender();
    super(sender);
    this.deps = {
      sender,
      replaceWith: (name, argument) =>
        unawaited(AppNavigator.offAndToNamed(name, { arguments: argument }), `opening ${name}`),
      ...deps,
    };
    this.sender = this.deps.sender;
    makeObservable<ChangeMobileNumberLogic, 'setCodeText'>(this, { codeText: observable, setCodeText: action });
  }

  get countdown(): number {
    return this.sender.countdown;
  }

  override onInit(): void {
    this.mirror(this.codeInput, (text) => this.setCodeText(text));
  }

  getCode(): Promise<void> {
    return this.sender.send(CODE_SENDERS['ChangeMobileNumberLogic.getCode']);
  }

  getTTSCode(): Promise<void> {
    return this.sender.send(CODE_SENDERS['ChangeMobileNumberLogic.getTTSCode']);
  }

  /** Any code leads to step 2, which sends it with the new number; an empty field does nothing. */
  next(): void {
    const code = this.codeInput.text;
    if (code === '') return;
    this.deps.replaceWith('/bindMobileNumberPage', code);
  }

  private setCodeText(text: string): void {
    this.codeText = text;
  }
}
