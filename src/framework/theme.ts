import { observable, runInAction } from 'mobx';

/** True while the dark look is active. Set at start-up and by the theme switch only. */
export const isDarkMode = observable.box(false);

export function setDarkMode(dark: boolean): void {
  runInAction(() => isDarkMode.set(dark));
  if (typeof document !== 'undefined') {
    document.documentElement.classList.toggle('dark', dark);
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
  }
}
