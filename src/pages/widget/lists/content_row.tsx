/*
 * Draws one content entry as a tappable row and, when asked, a toggle over its bottom right
 * corner. The entity type is turned into text once, and that text picks the cover, feeds the chip,
 * decides whether the tip shows and goes to the navigator. The row keeps no state: whether the
 * toggle is on comes from the caller, and a tap only calls back, so the look changes when the
 * caller passes a new value.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import type { JsonNumber } from '@/utils/json';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import { EntityTypeTag } from '../tiles/entity_type_tag';
import { roundedCover } from './list_frame';
import { entityTypeText } from './personal_list';

/** The fields a content row reads. */
export interface ContentItem {
  /**
   * May be a number here; comparisons in the row use its text form, so 4 is matched as '4'.
   */
  entityType?: JsonNumber;
  entityId?: JsonNumber;
  title?: string;
  /**
   * Not used for type '4', which shows a fixed asset picture instead.
   */
  cover?: string;
  /**
   * Shown as it comes; the row does no formatting.
   */
  createTime?: string;
}

export interface RowToggleLook {
  /**
   * Picks the first icon when true and the second when false, and is also passed on as the pressed
   * state.
   */
  on: boolean;
  /** Icons when set and when cleared. */
  icons: readonly [string, string];
  onTap: () => void;
}

/**
 * A row of collections, likes and history: the cover (the newsflash picture for newsflashes) with the kind chip,
 * the title and the time; with a toggle at the right end when given. A tap outside the toggle opens the content.
 */
export const ContentRow = observer(function ContentRow({
  item,
  tip,
  toggle,
}: {
  item: ContentItem;
  /** The collections' tip line; none for others. */
  tip?: string;
  /**
   * Leaving it out also changes the layout: the title loses its fixed height and the time line its
   * spacer.
   */
  toggle?: RowToggleLook;
}) {
  const type = entityTypeText(item.entityType);
  // The toggle is positioned absolutely and takes no room in the flow, so a spacer of the same 20
  // width is kept at the end of the time line; without it the tip or time could run under the
  // icon.
  const boxed = toggle !== undefined;
  // The toggle is a sibling of the row's tap area, not a child, so its click does not bubble into
  // the row and open the content. The relative position makes this box the one the toggle is
  // placed against.
  return (
    <div style={{ position: 'relative' }}>
      <AppGestureDetector
        testId="content-row"
        onTap={() => AppNavigator.goDetails(type, item.entityId)}
        style={{ display: 'flex', gap: dw(12), width: '100%', height: dw(72), textAlign: 'left' }}
      >
        <span style={{ position: 'relative', flex: 'none' }}>
          {type === '4' ? (
            <span style={{ display: 'block', width: dw(107), height: dw(72), borderRadius: dw(8), overflow: 'hidden' }}>
              {AppImage.asset('news_cover.png', { width: dw(107), height: dw(72), fit: 'cover' })}
            </span>
          ) : (
            roundedCover(item.cover, 107, 72)
          )}
          <span style={{ position: 'absolute', left: 0, top: 0, borderTopLeftRadius: dw(8), overflow: 'hidden' }}>
            <EntityTypeTag entityType={type} />
          </span>
        </span>
        <span
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <span
            className="list-ellipsis"
            data-testid="content-title"
            style={{ ...AppStyles.titleStyle, WebkitLineClamp: 2, height: boxed ? dh(40) : undefined }}
          >
            {item.title}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: dw(4), height: dw(20) }}>
            <span style={{ ...AppStyles.xff999999_10, flex: 1, minWidth: 0 }}>{item.createTime}</span>
            {tip !== undefined && type !== '4' ? (
              <span style={{ display: 'flex', alignItems: 'center', gap: dw(4), width: dw(66) }}>
                <span
                  style={{
                    flex: 'none',
                    width: dw(4),
                    height: dw(4),
                    borderRadius: '50%',
                    background: AppColors.xff69AE00,
                  }}
                />
                <span data-testid="content-tip" style={{ ...AppStyles.xff999999_10, whiteSpace: 'nowrap' }}>
                  {tip}
                </span>
              </span>
            ) : null}
            {boxed ? <span style={{ flex: 'none', width: dw(20) }} /> : null}
          </span>
        </span>
      </AppGestureDetector>
      {toggle ? (
        <AppGestureDetector
          testId="content-toggle"
          pressed={toggle.on}
          onTap={toggle.onTap}
          style={{ position: 'absolute', right: 0, bottom: 0, width: dw(20), height: dw(20) }}
        >
          {AppImage.asset(toggle.on ? toggle.icons[0] : toggle.icons[1], { width: dw(20), height: dw(20) })}
        </AppGestureDetector>
      ) : null}
    </div>
  );
});
