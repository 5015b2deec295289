import type { RouteStack } from './navigator';

/**
 * Lets the browser's back button close an app-wide overlay or pop the top entry. While a back has
 * something to do, one extra history entry is kept armed; its popstate runs the stack's system back
 * and re-arms when more remains. At the root it is disarmed, so the next back leaves the app as on a phone.
 */
export function bindBrowserHistory(stack: RouteStack, win: Window): () => void {
  let armed = false;
  let ignoredPops = 0;
  let pending = false;

  const sync = () => {
    pending = false;
    // A disarming back is still on its way: arming now would be undone by it. Its popstate syncs again.
    if (ignoredPops > 0) return;
    if (stack.canGoBack && !armed) {
      win.history.pushState({ fenwix: true }, '');
      armed = true;
    } else if (!stack.canGoBack && armed) {
      armed = false;
      ignoredPops++;
      win.history.back();
    }
  };
  // Several stack changes in one task (offAllNamed) settle into one history change.
  const scheduleSync = () => {
    if (pending) return;
    pending = true;
    queueMicrotask(sync);
  };

  const onPopState = () => {
    if (ignoredPops > 0) {
      ignoredPops--;
      scheduleSync();
      return;
    }
    if (!armed) return;
    armed = false;
    stack.systemBack();
    scheduleSync();
  };

  win.addEventListener('popstate', onPopState);
  const stopObserving = stack.addObserver({
    didPush: scheduleSync,
    didPop: scheduleSync,
    didRemove: scheduleSync,
    didReplace: scheduleSync,
    didChangeBackHandlers: scheduleSync,
  });
  scheduleSync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopObserving();
  };
}
