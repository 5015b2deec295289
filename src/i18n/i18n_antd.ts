import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import zhHK from 'antd-mobile/es/locales/zh-HK';
import { languageOf, type UiLocale } from '../config/app_locale';
import { currentUiLocale } from './i18n';

export type AntdMobileLocale = typeof enUS;

/**
 * The texts of antd-mobile's own controls for a UI locale. Only the three UI locales have
 * tables; other Chinese locales read Traditional Chinese and every other language English,
 * as the app's own texts do.
 */
export function antdLocaleFor(locale: UiLocale = currentUiLocale()): AntdMobileLocale {
  if (locale === 'zh_CN') return zhCN;
  if (languageOf(locale) === 'zh') return zhHK;
  return enUS;
}
