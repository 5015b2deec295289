/*
 * Draws the Twitter editor by giving the shared editor view its controller, a title and a general
 * text field. Field and view share the controller's input, so what is typed is what the view works
 * on.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppTextField } from '../widget/forms/app_text_field';
import { ProfileTextEditorView } from '../widget/profile/profile_text_editor_view';
import { ChangeTwitterLogic } from './change_twitter_logic';

export default definePage((route) => {
  // Has to run before ChangeTwitterPage renders, because the component only finds a controller and
  // does not create one.
  AppRegistry.put(ChangeTwitterLogic, () => new ChangeTwitterLogic({ close: () => AppNavigator.closeRoute(route) }));
  return <ChangeTwitterPage />;
});

export const ChangeTwitterPage = observer(function ChangeTwitterPage() {
  const logic = AppRegistry.find(ChangeTwitterLogic);
  return (
    <ProfileTextEditorView
      logic={logic}
      title={tr('key_32')}
      testId="change-twitter-page"
      field={AppTextField.generalTextField(logic.input, tr('key_33'), tr('twitter'))}
    />
  );
});
