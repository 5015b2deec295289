// The kit's animated components bring its spring and gesture libraries: they load after the Home feed's first row,
// in idle time, or at a view's first need. A view drawn before then shows its own still look meanwhile.
import { observable, runInAction } from 'mobx';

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

/** Browser tests hold the kit back to see the still looks: `load` stands in for the module's import. */
export function setKitImport(load: () => Promise<Kit>): void {
  importKit = load;
}
