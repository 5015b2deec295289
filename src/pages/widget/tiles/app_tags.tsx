/*
 * Draws a tag name as a rounded pill in theme-dependent colours and, when tapped, opens the search
 * result page with that name as the route argument.
 */
import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { dw } from '@/widget/design_units';

/** One tag of an article as a pill; a tap searches for it. */
export const AppTags = observer(function AppTags({ name }: { name?: string | null }) {
  const dark = isDarkMode.get();
  // A null or missing name becomes an empty string in both the label and the route argument, so
  // the pill is still drawn and a tap still navigates. The result of toNamed is discarded with
  // void, as the handler has nothing to wait for.
  return (
    <AppGestureDetector
      testId="app-tags"
      onTap={() => void AppNavigator.toNamed('/searchResultPage', { arguments: name ?? '' })}
      style={{
        boxSizing: 'border-box',
        height: dw(24),
        alignItems: 'center',
        padding: `${dw(4)} ${dw(16)}`,
        borderRadius: dw(14),
        background: dark ? AppColors.xff484848 : AppColors.xffF2F2F2,
      }}
    >
      <span
        style={{
          ...AppStyles.xff000000_12,
          color: dark ? AppColors.xffB3E991 : AppColors.xff69AE00,
          fontWeight: 520,
          whiteSpace: 'nowrap',
        }}
      >
        {name ?? ''}
      </span>
    </AppGestureDetector>
  );
});
