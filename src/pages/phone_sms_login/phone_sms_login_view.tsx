/*
 * Lays out the phone and SMS code sign-in form and passes its input and taps to the controller
 * registered by the route entry. The login button is enabled once both texts are filled in; a
 * missing agreement does not disable it but is answered by the controller's own check with a
 * toast.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { LoginFooter, LoginScaffold, LoginTitle, PhoneAndCodeFields } from '../widget/login/login_widgets';
import { PhoneSmsLoginLogic } from './phone_sms_login_logic';

/**
 * The close callback is bound to this route, replacing the controller's default
 * AppNavigator.back(), which names no route.
 */
export default definePage((route) => {
  AppRegistry.put(PhoneSmsLoginLogic, () => new PhoneSmsLoginLogic({ close: () => AppNavigator.closeRoute(route) }));
  return <PhoneSmsLoginPage />;
});

/** The login entry of the app: phone number and SMS code; a new number gets an account. */
export const PhoneSmsLoginPage = observer(function PhoneSmsLoginPage() {
  const logic = AppRegistry.find(PhoneSmsLoginLogic);
  return (
    <LoginScaffold testId="phone-sms-login-page">
      <LoginTitle heading={tr('mobile_code_login')} hint={tr('auto_register_hint')} />
      <PhoneAndCodeFields form={logic} sender={logic.codeSender} />
      <LoginFooter
        agreed={logic.agreement}
        onAgreed={(value) => logic.setAgreement(value)}
        enabled={logic.codeText !== '' && logic.phoneText !== ''}
        onLogin={() => void logic.onLogin()}
        links={[{ label: tr('account_pwd_login'), testId: 'to-password-login', onTap: () => logic.toPasswordLogin() }]}
      />
    </LoginScaffold>
  );
});
