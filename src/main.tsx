// The kit's own defaults first, so the colour and text-style sheet (made at build time from
// src/style/app_css.ts) comes after them and its kit colours win.
import 'antd-mobile/es/global';
import 'virtual:app-styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// The splash and the main home (a later start goes straight on to it) are part of the entry: over a slow
// network each file more is a round trip on one of the browser's few connections, and start-up waited
// for some twenty of them.
import './pages/splash/splash_view';
import './pages/main_home/main_home_view';
import { AppRouter } from './app/app_router';
import { MyApp } from './app/my_app';
import { runStartup } from './app/startup';
import { unawaited } from './framework/async';
import { bindHardwareBackButton } from './framework/back_button';
import { bindBrowserHistory } from './framework/history_binding';
import { followReducedMotion } from './framework/motion';
import { appRouteStack } from './framework/navigator';
import { scheduleRebuildIfChanged } from './framework/rebuild';
import { AppRegistry } from './framework/registry';
import { startScreenAdaptation } from './framework/screen';
import { setDarkMode } from './framework/theme';
import { appHttpClient } from './http/app_http_client';
import { bindAppInterceptorUi, bindRequestHeaders } from './http/app_interceptor';
import { analyticsPlatform } from './platform/analytics';
import { systemBars } from './platform/system_bars';
import { AppNavigator } from './services/app_navigator';
import { AppService } from './services/app_service';
import { type AppStorage, StorageKey } from './services/app_storage';
import { bindDetailApi, goDetails, goUrl } from './services/deep_link';
import { LanguageSettingLogic } from './services/language_setting_logic';
import { prefetchLaterStart } from './services/later_start';
import { ShareOperations } from './services/share_operations';
import { analyticsProfile, UmengPageObserver } from './services/umeng_page_observer';
import { AppVersionUtil } from './services/version_check';
import { loadAppFont } from './style/app_font';
import { installAppLoggerHooks } from './utils/app_logger';
import { AppToast } from './utils/app_toast';

/** Start-up: every fetch starts at once, the steps complete in their order (see runStartup). */
async function main(): Promise<void> {
  // 1. The binding: the document and the logger behind fire-and-forget work (the styles come with the CSS).
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('No #root element');
  installAppLoggerHooks();
  followReducedMotion(window);
  // Development and test builds only; the condition is a build constant, so release builds carry none of it.
  const testing =
    import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1'
      ? { ...(await import('./app/test_hooks')), ...(await import('./app/test_routes')) }
      : undefined;
  startScreenAdaptation(window, document.documentElement);

  const firstRoute = AppRouter.getPages().find((page) => page.name === '/');
  await runStartup<AppService>({
    // 2. The app font.
    loadFont: () => loadAppFont(),
    // 3. System bars; edge-to-edge is asked for without waiting.
    applySystemBars: () => systemBars.applyStyle(),
    // 4. The application service: preferences, credentials, the signed-in user, package info, translations.
    initService: () => {
      const service = new AppService({ onStorageOpened: (storage) => storageOpened(service, storage) });
      service.bindAnalytics(analyticsProfile(analyticsPlatform()));
      return service.init();
    },
    loadFirstScreen: () => firstRoute?.load() ?? Promise.resolve(),
    // 5. The app's one service, before any view is built.
    registerService: (service) => {
      AppRegistry.put(AppService, () => service, { permanent: true });
      // The shares, install checks and outside links every screen reaches through AppShareUtil.
      AppRegistry.put(ShareOperations, () => new ShareOperations(), { permanent: true });
      service.bindApi(appHttpClient);
      bindDetailApi(appHttpClient);
      AppNavigator.bindLinkRouter({ goDetails, goUrl });
      AppVersionUtil.configure({
        api: appHttpClient,
        // The dialog and its pictures load when an update is offered, not at start-up.
        showDialog: (record) =>
          unawaited(
            import('./widget/update_dialog').then((m) => m.showUpdateDialog(record)),
            'update dialog failed to load',
          ),
      });
    },
    // 6. The stored look governs the first frame.
    applyTheme: (service) => setDarkMode(service.appStorage.getBool(StorageKey.isDark)),
    // 7. A rebuild of the whole tree 100 ms later, when the screen or the look changed meanwhile.
    scheduleRebuild: () => scheduleRebuildIfChanged(100),
    // 8. The root view, starting at "/".
    runRootView: () => {
      appRouteStack.setRoutes(AppRouter.getPages());
      // Before the first push, so the first page start is reported.
      appRouteStack.addObserver(new UmengPageObserver(analyticsPlatform()));
      bindBrowserHistory(appRouteStack, window);
      bindHardwareBackButton(appRouteStack);
      if (testing) {
        appRouteStack.setRoutes([...AppRouter.getPages(), ...testing.testRoutes]);
        testing.installTestHooks(window);
      }
      createRoot(rootElement).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
      appRouteStack.toNamed('/');
    },
  });
}

/**
 * The store is read: the API client's bindings and the content language are set up at once, so that a later
 * start's first requests (the splash advertisement, the ticker's quotes) go now with the headers they would have
 * had from the splash, while the font, the tables and the first screens still load.
 */
function storageOpened(service: AppService, storage: AppStorage): void {
  // The API client reaches the service, the toast and the navigator through these bindings.
  bindAppInterceptorUi({
    toast: (msg) => AppToast.toast(msg),
    logOut: () => service.onLogOut(),
    toNamed: (name) => AppNavigator.toNamed(name),
  });
  bindRequestHeaders({
    getToken: () => storage.getToken(),
    currentXLocale: () => AppRegistry.tryFind(LanguageSettingLogic)?.current?.xLocale,
  });
  // The root view offers it too; the registry keeps this first one, which restored the stored language.
  AppRegistry.put(LanguageSettingLogic, () => new LanguageSettingLogic(), { permanent: true });
  prefetchLaterStart(storage, {
    adList: (position) => appHttpClient.getAdList(position),
    quotes: (exchange, symbols) => appHttpClient.getListBySymbols(exchange, symbols),
    // The navigator reports a failed load when the splash leaves for it.
    loadMainHome: () => {
      AppRouter.getPages()
        .find((page) => page.name === '/mainHomePage')
        ?.load()
        .catch(() => {});
    },
  });
}

main().catch((error: unknown) => {
  console.error('Start-up failed', error);
  showStartupFailure(error);
});

/** The installed app's own files failed to load: say so plainly instead of a blank screen. */
function showStartupFailure(error: unknown): void {
  const root = document.getElementById('root');
  if (!root) return;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.setAttribute('data-testid', 'startup-failure');
  box.style.cssText = 'padding:40% 24px 0;text-align:center;font:16px/1.5 sans-serif;color:#333';
  const title = document.createElement('p');
  title.textContent = 'Fenwix 无法启动 · Fenwix could not start';
  const detail = document.createElement('p');
  detail.style.cssText = 'font-size:13px;color:#888;word-break:break-word';
  detail.textContent = error instanceof Error ? error.message : String(error);
  root.replaceChildren(box);
  box.append(title, detail);
}
