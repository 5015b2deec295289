/*
 * Draws the nickname editor: the page factory registers the controller, and the component gives
 * the shared editor view that controller plus a general text field bound to the same input, so
 * both work on one text.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppTextField } from '../widget/forms/app_text_field';
import { ProfileTextEditorView } from '../widget/profile/profile_text_editor_view';
import { ChangeNicknameLogic } from './change_nickname_logic';

export default definePage((route) => {
  // The close function is bound to the route being opened, so the editor leaves this page and no
  // other.
  AppRegistry.put(ChangeNicknameLogic, () => new ChangeNicknameLogic({ close: () => AppNavigator.closeRoute(route) }));
  return <ChangeNicknamePage />;
});

export const ChangeNicknamePage = observer(function ChangeNicknamePage() {
  const logic = AppRegistry.find(ChangeNicknameLogic);
  return (
    <ProfileTextEditorView
      logic={logic}
      title={tr('edit_nickname')}
      testId="change-nickname-page"
      field={AppTextField.generalTextField(logic.input, tr('char_limit_16'), tr('nickname'))}
    />
  );
});
