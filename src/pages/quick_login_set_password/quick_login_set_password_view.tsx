/*
 * Draws the form that links an outside account and registers its controller with the route's
 * arguments. The fields write to the controller's inputs, and the observer component redraws from
 * them, which also drives the button and the hidden-password look. A successful submit closes this
 * route through the callback given here.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppStyles } from '@/style/app_styles';
import { AppTextField } from '../widget/forms/app_text_field';
import { LoginButton, LoginScaffold, PhoneAndCodeFields } from '../widget/login/login_widgets';
import { QuickLoginSetPasswordLogic } from './quick_login_set_password_logic';

export default definePage((route) => {
  AppRegistry.put(
    QuickLoginSetPasswordLogic,
    () => new QuickLoginSetPasswordLogic(route.args, { close: () => AppNavigator.closeRoute(route) }),
  );
  return <QuickLoginSetPasswordPage />;
});

/** Links an outside account the server does not know yet to a phone number and a password. */
export const QuickLoginSetPasswordPage = observer(function QuickLoginSetPasswordPage() {
  // Looked up by class without a tag, matching the untagged put above, which has to come first.
  const logic = AppRegistry.find(QuickLoginSetPasswordLogic);
  // The button asks only for three filled fields. The password format is checked on tap, in
  // onLogin.
  return (
    <LoginScaffold testId="quick-login-set-password-page" eyesClosed={logic.passwordHidden}>
      <h2 className="login-title" style={AppStyles.xff000000_16} data-testid="login-heading">
        关联账号
      </h2>
      <PhoneAndCodeFields form={logic} sender={logic.codeSender} />
      {AppTextField.passwordTextField(logic.passwordInput, tr('key_5'), logic.passwordHidden, (value) =>
        logic.setPasswordHidden(value),
      )}
      <LoginButton
        title={tr('complete')}
        enabled={logic.codeText !== '' && logic.phoneText !== '' && logic.passwordText !== ''}
        onTap={() => void logic.onLogin()}
      />
    </LoginScaffold>
  );
});
