/*
 * Builds one object of handles through which browser tests drive the running app, and puts it on
 * the window. The handles defined here go through the app's own navigator, registry and HTTP
 * client, so a test acts on the live state and not on a copy. Services are looked up when a handle
 * is called, not when the object is built, so they need to be registered only by then. The handles
 * of the separate features are merged into the same object.
 */
import { observer } from 'mobx-react-lite';
import { appLocaleList } from '../config/app_locale';
import { appRouteStack } from '../framework/navigator';
import { AppRegistry } from '../framework/registry';
import { appHttpClient } from '../http/app_http_client';
import { tr } from '../i18n/i18n';
import { AppNavigator } from '../services/app_navigator';
import { AppService } from '../services/app_service';
import { LanguageSettingLogic } from '../services/language_setting_logic';
import { AppToast } from '../utils/app_toast';
import { type JsonValue, stringifyJson } from '../utils/json';
import { linkTestHooks } from './deep_link_test_hooks';
import { flashTestHooks } from './test_hooks_flash';
import { homeTestHooks } from './test_hooks_home';
import { loginTestHooks } from './test_hooks_login';
import { posterTestHooks } from './test_hooks_posters';
import { shareTestHooks } from './test_hooks_share';
import { startTestHooks } from './test_hooks_start';
import { tourTestHooks } from './test_hooks_tour';

/**
 * The dialog's element is created only once, so the component itself has to observe: tr runs
 * inside this render, which lets a locale change redraw the text.
 */
const TranslatedText = observer(function TranslatedText({ k }: { k: string }) {
  return <div data-testid="test-translated">{tr(k)}</div>;
});

/**
 * The feature sets are spread in last, so a handle with the same name in a later set silently
 * replaces an earlier one; keep names unique across the sets.
 */
function testHooks(win: Window) {
  return {
    AppNavigator,
    stackNames: () => appRouteStack.entries.map((e) => `${e.kind}:${e.name}`),
    openTestDialog(text: string, blocksBack = false) {
      AppNavigator.dialog(
        <div className="test-dialog" data-testid="test-dialog">
          {text}
        </div>,
        { blocksBack },
      );
    },
    openTestSheet(text: string) {
      return AppNavigator.bottomSheet(
        <div className="test-sheet" data-testid="test-sheet">
          {text}
        </div>,
      );
    },
    /** A dialog showing one translated key, re-rendered as the UI locale changes. */
    openTranslatedDialog(key: string) {
      AppNavigator.dialog(<TranslatedText k={key} />);
    },
    /** Picks a content language by its "x-locale" code, as the language page does. */
    pickContentLanguage(xLocale: string) {
      // An unknown code throws before the language logic is touched, so a typo in a test fails at
      // once.
      const locale = appLocaleList.find((l) => l.xLocale === xLocale);
      if (!locale) throw new Error(`unknown content language ${xLocale}`);
      AppRegistry.find(LanguageSettingLogic).changeLocale(locale, { save: true });
    },
    toggleTheme: () => AppRegistry.find(AppService).changeThemeMode(),
    toast: (msg: string) => {
      void AppToast.toast(msg);
    },
    /** Calls one API method; the result comes back as JSON text, so 64-bit ids stay exact. */
    async api(method: string, ...args: unknown[]): Promise<string> {
      // The cast allows lookup by a plain string, so neither the method name nor its arguments are
      // type-checked.
      const call = (appHttpClient as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method];
      if (!call) throw new Error(`no API method ${method}`);
      // Taken off the client by name, the method would lose its `this`; apply gives it back.
      const result = await call.apply(appHttpClient, args);
      const hasJson = (v: unknown): v is { toJson(): JsonValue } =>
        typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';
      if (hasJson(result)) return stringifyJson(result.toJson());
      // A result without toJson is serialised as it is, and undefined becomes null, so a method
      // that returns nothing yields JSON null.
      return stringifyJson((result ?? null) as JsonValue);
    },
    /** Signs in with a phone and password, as the password login page does. */
    async signIn(phone: string, password: string, prefix = '86') {
      // The password goes first here, unlike in this handle's own parameters; both are strings, so
      // a swap would still compile.
      const login = await appHttpClient.loginByPassword(password, phone, prefix);
      await AppRegistry.find(AppService).onLogin(login);
    },
    isSignedIn: () => AppRegistry.find(AppService).isLogin,
    ...linkTestHooks(),
    ...shareTestHooks(),
    ...homeTestHooks(win),
    ...startTestHooks(win),
    ...posterTestHooks(),
    ...flashTestHooks(),
    ...tourTestHooks(),
    ...loginTestHooks(),
  };
}

/** What browser tests find as `window.fenwixTest`. */
export type FenwixTestHooks = ReturnType<typeof testHooks>;

/** Handles for browser tests; installed only in development and test builds. */
export function installTestHooks(win: Window): void {
  (win as unknown as { fenwixTest: FenwixTestHooks }).fenwixTest = testHooks(win);
}
