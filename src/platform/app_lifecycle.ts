import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { unawaited } from '../framework/async';

export type ForegroundListener = (foreground: boolean) => void;

/** Whether the app is in the foreground, and its changes. */
export interface AppLifecyclePlatform {
  isForeground(): boolean;
  /** Calls the listener on every switch between foreground and background; returns an unsubscribe function. */
  onChange(listener: ForegroundListener): () => void;
}

/** Android: the activity's state through the App plugin. */
function capacitorLifecycle(): AppLifecyclePlatform {
  let foreground = true;
  const listeners = new Set<ForegroundListener>();
  // One listener for the app's life: the plugin is asked once, so a second web instance never appears.
  unawaited(
    App.addListener('appStateChange', ({ isActive }) => {
      if (isActive === foreground) return;
      foreground = isActive;
      for (const l of [...listeners]) l(isActive);
    }),
    'app state listener failed',
  );
  return {
    isForeground: () => foreground,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies AppLifecyclePlatform;
}

/** Browser: the page is in the background while its document is hidden. */
export function documentLifecycle(doc: Document = document): AppLifecyclePlatform {
  return {
    isForeground: () => doc.visibilityState !== 'hidden',
    onChange(listener) {
      let last = doc.visibilityState !== 'hidden';
      const handler = () => {
        const now = doc.visibilityState !== 'hidden';
        if (now === last) return;
        last = now;
        listener(now);
      };
      doc.addEventListener('visibilitychange', handler);
      return () => doc.removeEventListener('visibilitychange', handler);
    },
  } satisfies AppLifecyclePlatform;
}

/** A switch driven by hand, for tests and demos. */
export function manualLifecycle(initial = true) {
  let foreground = initial;
  const listeners = new Set<ForegroundListener>();
  return {
    isForeground: () => foreground,
    onChange(listener: ForegroundListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      if (next === foreground) return;
      foreground = next;
      for (const l of [...listeners]) l(next);
    },
  } satisfies AppLifecyclePlatform & { set(next: boolean): void };
}

let shared: AppLifecyclePlatform | undefined;

/** The app's lifecycle source, made on first use. */
export function appLifecycle(): AppLifecyclePlatform {
  shared ??= Capacitor.isNativePlatform() ? capacitorLifecycle() : documentLifecycle();
  return shared;
}
