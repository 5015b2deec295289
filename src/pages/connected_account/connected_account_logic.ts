import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { TextFieldController } from '../widget/forms/app_text_field';

/** Controller of `ConnectedAccountPage`, a form that sends nothing: the eye flag and the password field. */
export class ConnectedAccountLogic extends Controller {
  passwordHidden = true;
  readonly passwordInput = new TextFieldController();

  constructor() {
    super();
    makeObservable(this, { passwordHidden: observable, setPasswordHidden: action });
  }

  setPasswordHidden(value: boolean): void {
    this.passwordHidden = value;
  }
}
