/*
 * Shows a single viewpoint in full: the account with its date, the whole text, the pictures, and
 * buttons for the source post and for sharing. The page loads nothing; the controller takes the
 * viewpoint from the route argument in `onInit`, and the view reads it from there. Missing fields
 * are therefore normal, and each part has its own fallback, from empty text to leaving the part
 * out. The share buttons in the bar and under the text run the same function.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppShareUtil } from '@/services/app_share_util';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppDateFormat, formatDate } from '@/utils/app_date_format';
import { convertTwitterIdStr } from '@/utils/ex_string';
import { type JsonValue, jsonTextForm } from '@/utils/json';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { searchAction } from '../widget/bars/search_action';
import { modelTag } from '../widget/details/detail_tag';
import { epochMs } from '../widget/tiles/tile_rules';
import { shareViewpoint } from '../widget/tiles/viewpoint_list_tile';
import { ViewpointDetailsLogic } from './viewpoint_details_logic';
import { gridRows } from './viewpoint_rules';
import './viewpoint_details_view.css';

export default definePage((route) => {
  // One controller per viewpoint, so pages of different viewpoints stack.
  const logic = AppRegistry.put(ViewpointDetailsLogic, () => new ViewpointDetailsLogic(route.args), {
    tag: modelTag(route.args),
  });
  return <ViewpointDetailsPage logic={logic} />;
});

/**
 * Picture entries are raw JSON values. A string is used as the address unchanged; any other value
 * is turned into text so that the image widget still receives a string.
 */
const pictureUrl = (entry: JsonValue): string => (typeof entry === 'string' ? entry : jsonTextForm(entry));

/** One viewpoint as it was handed in: account row, the whole text, pictures, source and share. */
export const ViewpointDetailsPage = observer(function ViewpointDetailsPage({
  logic,
}: {
  logic: ViewpointDetailsLogic;
}) {
  const dark = isDarkMode.get();
  // `model` is a plain field, not an observable one, so replacing it later would not redraw the
  // page. `onInit` must have run before this render, or the page would show the empty viewpoint
  // the field starts with.
  const { model } = logic;
  // The sheet's poster item opens the viewpoint poster (`onShareDetails`).
  const share = () => shareViewpoint(model);
  // The result is undefined when there is no usable creation time. The check below compares with
  // undefined, so a time of 0 would still be drawn as a date.
  const created = epochMs(model.createTimestamp);
  // In the light theme this returns an empty object, so the colour of the text style stands. In
  // the dark theme it returns white at the given opacity, for example 0.9 for the name and 0.6 for
  // the handle. It must be spread after the text style, or that style's own colour would win.
  const white = (opacity: number) => (dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, opacity) } : {});
  // The item id is empty text when the argument was no viewpoint or had no id. The summary is
  // drawn as it stands, without the conversion from HTML that the topic page applies to its texts.
  return (
    <div
      className="viewpoint-details"
      data-testid="viewpoint-details"
      data-item-id={model.id === undefined ? '' : jsonTextForm(model.id)}
    >
      <AppGeneralBar
        right={
          <span style={{ display: 'flex', alignItems: 'center', gap: dark ? dw(10) : 0 }}>
            {searchAction()}
            <AppGestureDetector
              testId="detail-more"
              label="share"
              style={{ width: dw(28), height: dw(28), alignItems: 'center', justifyContent: 'center' }}
              onTap={share}
            >
              {AppImage.asset('icon_more.png', { width: dw(15), color: dark ? AppColors.xffFFFFFF : undefined })}
            </AppGestureDetector>
          </span>
        }
      />
      <div className="viewpoint-details-scroller" data-testid="viewpoint-details-scroller">
        <div className="viewpoint-account">
          <span className="viewpoint-avatar">
            {AppImage.network(model.cover ?? '', { width: dw(36), height: dw(36), fit: 'cover' })}
          </span>
          <div className="viewpoint-account-lines">
            <span data-testid="viewpoint-name" style={{ ...AppStyles.xff000000_13, lineHeight: 1.2, ...white(0.9) }}>
              {model.name ?? ''}
            </span>
            <span
              data-testid="viewpoint-handle"
              style={{ ...AppStyles.xff000000_10_7, lineHeight: 1.2, ...white(0.6) }}
            >
              {convertTwitterIdStr(model.accountNumber)}
            </span>
          </div>
          {/* Without a creation time there is no date to show. */}
          {created === undefined ? null : (
            <span className="viewpoint-date" data-testid="viewpoint-date" style={{ ...AppStyles.xff000000_10 }}>
              {formatDate(created, AppDateFormat.dateFormatter3)}
            </span>
          )}
        </div>
        <div
          className="viewpoint-text"
          data-testid="viewpoint-text"
          style={{ ...AppStyles.xff000000_15, lineHeight: 1.87, letterSpacing: dw(0.5), ...white(0.8) }}
        >
          {model.summary ?? ''}
        </div>
        <PictureGrid pictures={model.coverList} />
        <div className="viewpoint-actions">
          <SourceButton source={model.source} entityUrl={model.entityUrl} />
          <AppGestureDetector testId="viewpoint-share" label="share" onTap={share}>
            {AppImage.asset('icon_hotspot_share.png', { width: dw(24), height: dw(24) })}
          </AppGestureDetector>
        </div>
      </div>
    </div>
  );
});

/** Six to a row, 12 apart; nothing without pictures. The pictures have no tap. */
function PictureGrid({ pictures }: { pictures: JsonValue[] | undefined }) {
  // With six to a row, seven pictures give a row of six and a row of one. The input may be
  // undefined, which `gridRows` accepts.
  const rows = gridRows(pictures);
  // Returning null leaves out the container too, so a viewpoint without pictures has no empty grid
  // element between its text and its buttons.
  if (rows.length === 0) return null;
  // The same picture may occur twice, so addresses could not serve as unique keys; positions can,
  // as the list does not change while the page is open.
  return (
    <div className="viewpoint-grid" data-testid="viewpoint-pictures">
      {rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
        <div key={r} className="viewpoint-grid-row" data-testid="viewpoint-picture-row">
          {row.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
            <span key={i} className="viewpoint-picture" data-testid="viewpoint-picture">
              {AppImage.network(pictureUrl(entry), { width: dw(50), height: dw(50), fit: 'cover' })}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The source post's button, shown by `source`; it opens `entityUrl`. Without a source an empty box keeps the row. */
function SourceButton({ source, entityUrl }: { source: string | undefined; entityUrl: string | undefined }) {
  // An empty `source` counts as none, just like a missing one. The empty box stands in for the
  // button, so the share button is not left as the only item in the row.
  if (!source) return <span style={{ width: dw(26), height: dw(26) }} />;
  // The button depends on `source` alone, so it is also drawn when `entityUrl` is missing; the
  // address is checked only on the tap. The opening is not awaited, so the tap handler returns at
  // once.
  return (
    <AppGestureDetector
      testId="viewpoint-source"
      label={tr('key_39')}
      style={{ alignItems: 'center', gap: dw(8) }}
      onTap={() => {
        // A source without an address has nowhere to go.
        if (entityUrl) unawaited(AppShareUtil.openUrl(entityUrl), 'opening the source post');
      }}
    >
      {AppImage.asset('icon_share_url.png', { width: dw(24), height: dw(24) })}
      <span style={AppStyles.xff69AE00_13}>{tr('key_39')}</span>
    </AppGestureDetector>
  );
}
