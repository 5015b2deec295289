/*
 * Draws the e-mail change page and connects it to its controller. The page factory registers the
 * controller first, then the observer component finds it and redraws as the observed texts change.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppTextField } from '../widget/forms/app_text_field';
import { SendCodeButton } from '../widget/login/login_widgets';
import { ProfileScaffold } from '../widget/profile/profile_header';
import { ProfileSaveButton } from '../widget/profile/profile_text_editor_view';
import { ChangeEmailLogic } from './change_email_logic';
import './change_email.css';

export default definePage((route) => {
  // Closing names this route instead of using the default back(), so the close is tied to this
  // page and not to whichever page is current when the binding completes.
  AppRegistry.put(ChangeEmailLogic, () => new ChangeEmailLogic({ close: () => AppNavigator.closeRoute(route) }));
  return <ChangeEmailPage />;
});

/**
 * The save button asks only for two non-empty texts. The address rule waits for the tap:
 * "a@localhost" with a code enables the button, and onSet then shows the key_92 message.
 */
export const ChangeEmailPage = observer(function ChangeEmailPage() {
  const logic = AppRegistry.find(ChangeEmailLogic);
  return (
    <ProfileScaffold title={tr('key_26')} testId="change-email-page">
      <div className="change-email-fields">
        {AppTextField.changeEmailTextField(logic.emailInput, tr('input_email'))}
        {AppTextField.changeCodeTextField(
          logic.codeInput,
          <SendCodeButton sender={logic.sender} suffix="plain" onTap={() => void logic.getCode()} />,
        )}
      </div>
      <ProfileSaveButton enabled={logic.emailText !== '' && logic.codeText !== ''} onTap={() => void logic.onSet()} />
    </ProfileScaffold>
  );
});
