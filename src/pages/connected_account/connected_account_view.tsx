/*
 * Draws the link-account form, whose one changing flag is password visibility. The password field
 * reports a new value to setPasswordHidden, and the observed flag then flows back to both the
 * field and the scaffold's eyesClosed, so the two change together.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppTextField } from '../widget/forms/app_text_field';
import { LoginButton, LoginScaffold, LoginTitle } from '../widget/login/login_widgets';
import { ConnectedAccountLogic } from './connected_account_logic';

export default definePage(() => {
  AppRegistry.put(ConnectedAccountLogic, () => new ConnectedAccountLogic());
  return <ConnectedAccountPage />;
});

/** A static link-account form: no route leads here, and its button does nothing. */
export const ConnectedAccountPage = observer(function ConnectedAccountPage() {
  // Read inside the observer, so a change of passwordHidden redraws the form. The phone and code
  // fields get no controller, so their text does not reach the logic.
  const logic = AppRegistry.find(ConnectedAccountLogic);
  return (
    <LoginScaffold testId="connected-account-page" eyesClosed={logic.passwordHidden}>
      <LoginTitle heading={tr('link_account')} />
      {AppTextField.phoneTextField()}
      {AppTextField.codeTextField()}
      {AppTextField.passwordTextField(logic.passwordInput, tr('key_34'), logic.passwordHidden, (value) =>
        logic.setPasswordHidden(value),
      )}
      <LoginButton title={tr('complete')} enabled={false} onTap={() => {}} testId="connected-account-complete" />
    </LoginScaffold>
  );
});
