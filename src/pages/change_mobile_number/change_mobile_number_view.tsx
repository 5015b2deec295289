/*
 * Draws the first step of the phone change on an account card: the current number, a code field
 * and a button to go on. The SMS button and the voice line both go through the controller's one
 * sender, and the button hands the typed code to the controller's next().
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppTextField } from '../widget/forms/app_text_field';
import { LoginButton, SendCodeButton } from '../widget/login/login_widgets';
import { AccountCardPage, VoiceCodeLine } from '../widget/profile/account_card';
import { signedInUser } from '../widget/profile/profile_user';
import { ChangeMobileNumberLogic } from './change_mobile_number_logic';

export default definePage(() => {
  // Built with its defaults and no close function, since this step ends by being replaced with the
  // next page.
  AppRegistry.put(ChangeMobileNumberLogic, () => new ChangeMobileNumberLogic());
  return <ChangeMobileNumberPage />;
});

/**
 * The number line ends in an empty string when there is no signed-in user or no phone. The button
 * follows the observed codeText, so a single character is enough to enable it.
 */
export const ChangeMobileNumberPage = observer(function ChangeMobileNumberPage() {
  const logic = AppRegistry.find(ChangeMobileNumberLogic);
  const dark = isDarkMode.get();
  // One base colour per theme serves both paragraphs, at half opacity in the first and in full in
  // the second. It is set after the style spread so that it wins over the style's own colour.
  const color = dark ? AppColors.xffFFFFFF : AppColors.xff000000;
  return (
    <AccountCardPage title={tr('key_27')} testId="change-mobile-number-page">
      <p className="account-card-text" style={{ ...AppStyles.xff000000_12, color: colorWithOpacity(color, 0.5) }}>
        {tr('key_28')}
      </p>
      <p className="account-card-text" data-testid="current-phone" style={{ ...AppStyles.xff000000_16, color }}>
        {`${tr('current_bind_phone')}: ${signedInUser()?.phone ?? ''}`}
      </p>
      {AppTextField.codeTextField2(
        logic.codeInput,
        <SendCodeButton sender={logic.sender} suffix="resend" onTap={() => void logic.getCode()} />,
      )}
      <VoiceCodeLine question={tr('key_29')} link={tr('key_30')} onTap={() => void logic.getTTSCode()} />
      <LoginButton
        title={tr('key_31')}
        width={294}
        enabled={logic.codeText !== ''}
        testId="phone-next"
        onTap={() => logic.next()}
      />
    </AccountCardPage>
  );
});
