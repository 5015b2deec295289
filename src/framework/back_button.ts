import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { unawaited } from './async';
import type { RouteStack } from './navigator';

/** Android's back button closes an app-wide overlay or pops the top entry; at the root it leaves the app. */
export function bindHardwareBackButton(stack: RouteStack): void {
  if (!Capacitor.isNativePlatform()) return;
  unawaited(
    App.addListener('backButton', () => {
      if (!stack.systemBack()) unawaited(App.exitApp(), 'exit app');
    }),
    'back button listener',
  );
}
