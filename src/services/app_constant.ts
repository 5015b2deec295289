import { tr } from '../i18n/i18n';

/** The two looks of the app. Colours are the app's colour tokens. */
export interface AppThemeData {
  brightness: 'light' | 'dark';
  pageBackground: string;
  appBarBackground: string;
  appBarElevation: number;
  cursorColor: string;
}

const BRAND_GREEN = '#55942D';

/** Entity type codes with their labels: fixed text, or a translation key (marked by `key`). */
const ENTITY_TYPES: readonly (readonly [code: string, label: { text: string } | { key: string }])[] = [
  ['1', { text: '时间线' }],
  ['2', { text: '观点' }],
  ['3', { key: 'article' }],
  ['4', { key: 'flash_news' }],
  ['5', { text: '信息流' }],
  ['6', { text: '图集' }],
  ['7', { text: '视频' }],
  ['8', { text: '广告' }],
  ['9', { text: '投票' }],
  ['10', { key: 'events_nav' }],
  ['11', { key: 'special_topic_nav' }],
  ['12', { key: 'author' }],
  ['13', { text: '链接' }],
];

export class AppConstant {
  /**
   * Entity type code ("1" to "13") to its label, in code order. Translated labels follow the
   * current UI language, so read it where it is shown rather than keeping it.
   */
  static getEntityTypes(): ReadonlyMap<string, string> {
    return new Map(ENTITY_TYPES.map(([code, label]) => [code, 'key' in label ? tr(label.key) : label.text]));
  }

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
