/*
 * Draws the introduction editor. The page factory registers the controller, and the component
 * passes it to the shared editor view together with a heading and a seven-row text area, which
 * edits the controller's own input.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { ProfileTextArea } from '../widget/profile/profile_text_area';
import { ProfileTextEditorView } from '../widget/profile/profile_text_editor_view';
import { ChangeIntroductionLogic, INTRODUCTION_LIMIT } from './change_introduction_logic';

export default definePage((route) => {
  // Registration comes before the element is returned because the component looks the controller
  // up while rendering.
  AppRegistry.put(
    ChangeIntroductionLogic,
    () => new ChangeIntroductionLogic({ close: () => AppNavigator.closeRoute(route) }),
  );
  return <ChangeIntroductionPage />;
});

/**
 * The hint key char_limit_100 names the same number as INTRODUCTION_LIMIT, so changing one calls
 * for changing the other.
 */
export const ChangeIntroductionPage = observer(function ChangeIntroductionPage() {
  const logic = AppRegistry.find(ChangeIntroductionLogic);
  // In dark mode only, white is spread after the heading style, so it replaces the colour and
  // leaves the rest of the style as it is.
  const dark = isDarkMode.get();
  return (
    <ProfileTextEditorView
      logic={logic}
      title={tr('bio')}
      testId="change-introduction-page"
      field={
        <>
          <h3
            className="profile-heading"
            style={{ ...AppStyles.xff000000_16_bold, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}
          >
            {tr('bio')}
          </h3>
          <ProfileTextArea
            controller={logic.input}
            rows={7}
            hint={tr('char_limit_100')}
            limit={INTRODUCTION_LIMIT}
            testId="introduction-box"
          />
        </>
      }
    />
  );
});
