/*
 * Puts a ResetPasswordLogic in the registry and renders the form that works on it: a phone field
 * that cannot be edited, a code field with its send button, the new password and a submit button.
 * The page keeps no state of its own; it reads the logic while rendering and sends taps back to
 * it. The submit button is enabled only while the code, phone and password texts are all
 * non-empty.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors } from '@/style/app_colors';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { dr } from '@/widget/design_units';
import { AppTextField } from '../widget/forms/app_text_field';
import { LoginButton, SendCodeButton } from '../widget/login/login_widgets';
import { ResetPasswordLogic } from './reset_password_logic';
import './reset_password.css';

export default definePage((route) => {
  // This has to run before the page renders, because ResetPasswordPage takes the logic from the
  // registry with find and gets no prop. The close callback captures the route, so the logic can
  // close this page without holding the route itself.
  AppRegistry.put(ResetPasswordLogic, () => new ResetPasswordLogic({ close: () => AppNavigator.closeRoute(route) }));
  return <ResetPasswordPage />;
});

/** The signed-in reader's password change, to the number of the account. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const logic = AppRegistry.find(ResetPasswordLogic);
  const dark = isDarkMode.get();
  return (
    <div
      className="reset-password-page"
      data-testid="reset-password-page"
      style={dark ? undefined : { background: AppColors.xffB3E991 }}
    >
      <AppGeneralBar title={tr('reset_pwd')} backgroundColor={dark ? undefined : AppColors.xffB3E991} />
      <div
        className="reset-password-card"
        style={{
          background: dark ? AppColors.xff292929 : AppColors.xffFFFFFF,
          borderRadius: `${dr(16)} ${dr(16)} 0 0`,
        }}
      >
        {AppTextField.phoneTextField2(logic.phoneInput, logic.callingCode, { enabled: false })}
        {AppTextField.codeTextField2(
          logic.codeInput,
          <SendCodeButton sender={logic.sender} suffix="resend" onTap={() => void logic.getCode()} />,
        )}
        {AppTextField.passwordTextField2(logic.passwordInput, tr('new_pwd_rule'), logic.passwordHidden, (value) =>
          logic.setPasswordHidden(value),
        )}
        <LoginButton
          title={tr('key_59')}
          width={294}
          enabled={logic.codeText !== '' && logic.phoneText !== '' && logic.passwordText !== ''}
          onTap={() => void logic.onReset()}
        />
      </div>
    </div>
  );
});
