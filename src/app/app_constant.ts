/** The two looks of the app. Colours are the app's colour tokens. */
export interface AppThemeData {
  brightness: 'light' | 'dark';
  pageBackground: string;
  appBarBackground: string;
  appBarElevation: number;
  cursorColor: string;
}

const BRAND_GREEN = '#55942D';

export class AppConstant {
  static readonly appLightThemeData: AppThemeData = {
    brightness: 'light',
    pageBackground: '#FFFFFF',
    appBarBackground: '#FFFFFF',
    appBarElevation: 0,
    cursorColor: BRAND_GREEN,
  };

  static readonly appDarkThemeData: AppThemeData = {
    brightness: 'dark',
    pageBackground: '#161616',
    appBarBackground: '#161616',
    appBarElevation: 0,
    cursorColor: BRAND_GREEN,
  };
}

/** Writes a theme's values as the root's CSS variables. */
export function applyThemeVariables(root: HTMLElement, theme: AppThemeData): void {
  root.style.setProperty('--page-background', theme.pageBackground);
  root.style.setProperty('--app-bar-background', theme.appBarBackground);
  root.style.setProperty('--cursor-color', theme.cursorColor);
}
