import { AppColors } from '../style/app_colors';
import { dw } from './design_units';

/**
 * The selection bar under a selected tab: 12 wide and 4 high, centred on the tab's bottom edge, top corners rounded
 * 5. The tab must be positioned (`position: relative`). The padding is the tab bar's and does not move the bar.
 */
export function AppMaterialIndicator({ horizontalPadding }: { horizontalPadding: number }) {
  return (
    <span
      aria-hidden
      data-testid="app-material-indicator"
      data-padding={horizontalPadding}
      style={{
        position: 'absolute',
        left: `calc(50% - ${dw(6)})`,
        bottom: 0,
        width: dw(12),
        height: 4,
        borderRadius: '5px 5px 0 0',
        background: AppColors.xff69AE00,
        pointerEvents: 'none',
      }}
    />
  );
}
