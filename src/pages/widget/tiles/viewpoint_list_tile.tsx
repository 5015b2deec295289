/*
 * Draws the card of a viewpoint and shares it. The exported ViewpointListTile is the ViewpointCard
 * component with onShareDetails attached, so it serves both as an element and as the holder of the
 * poster call. The share icon runs shareViewpoint, which opens the link sheet, and the sheet's
 * poster callback goes back through onShareDetails to TileShare. Taps on the summary go to
 * openViewpoint, which hands the whole model to the details page.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import type { ViewpointModel } from '@/model/viewpoint_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppDateFormat, formatDate } from '@/utils/app_date_format';
import { ExString } from '@/utils/ex_string';
import { type JsonValue, jsonTextForm } from '@/utils/json';
import { AppImage } from '@/widget/app_image';
import { AppReadMoreText, READ_MORE_DELIMITER, TrimMode } from '@/widget/app_read_more_text';
import { dw } from '@/widget/design_units';
import { InnerTap, TileTapArea } from './tile_parts';
import { epochMs, idText } from './tile_rules';
import { TileShare } from './tile_share';

/** The viewpoint's link share, whose poster item opens the viewpoint poster. */
export function shareViewpoint(model: ViewpointModel): void {
  // The title joins the translated label and the name with a full-width colon; without a name the
  // label and colon remain. A missing summary is shared as empty text, whereas a topic passes
  // undefined on.
  TileShare.openLinkSheet({
    link: `/viewpoint/${idText(model.id)}`,
    title: `${tr('selected_views')}：${model.name ?? ''}`,
    description: ExString.htmlToText(model.summary ?? ''),
    image: model.cover,
    isAuthor: false,
    // ViewpointListTile is a const declared further down, so it must be looked up when the
    // callback runs. Reading it while the module is still loading would throw.
    onPoster: () => ViewpointListTile.onShareDetails(model),
  });
}

/**
 * Used by the summary area and by the read-more text inside it, so both lead to the same page. The
 * result is dropped with void, and nothing here waits for the navigation.
 */
function openViewpoint(model: ViewpointModel): void {
  void AppNavigator.toNamed('/viewpointDetailsPage', { arguments: model });
}

/**
 * Picture entries are raw JSON values: a string is used as it stands, and another kind is turned
 * into text so that the image call gets a string.
 */
const pictureUrl = (entry: JsonValue): string => (typeof entry === 'string' ? entry : jsonTextForm(entry));

/**
 * The function's inner name is visible only in its own body. shareViewpoint stands outside it, so
 * the ViewpointListTile used there is the exported object with onShareDetails.
 */
const ViewpointCard = observer(function ViewpointListTile({
  model,
  showDate,
}: {
  model: ViewpointModel;
  /** The top row with the date pill and the share icon. */
  showDate: boolean;
}) {
  const dark = isDarkMode.get();
  // Undefined hides the date pill but not the row: the share icon stays, kept at the right by the
  // flexible spacer.
  const created = epochMs(model.createTimestamp);
  // Keeps the same style objects for AppReadMoreText between renders until the look changes;
  // objects built on each render would count as new props.
  const styles = useMemo(
    () => ({
      text: {
        ...AppStyles.xff000000_15,
        lineHeight: 1.6,
        letterSpacing: dw(0.5),
        ...(dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, 0.8) } : {}),
      },
      link: { ...AppStyles.xff69AE00_15, lineHeight: 1.6, color: AppColors.xff69AE00 },
    }),
    [dark],
  );
  // Gives a white text colour in the dark look and an empty object in the light one. It has to be
  // spread last to replace the base style's colour, as with white(0.9) for the name and white(0.6)
  // for the account number.
  const white = (opacity: number) => (dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, opacity) } : {});
  return (
    <div data-testid="viewpoint-list-tile">
      {showDate ? (
        <div className="tile-info-row" style={{ marginBottom: dw(12) }}>
          {/* Without a creation time there is no date to show. */}
          {created === undefined ? null : (
            <span
              data-testid="viewpoint-date"
              style={{
                ...AppStyles.xff000000_10,
                lineHeight: 1.2,
                padding: `${dw(3)} ${dw(8)}`,
                background: AppColors.xffB3E991,
                border: `${dw(1)} solid ${AppColors.xff000000}`,
                borderRadius: dw(40),
              }}
            >
              {formatDate(created, AppDateFormat.dateFormatter3)}
            </span>
          )}
          <span style={{ flex: '1 1 auto' }} />
          <InnerTap testId="viewpoint-share" onTap={() => shareViewpoint(model)}>
            {AppImage.asset('icon_hotspot_share.png', { width: dw(26), height: dw(26) })}
          </InnerTap>
        </div>
      ) : null}
      <div className="tile-row" style={{ alignItems: 'center' }}>
        <span style={{ display: 'flex', flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>
          {model.cover ? (
            AppImage.network(model.cover, { width: dw(36), height: dw(36), fit: 'cover' })
          ) : (
            <span style={{ width: dw(36), height: dw(36) }} />
          )}
        </span>
        <div className="tile-column" style={{ marginLeft: dw(16) }}>
          <span style={{ ...AppStyles.xff000000_13, lineHeight: 1.2, ...white(0.9) }}>{model.name ?? ''}</span>
          <span style={{ ...AppStyles.xff000000_10, lineHeight: 1.2, letterSpacing: dw(0.5), ...white(0.6) }}>
            {model.accountNumber ?? ''}
          </span>
        </div>
      </div>
      <TileTapArea testId="viewpoint-summary" style={{ marginTop: dw(12) }} onTap={() => openViewpoint(model)}>
        <AppReadMoreText
          data={ExString.htmlToText(model.summary ?? '')}
          trimLines={5}
          trimMode={TrimMode.Line}
          delimiter={READ_MORE_DELIMITER}
          linkText={tr('key_79')}
          textStyle={styles.text}
          linkStyle={styles.link}
          onTap={() => openViewpoint(model)}
        />
      </TileTapArea>
      {model.coverList ? (
        <div
          data-testid="viewpoint-pictures"
          style={{
            marginTop: dw(16),
            display: 'grid',
            gridTemplateColumns: 'repeat(6, minmax(0, 1fr))',
            gap: dw(12),
          }}
        >
          {model.coverList.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
            <span key={i} data-testid="viewpoint-picture" style={{ display: 'flex', overflow: 'hidden' }}>
              {AppImage.network(pictureUrl(entry), { width: dw(50), height: dw(50), fit: 'cover' })}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/** The card of a viewpoint: author row, summary cut to five lines, pictures; optionally date and share. */
export const ViewpointListTile = Object.assign(ViewpointCard, {
  /** The viewpoint poster, as a bottom sheet that may take the full height. */
  onShareDetails(model: ViewpointModel): void {
    TileShare.openViewpointPoster(model);
  },
});
