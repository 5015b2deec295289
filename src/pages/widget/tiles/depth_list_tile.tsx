/*
 * Renders a depth item as a large row: a text column on the left and a 134 by 90 cover on the
 * right, inside one tap area that opens the details. The model's fields first pass through helpers
 * that turn HTML into text, convert the publish time and pick the tag names, and the JSX lays out
 * the results. The row keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import type { DepthModel } from '@/model/depth_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppRelativeDateFormat } from '@/utils/app_date_format';
import { ExString } from '@/utils/ex_string';
import { dw } from '@/widget/design_units';
import { TileCover, TileTapArea } from './tile_parts';
import { depthTagNames, epochMs } from './tile_rules';

/** The depth row: title, a dotted one-line summary, time and tags, and a large cover. */
export const DepthListTile = observer(function DepthListTile({ model }: { model: DepthModel }) {
  // Within this component the flag changes only the summary colour.
  const dark = isDarkMode.get();
  // When this is undefined, the flexible spacer after the time takes up the freed width, so the
  // tags stay at the right end of the text column either way.
  const time = epochMs(model.publishTimestamp);
  // The stretching div between the summary and the last line takes whatever height is left in the
  // column, which pushes time and tags towards the bottom. The time has flex none and is not
  // squeezed, while the tag box has minWidth 0 and hidden overflow, so a long set of tags is cut
  // off instead of widening the row. The spacer between them never drops below 8, which keeps the
  // two apart.
  return (
    <TileTapArea
      testId="depth-list-tile"
      className="tile-row"
      // At least the cover's height; longer titles (English) grow the row instead of being clipped.
      style={{ minHeight: dw(90) }}
      onTap={() => AppNavigator.goDetails('3', model.entityId)}
    >
      <div className="tile-column" style={{ height: '100%' }}>
        <div className="tile-clamp-2" data-testid="tile-title" style={AppStyles.titleStyle}>
          {ExString.htmlToText(model.title ?? '')}
        </div>
        <div style={{ height: dw(8), flex: 'none' }} />
        <div className="tile-info-row">
          <span className="tile-dot" />
          <span
            className="tile-clamp-1"
            style={{
              ...AppStyles.xff000000_12_6,
              marginLeft: dw(6),
              ...(dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, 0.6) } : {}),
            }}
          >
            {ExString.htmlToText(model.summary ?? '')}
          </span>
        </div>
        <div style={{ flex: '1 1 auto' }} />
        <div className="tile-info-row" style={{ alignItems: 'flex-end' }}>
          {/* An item without a publish time shows no time. */}
          {time === undefined ? null : (
            <span
              data-testid="tile-time"
              style={{ ...AppStyles.xff999999_10, letterSpacing: 'normal', whiteSpace: 'nowrap', flex: 'none' }}
            >
              {AppRelativeDateFormat.format(time)}
            </span>
          )}
          <div style={{ flex: '1 1 auto', minWidth: dw(8) }} />
          <div style={{ display: 'flex', gap: dw(8), minWidth: 0, overflow: 'hidden' }}>
            {depthTagNames(model.tags).map((name, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
                key={i}
                data-testid="tile-tag-chip"
                className="tile-tag-chip"
                style={{
                  display: 'inline-flex',
                  marginRight: 0,
                  background: colorWithOpacity(AppColors.xff000000, 0.05),
                }}
              >
                <span className="tile-tag-chip-text" style={{ color: AppColors.xff69AE00 }}>
                  {name}
                </span>
              </span>
            ))}
          </div>
        </div>
      </div>
      <div style={{ width: dw(15), flex: 'none' }} />
      <TileCover url={model.cover} width={134} height={90} />
    </TileTapArea>
  );
});
