/*
 * Connects the phone-and-password form to its controller. The route's factory registers the
 * controller with a close action bound to this very route, and the page then looks it up in the
 * registry. Edits go into the controller through its inputs and setters, and the page redraws from
 * the observable fields behind them.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppTextField } from '../widget/forms/app_text_field';
import { LoginFooter, LoginScaffold, LoginTitle } from '../widget/login/login_widgets';
import { AccountPasswordLoginLogic } from './account_password_login_logic';

export default definePage((route) => {
  AppRegistry.put(
    AccountPasswordLoginLogic,
    () => new AccountPasswordLoginLogic({ close: () => AppNavigator.closeRoute(route) }),
  );
  return <AccountPasswordLoginPage />;
});

/** Sign-in with the phone number and the password. */
export const AccountPasswordLoginPage = observer(function AccountPasswordLoginPage() {
  const logic = AppRegistry.find(AccountPasswordLoginLogic);
  // The login button needs just two non-empty texts; format and agreement are left to onLogin,
  // which answers with a toast. With "138" and "abc" the button is enabled, and the tap reports
  // the format.
  return (
    <LoginScaffold testId="account-password-login-page" eyesClosed={logic.passwordHidden}>
      <LoginTitle heading={tr('account_pwd_login')} hint={tr('auto_register_hint')} />
      {AppTextField.phoneTextField({
        controller: logic.phoneInput,
        phonePrefix: logic.callingCode,
        // Changes the calling code alone; the number already typed is kept.
        onPhonePrefixChange: (code) => logic.setCallingCode(code),
      })}
      {AppTextField.passwordTextField(logic.passwordInput, tr('key_5'), logic.passwordHidden, (value) =>
        logic.setPasswordHidden(value),
      )}
      <LoginFooter
        agreed={logic.agreement}
        onAgreed={(value) => logic.setAgreement(value)}
        enabled={logic.passwordText !== '' && logic.phoneText !== ''}
        onLogin={() => void logic.onLogin()}
        links={[
          { label: tr('verify_code_login'), testId: 'to-sms-login', onTap: () => logic.toSmsLogin() },
          { label: tr('email_pwd_login'), testId: 'to-email-login', onTap: () => logic.toEmailLogin() },
          { label: tr('forgot_pwd'), testId: 'to-forgot-password', onTap: () => logic.toForgotPassword() },
        ]}
      />
    </LoginScaffold>
  );
});
