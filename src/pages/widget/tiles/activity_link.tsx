import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';

/**
 * The link line of an event: nothing without a link; in the share form one plain text, otherwise
 * the link underlined after the label. It is not tappable.
 */
export const ActivityLink = observer(function ActivityLink({
  link,
  shareForm,
}: {
  link: string | null | undefined;
  shareForm: boolean;
}) {
  if (!link) return null;
  const dark = isDarkMode.get();
  if (shareForm) {
    const style = {
      ...AppStyles.xff000000_15,
      ...(dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, 0.8) } : {}),
    };
    return (
      <div data-testid="activity-link" style={{ ...style, overflowWrap: 'anywhere' }}>
        {`${tr('key_7')}${link}`}
      </div>
    );
  }
  const style = {
    ...AppStyles.xff000000_15_5,
    ...(dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, 0.4) } : {}),
  };
  return (
    <div data-testid="activity-link" style={style}>
      {tr('key_7')}
      <span style={{ textDecoration: 'underline', overflowWrap: 'anywhere' }}>{link}</span>
    </div>
  );
});
