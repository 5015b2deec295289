import { observable, runInAction } from 'mobx';

/** Bumped by a forced rebuild of the whole tree; the root reads it, so it re-renders without remounting. */
export const appRebuildTick = observable.box(0);

export function forceAppUpdate(): void {
  runInAction(() => appRebuildTick.set(appRebuildTick.get() + 1));
}
