import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './app/app_config';
import { AppRouter } from './app/app_router';
import { MyApp } from './app/my_app';
import { installTestHooks } from './app/test_hooks';
import { bindHardwareBackButton } from './framework/back_button';
import { bindBrowserHistory } from './framework/history_binding';
import { appRouteStack } from './framework/navigator';
import { forceAppUpdate } from './framework/rebuild';
import { startScreenAdaptation } from './framework/screen';
import { setDarkMode } from './framework/theme';

/** Start-up, strictly in this order. */
async function main(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('No #root element');
  startScreenAdaptation(window, document.documentElement);

  setDarkMode(false);
  setTimeout(forceAppUpdate, 100);

  appRouteStack.setRoutes(AppRouter.getPages());
  bindBrowserHistory(appRouteStack, window);
  bindHardwareBackButton(appRouteStack);
  if (AppConfig.testHooks) installTestHooks(window);

  createRoot(rootElement).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  appRouteStack.toNamed('/');
}

main().catch((error: unknown) => {
  console.error('Start-up failed', error);
  const root = document.getElementById('root');
  if (root) root.textContent = 'Fenwix could not start. Please reinstall the app.';
});
