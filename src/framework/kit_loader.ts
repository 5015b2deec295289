// The kit's animated components bring its spring and gesture libraries: they load after the Home feed's first row,
// in idle time, or at a view's first need. A view drawn before then shows its own still look meanwhile.
import { observable, runInAction } from 'mobx';
import { unawaited } from './async';

type Kit = typeof import('./kit');

let importKit: () => Promise<Kit> = () => import('./kit');
let kit: Kit | undefined;
let loading: Promise<Kit> | undefined;
const loaded = observable.box(false);

/** Loads the kit once; a failed load is tried again at the next need. */
export function loadKit(): Promise<Kit> {
  loading ??= importKit().then(
    (module) => {
      kit = module;
      runInAction(() => loaded.set(true));
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The kit once it has loaded; an observer reading it re-renders when it arrives. */
export function loadedKit(): Kit | undefined {
  return loaded.get() ? kit : undefined;
}

/** Loads the kit in the main thread's next idle moment (2 s at the latest). */
export function preloadKitWhenIdle(): void {
  if (loading) return;
  const run = () => unawaited(loadKit(), 'loading the kit');
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/** Browser tests hold the kit back to see the still looks: `load` stands in for the module's import. */
export function setKitImport(load: () => Promise<Kit>): void {
  importKit = load;
}
