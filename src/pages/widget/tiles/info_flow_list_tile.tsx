/*
 * Renders a row of the mixed home feed and opens the matching page on a tap. The entity type
 * steers two things: the route, looked up in a small table, and the right side, which shows either
 * the item's own cover or a picture chosen by index with a label over it. The left column with
 * title, time, tags and icons is built the same way for each kind.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n/i18n';
import type { InfoFlowModel } from '@/model/info_flow_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppRelativeDateFormat } from '@/utils/app_date_format';
import { AppCommonUtil } from '@/utils/ex_string';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { plainTitle } from './plain_title';
import { HotTopIcons, TileCover, TileTagChip, TileTapArea, TileTime } from './tile_parts';
import { idText, shownTags } from './tile_rules';

/**
 * Keyed by numeric entity type. Adding a kind here makes its rows open a page, but the tile below
 * still treats every type other than 4 as one with its own cover.
 */
const DETAIL_ROUTES: Readonly<Record<number, string>> = { 3: '/articleDetailsPage', 4: '/flashDetailsPage' };

/** Opens an article or a newsflash of the mixed feed; any other kind does nothing. */
export function openInfoFlowItem(model: InfoFlowModel): void {
  // Number lets '3' and 3 both find the article page. An undefined type becomes NaN, which has no
  // entry, so the function returns before navigating.
  const route = DETAIL_ROUTES[Number(model.entityType)];
  if (route === undefined) return;
  void AppNavigator.toNamed(route, {
    arguments: model.entityId,
    parameters: { id: idText(model.entityId) },
    preventDuplicates: false,
  });
}

/** A row of the home mixed feed: an article with its cover, or a newsflash with a placeholder cover and label. */
export const InfoFlowListTile = observer(function InfoFlowListTile({
  model,
  index,
}: {
  /**
   * The page is opened by the model's entityId, and its isPin flag, not an isTop, feeds the top
   * icon.
   */
  model: InfoFlowModel;
  /** Chooses the newsflash placeholder cover. */
  index: number;
}) {
  // An item of a kind outside the route table is not a newsflash either, so it gets the ordinary
  // cover although a tap on it does nothing.
  const flash = Number(model.entityType) === 4;
  // The text column has the cover's height of 72, so both sides of the row match. publishedTime
  // goes to the formatter without passing through epochMs; when it is undefined the time is left
  // out, but the gap of 8 after it stays.
  return (
    <TileTapArea testId="info-flow-list-tile" className="tile-row" onTap={() => openInfoFlowItem(model)}>
      <div className="tile-column tile-spread" style={{ height: dw(72) }}>
        <div className="tile-clamp-2" data-testid="tile-title" style={AppStyles.titleStyle}>
          {plainTitle(model)}
        </div>
        <div className="tile-info-row">
          {model.publishedTime === undefined ? null : (
            <TileTime text={AppRelativeDateFormat.format(model.publishedTime)} />
          )}
          <div style={{ width: dw(8), flex: 'none' }} />
          <div className="tile-chip-strip">
            {shownTags(model.tags).map((tag, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
              <TileTagChip key={i} name={tag.name} />
            ))}
          </div>
          <div style={{ width: dw(2), flex: 'none' }} />
          <HotTopIcons hot={model.isHot === true} top={model.isPin === true} side="width" />
        </div>
      </div>
      <div style={{ width: dw(8), flex: 'none' }} />
      {flash ? (
        <div className="tile-cover" style={{ width: dw(107), height: dw(72), borderRadius: dw(8) }}>
          <span data-testid="news-cover" style={{ display: 'block', width: dw(108), height: dw(72) }}>
            {AppImage.asset(AppCommonUtil.getNewsCoverImagePathByIndex(index), {
              width: dw(108),
              height: dw(72),
              fit: 'cover',
            })}
          </span>
          <span
            style={{
              ...AppStyles.xffFFFFFF_13,
              fontWeight: 520,
              position: 'absolute',
              top: 0,
              right: 0,
              height: dw(25),
              display: 'flex',
              alignItems: 'center',
              paddingLeft: dw(15),
              paddingRight: dw(8),
              borderBottomLeftRadius: dw(20),
              background: colorWithOpacity(AppColors.xff69AE00, 0.75),
              whiteSpace: 'nowrap',
            }}
          >
            {tr('flash_news')}
          </span>
        </div>
      ) : (
        <TileCover url={model.cover} width={107} height={72} />
      )}
    </TileTapArea>
  );
});
