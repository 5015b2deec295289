/*
 * Draws an author card from an AuthorModel: avatar, nickname and title on top, then the X handle
 * with a label at the far right, then the introduction. Each text has a fallback, so a sparse
 * model still gives a card with its full layout. The theme changes only the background and the
 * text colours.
 */
import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import type { AuthorModel } from '@/model/author_base_model';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';

/**
 * The author card of the search results; it has no tap of its own. `label` is the text at the right of the X
 * handle, the author label when not given.
 */
export const AuthorListTile = observer(function AuthorListTile({
  model,
  label,
}: {
  model: AuthorModel;
  /**
   * An empty string is not replaced by the default, so passing one leaves the spot blank.
   */
  label?: string;
}) {
  const dark = isDarkMode.get();
  // Builds a fragment to spread after a base style: in dark mode it replaces the colour with white
  // at the given opacity, in light mode it is empty and the base colour stays.
  const white = (opacity: number) => (dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, opacity) } : {});
  // Missing nickname, title and handle render as empty text, while a missing introduction shows
  // '-'. An introduction that is an empty string does not count as missing and renders blank.
  return (
    <div
      data-testid="author-list-tile"
      style={{
        padding: `${dw(14)} ${dw(16)}`,
        borderRadius: dw(20),
        background: dark ? AppColors.xff484848 : AppColors.xffF6F6F6,
      }}
    >
      <div className="tile-row">
        <span style={{ display: 'flex', flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>
          {AppImage.avatar(model.avatar ?? '', dw(60), dw(60))}
        </span>
        <div className="tile-column" style={{ marginLeft: dw(12), paddingTop: dw(2) }}>
          <div style={{ ...AppStyles.xff000000_17, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}>
            {model.nickname ?? ''}
          </div>
          <div style={{ ...AppStyles.xff000000_14, marginTop: dw(7), ...white(0.8) }}>{model.title ?? ''}</div>
        </div>
      </div>
      <div className="tile-info-row" style={{ marginTop: dw(24) }}>
        <span style={{ display: 'flex', flex: 'none' }}>{AppImage.asset('icon_min_x.png', { width: dw(12.8) })}</span>
        <span style={{ ...AppStyles.xff000000_10, marginLeft: dw(10), ...white(0.8) }}>{model.twitter ?? ''}</span>
        <span style={{ flex: '1 1 auto' }} />
        <span data-testid="author-label" style={{ ...AppStyles.xff000000_10, ...white(0.8) }}>
          {label ?? tr('key_78')}
        </span>
      </div>
      <div data-testid="author-introduction" style={{ ...AppStyles.xff000000_12, marginTop: dw(6), ...white(0.5) }}>
        {model.introduction === undefined || model.introduction === null ? '-' : model.introduction}
      </div>
    </div>
  );
});
