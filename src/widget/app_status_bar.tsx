import { observer } from 'mobx-react-lite';
import { isDarkMode } from '../framework/theme';
import { AppColors } from '../style/app_colors';
import { STATUS_BAR_HEIGHT } from './design_units';

/** The bar colour of the app's top bars: 0xFF161616 dark, 0xFFB3E991 light. */
export function barColor(dark: boolean): string {
  return dark ? AppColors.xff161616 : AppColors.xffB3E991;
}

/** Fills the status-bar inset in the bar colour, above a custom header. */
export const AppStatusBar = observer(function AppStatusBar() {
  return (
    <div
      className="app-status-bar"
      style={{ height: STATUS_BAR_HEIGHT, background: barColor(isDarkMode.get()), flex: 'none' }}
    />
  );
});
