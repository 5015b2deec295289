import { observer } from 'mobx-react-lite';
import { type AppLocale, appLocaleList } from '@/config/app_locale';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { LanguageSettingLogic } from '@/services/language_setting_logic';
import { AppMainShell } from '@/services/main_shell';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { PersonalFrame } from '../widget/personal/personal_frame';

/** How long after a choice the main home's feeds reload in the new language. */
export const FEED_RELOAD_DELAY_MS = 1000;

export default definePage(() => {
  // The app-wide controller is looked up and handed to the page.
  const logic = AppRegistry.find(LanguageSettingLogic);
  return <LanguageSettingPage logic={logic} />;
});

/** Makes locale the content and UI language, stores it, and reloads the feeds a second later. */
export function chooseLanguage(logic: LanguageSettingLogic, locale: AppLocale): void {
  logic.changeLocale(locale, { save: true });
  setTimeout(() => AppMainShell.reloadHomeFeeds(), FEED_RELOAD_DELAY_MS);
}

/** The seven content languages; the current one carries the tick. */
export const LanguageSettingPage = observer(function LanguageSettingPage({ logic }: { logic: LanguageSettingLogic }) {
  return (
    <PersonalFrame title={tr('key_46')} testId="language-setting-page">
      {appLocaleList.map((locale) => {
        const current = logic.current === locale;
        return (
          <AppGestureDetector
            key={locale.xLocale}
            className="personal-pill"
            testId={`language-${locale.xLocale}`}
            pressed={current}
            onTap={() => chooseLanguage(logic, locale)}
          >
            <span className="personal-pill-title">{locale.name}</span>
            {current ? AppImage.asset('icon_list_tile_select.png', { width: dw(20), height: dw(20) }) : null}
          </AppGestureDetector>
        );
      })}
    </PersonalFrame>
  );
});
