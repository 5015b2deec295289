/*
 * Draws one row of a hotspot's linked items and opens the item's own page on a tap. The numeric
 * form of entityType steers both halves: it picks the route in openItem, and it chooses between a
 * numbered local cover and the item's network cover. The row keeps no state of its own; its caller
 * supplies the ordinal, which affects newsflash covers only.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n/i18n';
import type { HotspotItemModel } from '@/model/hotspot_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppStyles } from '@/style/app_styles';
import { AppRelativeDateFormat } from '@/utils/app_date_format';
import { AppCommonUtil, ExString } from '@/utils/ex_string';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dsp, dw } from '@/widget/design_units';

/**
 * Keys are entityType values. An item of another type still gets a row, but tapping it does
 * nothing.
 */
const DETAIL_ROUTES: Record<number, string> = { 3: '/articleDetailsPage', 4: '/flashDetailsPage' };

function openItem(item: HotspotItemModel): void {
  // Number() lets an entityType that arrives as the text "3" find the same route as the number 3;
  // undefined becomes NaN, which matches no key.
  const route = DETAIL_ROUTES[Number(item.entityType)];
  // The id is compared with undefined rather than tested for truth, so an entityId of 0 still
  // opens.
  if (!route || item.entityId === undefined) return;
  void AppNavigator.toNamed(route, {
    arguments: item.entityId,
    parameters: { id: String(item.entityId) },
    preventDuplicates: false,
  });
}

/** One linked item of a hotspot: title and time, and its cover (newsflashes: a numbered local picture). */
export const HotspotDetailListTileListTile = observer(function HotspotDetailListTileListTile({
  item,
  ordinal,
}: {
  item: HotspotItemModel;
  ordinal: number;
}) {
  const newsflash = Number(item.entityType) === 4;
  return (
    <AppGestureDetector
      className="hotspot-item"
      testId="hotspot-item"
      label={ExString.htmlToText(item.title ?? '')}
      onTap={() => openItem(item)}
    >
      <span className="hotspot-item-text" style={{ height: dw(72) }}>
        <span className="hotspot-item-title" style={{ ...AppStyles.titleStyle, fontVariationSettings: '"wght" 420' }}>
          {ExString.htmlToText(item.title ?? '')}
        </span>
        {item.publishedTime ? (
          <span style={{ marginTop: dw(6), fontSize: dsp(10), opacity: 0.6 }}>
            {AppRelativeDateFormat.format(item.publishedTime)}
          </span>
        ) : null}
      </span>
      <span
        className="hotspot-item-cover"
        data-cover={newsflash ? AppCommonUtil.getNewsCoverImagePathByIndex(ordinal) : 'network'}
      >
        {newsflash
          ? AppImage.asset(AppCommonUtil.getNewsCoverImagePathByIndex(ordinal), {
              width: dw(107),
              height: dw(72),
              fit: 'cover',
            })
          : AppImage.network(String(item.cover ?? 'null'), { width: dw(107), height: dw(72), fit: 'cover' })}
        {newsflash ? <span className="hotspot-item-flash">{tr('flash_news')}</span> : null}
      </span>
    </AppGestureDetector>
  );
});
