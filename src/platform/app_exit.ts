import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Closing the app on request. */
export interface AppExitPlatform {
  exitApp(): Promise<void>;
  /** How many times the app was asked to close (the browser stand-in counts; tests read it). */
  readonly exitCalls: number;
}

/** Android: the activity finishes. */
function capacitorExit(): AppExitPlatform {
  let calls = 0;
  return {
    async exitApp() {
      calls++;
      await App.exitApp();
    },
    get exitCalls() {
      return calls;
    },
  } satisfies AppExitPlatform;
}

/** Browser: a tab can't close itself, so the app is covered by a plain "closed" page and made inert. */
export function browserExit(doc: Document = document): AppExitPlatform {
  let calls = 0;
  return {
    async exitApp() {
      calls++;
      const root = doc.getElementById('root');
      if (root) root.inert = true;
      if (doc.querySelector('[data-testid="app-closed"]')) return;
      const page = doc.createElement('div');
      page.setAttribute('data-testid', 'app-closed');
      page.setAttribute('role', 'status');
      page.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
        'background:#fff;color:#333;font:16px/1.5 sans-serif';
      page.textContent = 'Fenwix 已关闭';
      doc.body.append(page);
    },
    get exitCalls() {
      return calls;
    },
  } satisfies AppExitPlatform;
}

let shared: AppExitPlatform | undefined;

export function appExitPlatform(): AppExitPlatform {
  shared ??= Capacitor.isNativePlatform() ? capacitorExit() : browserExit();
  return shared;
}
