import { ConfigProvider, setDefaultConfig } from 'antd-mobile';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useEffect } from 'react';
import { appRouteStack } from '../framework/navigator';
import { appRebuildTick } from '../framework/rebuild';
import { AppRegistry } from '../framework/registry';
import { RouteStackView } from '../framework/route_stack_view';
import { isDarkMode } from '../framework/theme';
import { antdLocaleFor } from '../i18n/i18n_antd';
import { AppConstant, applyThemeVariables } from '../services/app_constant';
import { LanguageSettingLogic } from '../services/language_setting_logic';
import { AppOverlayHost } from '../widget/app_overlay';
import { AppToastHost } from '../widget/app_toast_host';
import './my_app.css';

/** The root view: the app's settings and the wrapper every page, dialog and sheet sits in. */
export const MyApp = observer(function MyApp() {
  appRebuildTick.get();
  const dark = isDarkMode.get();
  const locale = antdLocaleFor();
  useEffect(() => {
    document.title = 'Fenwix';
    // antd-mobile's imperative controls ignore ConfigProvider: keep their texts on the UI locale too.
    return reaction(
      () => antdLocaleFor(),
      (next) => setDefaultConfig({ locale: next }),
      { fireImmediately: true },
    );
  }, []);
  useEffect(() => {
    applyThemeVariables(document.documentElement, dark ? AppConstant.appDarkThemeData : AppConstant.appLightThemeData);
  }, [dark]);
  return (
    <ConfigProvider locale={locale}>
      <PageWrapper />
    </ConfigProvider>
  );
});

/** Hides the soft keyboard on a tap that nothing inside takes, and hosts the toast and loading overlay. */
function PageWrapper() {
  // Offered at every build; the registry keeps the first, which belongs to no route.
  AppRegistry.put(LanguageSettingLogic, () => new LanguageSettingLogic(), { permanent: true });
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a backdrop tap, not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboards don't need a tap-to-dismiss
    <div className="app-root" onClick={hideKeyboardOnBlankTap}>
      <RouteStackView stack={appRouteStack} />
      <AppOverlayHost />
      <AppToastHost />
    </div>
  );
}

const TAKES_TAP = 'input, textarea, select, button, a, label, [contenteditable], [role="button"], [data-takes-tap]';

function hideKeyboardOnBlankTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(TAKES_TAP)) return;
  const focused = document.activeElement as HTMLElement | null;
  if (focused && focused !== document.body && focused.matches('input, textarea, [contenteditable]')) focused.blur();
}
