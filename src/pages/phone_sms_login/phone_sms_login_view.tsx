import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppAgreeWidget } from '../widget/forms/agreement_row';
import { AppTextField } from '../widget/forms/app_text_field';
import {
  AppSocialAccountLoginWidget,
  LoginButton,
  LoginLinkRow,
  LoginScaffold,
  LoginTitle,
  SendCodeButton,
} from '../widget/login/login_widgets';
import { PhoneSmsLoginLogic } from './phone_sms_login_logic';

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
      {AppTextField.phoneTextField({
        controller: logic.phoneInput,
        phonePrefix: logic.callingCode,
        onPhonePrefixChange: (code) => logic.setCallingCode(code),
      })}
      {AppTextField.codeTextField({
        controller: logic.codeInput,
        suffixIcon: <SendCodeButton sender={logic.codeSender} suffix="plain" onTap={() => void logic.getCode()} />,
      })}
      <AppAgreeWidget agreed={logic.agreement} onChanged={(value) => logic.setAgreement(value)} />
      <LoginButton
        title={tr('login')}
        enabled={logic.codeText !== '' && logic.phoneText !== ''}
        onTap={() => void logic.onLogin()}
      />
      <LoginLinkRow
        links={[{ label: tr('account_pwd_login'), testId: 'to-password-login', onTap: () => logic.toPasswordLogin() }]}
      />
      <AppSocialAccountLoginWidget />
    </LoginScaffold>
  );
});
