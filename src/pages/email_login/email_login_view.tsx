/*
 * Shows the e-mail login form and joins it to its controller. Opening the route registers an
 * EmailLoginLogic, and the page then looks it up in the registry, so the registration has to come
 * before the page renders. Input, agreement and links all go through that one object, and the page
 * redraws when the observable fields it reads change.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppTextField } from '../widget/forms/app_text_field';
import { LoginFooter, LoginScaffold, LoginTitle } from '../widget/login/login_widgets';
import { EmailLoginLogic } from './email_login_logic';

export default definePage((route) => {
  // The close callback is bound to this route, so a login that finishes late asks for this page to
  // be closed by name.
  AppRegistry.put(EmailLoginLogic, () => new EmailLoginLogic({ close: () => AppNavigator.closeRoute(route) }));
  return <EmailLoginPage />;
});

/** Sign-in with the e-mail address and the password. */
export const EmailLoginPage = observer(function EmailLoginPage() {
  const logic = AppRegistry.find(EmailLoginLogic);
  // The login button needs only two non-empty texts; format and agreement are checked on the tap,
  // in onLogin.
  return (
    <LoginScaffold testId="email-login-page" eyesClosed={logic.passwordHidden}>
      <LoginTitle heading={tr('email_pwd_login')} />
      {AppTextField.emailTextField(logic.emailInput)}
      {AppTextField.passwordTextField(logic.passwordInput, tr('key_34'), logic.passwordHidden, (value) =>
        logic.setPasswordHidden(value),
      )}
      <LoginFooter
        agreed={logic.agreement}
        onAgreed={(value) => logic.setAgreement(value)}
        enabled={logic.passwordText !== '' && logic.emailText !== ''}
        onLogin={() => void logic.onLogin()}
        links={[
          { label: tr('verify_code_login'), testId: 'to-sms-login', onTap: () => logic.toSmsLogin() },
          { label: tr('phone_pwd_login'), testId: 'to-password-login', onTap: () => logic.toPasswordLogin() },
          { label: tr('forgot_pwd'), testId: 'to-forgot-password', onTap: () => logic.toForgotPassword() },
        ]}
      />
    </LoginScaffold>
  );
});
