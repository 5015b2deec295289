/*
 * Shows the forgotten-password form and binds it to its controller. The route builder registers
 * the controller, the page looks it up, and the fields and button work on that one object.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppTextField } from '../widget/forms/app_text_field';
import { LoginButton, LoginScaffold, LoginTitle, PhoneAndCodeFields } from '../widget/login/login_widgets';
import { ForgotPasswordLogic } from './forgot_password_logic';

export default definePage((route) => {
  // Registration must come before the page renders, because the page calls `find`. The close
  // callback is tied to this route, so finishing the reset closes this screen.
  AppRegistry.put(ForgotPasswordLogic, () => new ForgotPasswordLogic({ close: () => AppNavigator.closeRoute(route) }));
  return <ForgotPasswordPage />;
});

/** A new password for a signed-out reader, with an SMS code to the typed number. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  // The button is enabled once code, phone and password are all non-empty; their format is not
  // checked here.
  const logic = AppRegistry.find(ForgotPasswordLogic);
  return (
    <LoginScaffold testId="forgot-password-page" eyesClosed={logic.passwordHidden}>
      <LoginTitle heading={tr('reset_pwd')} />
      <PhoneAndCodeFields form={logic} sender={logic.sender} />
      {AppTextField.passwordTextField(logic.passwordInput, tr('new_pwd_rule'), logic.passwordHidden, (value) =>
        logic.setPasswordHidden(value),
      )}
      <LoginButton
        title={tr('complete')}
        enabled={logic.codeText !== '' && logic.phoneText !== '' && logic.passwordText !== ''}
        onTap={() => void logic.onReset()}
      />
    </LoginScaffold>
  );
});
