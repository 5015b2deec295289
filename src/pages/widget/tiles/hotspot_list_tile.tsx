/*
 * Renders a hotspot as a card and provides its link and poster sharing. The card owns one
 * observable box for the expanded state and hands it down through HotspotRows to each HotspotRow:
 * the list reads it to decide how many items to show, and the row with the arrow flips it. Taps on
 * the cover or name open the hotspot page, a tap on a row opens the linked item, and the share
 * icon opens the link sheet.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n/i18n';
import type { HotspotItemModel, HotspotModel } from '@/model/hotspot_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { ExString } from '@/utils/ex_string';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { InnerTap, TileTapArea } from './tile_parts';
import { hotspotDate, hotspotRowCount, hotspotShowExpand, idText } from './tile_rules';
import { TileShare } from './tile_share';

/** The hotspot poster. It carries the hotspot's own path, as its link share does. */
export function shareHotspotPoster(hotspot: HotspotModel): void {
  // Only a path is passed, without an origin; an id of 12 gives /hot/12.
  TileShare.openHotspotPoster(hotspot, `/hot/${idText(hotspot.id)}`);
}

/** The hotspot's link share, whose poster item opens the hotspot poster. */
export function shareHotspot(hotspot: HotspotModel): void {
  // A hotspot without a name is shared with just the translated label and the colon as its title.
  // Summary and cover are handed on without a fallback.
  TileShare.openLinkSheet({
    link: `/hot/${idText(hotspot.id)}`,
    title: `${tr('hot_news')}：${hotspot.name ?? ''}`,
    description: hotspot.summary,
    image: hotspot.cover,
    isAuthor: false,
    // The closure keeps hold of this hotspot, and the poster opens only once the sheet calls back.
    onPoster: () => shareHotspotPoster(hotspot),
  });
}

function openHotspot(hotspot: HotspotModel): void {
  // Unlike openArticle and openFlash, this passes the id only as the argument and leaves
  // preventDuplicates at its default.
  void AppNavigator.toNamed('/hotspotDetailPage', { arguments: hotspot.id });
}

/**
 * One linked item of the card. index and count serve only the arrow: hotspotShowExpand decides
 * from them and the expanded state whether this row carries it. count is the full number of items,
 * not the number currently visible.
 */
const HotspotRow = observer(function HotspotRow({
  item,
  index,
  count,
  expanded,
}: {
  item: HotspotItemModel;
  index: number;
  count: number;
  expanded: IObservableValue<boolean>;
}) {
  // Number makes '4' and 4 equivalent for the comparison below. An absent code stays undefined and
  // a non-numeric one becomes NaN; neither equals 4, so such a row is labelled as an article.
  const type = item.entityType === undefined ? undefined : Number(item.entityType);
  const flash = type === 4;
  const open = expanded.get();
  // When true, the title leaves a right margin of 30 for the arrow, which is 24 wide and
  // positioned absolutely in the top right corner; without the margin the text would run under it.
  const arrow = hotspotShowExpand(count, index, open);
  // The arrow writes the box inside runInAction because MobX expects observable state to change
  // within an action. The list and its rows all read the box, so they redraw together after a
  // toggle.
  return (
    <TileTapArea
      testId="hotspot-row"
      style={{ position: 'relative' }}
      onTap={() => AppNavigator.goDetails(idText(item.entityType), item.entityId)}
    >
      <div
        className="tile-clamp-2"
        data-testid="tile-title"
        style={{ ...AppStyles.titleStyle, marginRight: arrow ? dw(30) : 0 }}
      >
        {/* In the text's first line, so the title starts after the chip whatever the label's length. */}
        <span
          data-testid="hotspot-kind"
          style={{
            ...AppStyles.xff000000_10,
            fontWeight: 500,
            display: 'inline-flex',
            verticalAlign: 'top',
            marginTop: dw(3),
            marginRight: dw(6),
            height: dw(17),
            boxSizing: 'border-box',
            padding: `0 ${dw(7)}`,
            alignItems: 'center',
            borderRadius: dw(4),
            whiteSpace: 'nowrap',
            background: flash ? AppColors.xffC5D9FF : AppColors.xff69AE00,
            color: flash ? AppColors.xff142518 : AppColors.xffFFFFFF,
          }}
        >
          {tr(flash ? 'flash_news' : 'article')}
        </span>
        {ExString.htmlToText(item.title ?? '')}
      </div>
      {arrow ? (
        <span style={{ position: 'absolute', top: 0, right: 0 }}>
          <InnerTap
            testId="hotspot-arrow"
            label={open ? 'collapse' : 'expand'}
            onTap={() => runInAction(() => expanded.set(!open))}
          >
            {AppImage.asset(open ? 'expanded_true.png' : 'expanded_false.png', { width: dw(24) })}
          </InnerTap>
        </span>
      ) : null}
    </TileTapArea>
  );
});

/**
 * Takes the box itself rather than a boolean. Reading it here re-renders this list on a toggle,
 * while the card around it, which never reads the box, is left alone.
 */
const HotspotRows = observer(function HotspotRows({
  hotspot,
  expanded,
}: {
  hotspot: HotspotModel;
  expanded: IObservableValue<boolean>;
}) {
  // A hotspot without a list counts as having no items; the block is then empty but keeps its top
  // margin.
  const items = hotspot.list ?? [];
  // Slicing from the start keeps each item at the same index when the list expands or collapses,
  // so the index keys below stay matched to their items. A row count above the list's length
  // simply yields the whole list.
  const shown = items.slice(0, hotspotRowCount(items.length, expanded.get()));
  return (
    <div style={{ width: dw(338), margin: `${dw(14)} auto 0`, display: 'flex', flexDirection: 'column', gap: dw(10) }}>
      {shown.map((item, i) => (
        <HotspotRow
          // biome-ignore lint/suspicious/noArrayIndexKey: items have no id of their own here
          key={i}
          item={item}
          index={i}
          count={items.length}
          expanded={expanded}
        />
      ))}
    </div>
  );
});

/** The card of one hotspot: cover with its date, name with share, and the linked items (three until expanded). */
export const HotspotListTile = observer(function HotspotListTile({ hotspot }: { hotspot: HotspotModel }) {
  // Belongs to the card: a new card starts collapsed.
  const [expanded] = useState(() => observable.box(false));
  // When this is undefined the label in the cover's corner is left out.
  const date = hotspotDate(hotspot.createTime);
  // Switches the name to the second colour and adds the hot icon after it; an absent flag counts
  // as not sticky.
  const sticky = hotspot.isSticky === true;
  // Cover and name are separate tap areas with the same target, which lets the share icon sit in
  // the name's row without lying inside either. The name can shrink but not grow, so the icons
  // follow it directly instead of moving to the far edge. Without a cover the upper area keeps its
  // size of 330 by 128 and can still be tapped.
  return (
    <div data-testid="hotspot-list-tile">
      <TileTapArea
        testId="hotspot-cover"
        className="tile-placeholder"
        style={{
          position: 'relative',
          width: dw(330),
          height: dw(128),
          margin: '0 auto',
          borderRadius: dw(10),
          overflow: 'hidden',
        }}
        onTap={() => openHotspot(hotspot)}
      >
        {hotspot.cover ? AppImage.network(hotspot.cover, { width: '100%', height: '100%', fit: 'cover' }) : null}
        {date === undefined ? null : (
          <span
            data-testid="hotspot-date"
            style={{
              ...AppStyles.xffFFFFFF_13,
              position: 'absolute',
              top: 0,
              left: 0,
              height: dw(25),
              padding: `0 ${dw(10)}`,
              display: 'flex',
              alignItems: 'center',
              borderTopLeftRadius: dw(10),
              borderBottomRightRadius: dw(20),
              background: colorWithOpacity(AppColors.xff69AE00, 0.75),
            }}
          >
            {date}
          </span>
        )}
      </TileTapArea>
      <div className="tile-info-row" style={{ width: dw(326), margin: `${dw(14)} auto 0` }}>
        <TileTapArea testId="hotspot-name" style={{ flex: '0 1 auto', minWidth: 0 }} onTap={() => openHotspot(hotspot)}>
          <span
            className="tile-clamp-2"
            style={{
              ...AppStyles.titleStyle,
              letterSpacing: 'normal',
              fontWeight: 520,
              color: sticky ? AppColors.xffFA4040 : AppColors.xff69AE00,
            }}
          >
            {ExString.htmlToText(hotspot.name ?? '')}
          </span>
        </TileTapArea>
        {sticky ? (
          <span data-testid="hotspot-hot" style={{ display: 'flex', flex: 'none', marginLeft: dw(8) }}>
            {AppImage.asset('icon_hotspot_hot.png', { width: dw(18), height: dw(22) })}
          </span>
        ) : null}
        <span style={{ width: dw(16), flex: 'none' }} />
        <InnerTap testId="hotspot-share" onTap={() => shareHotspot(hotspot)}>
          {AppImage.asset('icon_hotspot_share.png', { width: dw(26), height: dw(26) })}
        </InnerTap>
      </div>
      <HotspotRows hotspot={hotspot} expanded={expanded} />
    </div>
  );
});
