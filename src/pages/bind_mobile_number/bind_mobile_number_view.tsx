/*
 * Registers the controller for the route and draws its form: number, code, voice code line and
 * submit button. The page component looks the controller up in the registry, so the registration
 * has to come first. Typing and the calling code picker change observables on the controller, and
 * the observer redraws from them.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppTextField } from '../widget/forms/app_text_field';
import { LoginButton, SendCodeButton } from '../widget/login/login_widgets';
import { AccountCardPage, VoiceCodeLine } from '../widget/profile/account_card';
import { BindMobileNumberLogic } from './bind_mobile_number_logic';

export default definePage((route) => {
  // The route's argument carries the step-1 code. `close` is given this very route instead of the
  // default `AppNavigator.back()`, which names no route.
  AppRegistry.put(
    BindMobileNumberLogic,
    () => new BindMobileNumberLogic(route.args, { close: () => AppNavigator.closeRoute(route) }),
  );
  return <BindMobileNumberPage />;
});

/**
 * Submit is enabled once both texts are non-empty, the same test `onBinding` makes. Nothing is
 * trimmed, so a single space counts as filled.
 */
export const BindMobileNumberPage = observer(function BindMobileNumberPage() {
  const logic = AppRegistry.find(BindMobileNumberLogic);
  return (
    <AccountCardPage title={tr('key_15')} testId="bind-mobile-number-page">
      {AppTextField.phoneTextField2(logic.phoneInput, logic.callingCode, {
        onPhonePrefixChange: (code) => logic.setCallingCode(code),
      })}
      {AppTextField.codeTextField2(
        logic.codeInput,
        <SendCodeButton sender={logic.sender} suffix="plain" onTap={() => void logic.getCode()} />,
      )}
      <VoiceCodeLine question={tr('key_16')} link={tr('key_17')} onTap={() => void logic.getTTSCode()} />
      <LoginButton
        title={tr('submit')}
        width={294}
        enabled={logic.codeText !== '' && logic.phoneText !== ''}
        testId="phone-submit"
        onTap={() => void logic.onBinding()}
      />
    </AccountCardPage>
  );
});
