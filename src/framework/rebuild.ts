import { observable, runInAction } from 'mobx';
import { screen } from './screen';
import { isDarkMode } from './theme';

/** Bumped by a forced rebuild of the whole tree; the root reads it, so it re-renders without remounting. */
export const appRebuildTick = observable.box(0);

export function forceAppUpdate(): void {
  runInAction(() => appRebuildTick.set(appRebuildTick.get() + 1));
}

/** What the whole tree's look depends on beyond its own observers. */
function lookNow(): string {
  return `${screen.width}x${screen.height} ${isDarkMode.get() ? 'dark' : 'light'}`;
}

/** After `delayMs`, rebuilds the whole tree once if the screen size or the theme changed in between. */
export function scheduleRebuildIfChanged(delayMs: number, look: () => string = lookNow): void {
  const before = look();
  setTimeout(() => {
    if (look() !== before) forceAppUpdate();
  }, delayMs);
}
