/*
 * Shows one hotspot as a scrolling page and connects it to its controller. The page entry gets a
 * HotspotDetailLogic from the registry and hands it down to observer components, which redraw as
 * its state changes. pageState chooses between a whole-page loading or failure look and the
 * refreshable list, while the state of the items is shown inside that list, below the card.
 * Pulling and reaching the end call the controller's onRefresh and onLoad, whose results come back
 * through the observed fields.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { ExString } from '@/utils/ex_string';
import { mapToText } from '@/utils/map_to_text';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppListStateLook, showsListLook } from '@/widget/app_list_state_look';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { AppRefresh, type AppScrollPhysics } from '@/widget/app_refresh';
import { dsp, dw } from '@/widget/design_units';
import { AppMarqueer } from '../widget/bars/home_marqueer';
import { searchAction } from '../widget/bars/search_action';
import { SelectableRegion } from '../widget/html/selectable_region';
import { shareHotspot } from '../widget/tiles/hotspot_list_tile';
import { dottedListSeparator } from '../widget/tiles/list_separators';
import { HotspotDetailListTileListTile } from './hotspot_detail_list_tile';
import { HotspotDetailLogic } from './hotspot_detail_logic';
import './hotspot_detail_view.css';

export default definePage((route) => {
  // The route argument wins over the id parameter. Only null and undefined fall through, so a
  // numeric argument of 0 is kept; the controller turns whatever arrives into text.
  const id = route.args ?? route.parameters.id ?? '';
  // One controller per query, so pages of different items stack.
  const logic = AppRegistry.put(HotspotDetailLogic, () => new HotspotDetailLogic(id as string), {
    tag: mapToText(route.parameters),
  });
  return <HotspotDetailPage logic={logic} />;
});

/** One hotspot: its card, then its linked articles and newsflashes, page by page. */
export const HotspotDetailPage = observer(function HotspotDetailPage({ logic }: { logic: HotspotDetailLogic }) {
  // The detail is read at the moment of the tap, so the button does nothing until a detail has
  // arrived.
  const share = () => {
    if (logic.detail) shareHotspot(logic.detail);
  };
  // Once a detail has loaded, a later failed refresh does not bring the failure look back, because
  // getDetail sets the error state only while detail is null. The failure look's retry runs
  // onRefresh, which requests both the card and the first page of items.
  return (
    <div className="hotspot-detail" data-testid="hotspot-detail">
      <AppGeneralBar
        right={
          <span style={{ display: 'flex', alignItems: 'center' }}>
            {searchAction()}
            <AppGestureDetector
              testId="hotspot-detail-share"
              label="share"
              style={{ width: dw(28), height: dw(28), alignItems: 'center', justifyContent: 'center' }}
              onTap={share}
            >
              {AppImage.asset('icon_more.png', { width: dw(15) })}
            </AppGestureDetector>
          </span>
        }
      />
      <AppMarqueer />
      <div className="hotspot-detail-list">
        {logic.pageState === AppPageStateEnum.success ? null : (
          <AppPageStateWidget
            state={logic.pageState}
            child={null}
            controller={{ pageState: logic.pageState, initData: logic.retry, getFutureData: async () => false }}
          />
        )}
        {logic.pageState !== AppPageStateEnum.success
          ? null
          : AppRefresh.refreshWidget((physics) => <Body logic={logic} physics={physics} />, logic.onRefresh, false, {
              onLoad: logic.onLoad,
            })}
      </div>
    </div>
  );
});

/**
 * Reads detail in an observer of its own, so a refreshed detail is tracked by the card itself. A
 * missing name or summary becomes empty text, and a missing cover leaves the box at its fixed
 * height without a picture.
 */
const Header = observer(function Header({ logic }: { logic: HotspotDetailLogic }) {
  const detail = logic.detail;
  return (
    <div className="hotspot-card" data-testid="hotspot-card" style={{ margin: `${dw(16)} ${dw(16)} 0` }}>
      <SelectableRegion testId="hotspot-selectable">
        <div className="hotspot-cover" style={{ height: dw(199) }}>
          {detail?.cover ? AppImage.network(detail.cover, { width: '100%', height: '100%', fit: 'cover' }) : null}
          {detail ? (
            <div className="hotspot-name" data-testid="hotspot-name" style={{ fontSize: dsp(16) }}>
              {ExString.htmlToText(detail.name ?? '')}
            </div>
          ) : null}
        </div>
        <div className="hotspot-summary" data-testid="hotspot-summary" style={{ fontSize: dsp(14), padding: dw(12) }}>
          {ExString.htmlToText(detail?.summary ?? '').trim()}
        </div>
      </SelectableRegion>
    </div>
  );
});

/**
 * The ref and class from physics belong on the element that scrolls, and the card sits inside it
 * so that it moves with the rows. The controller's apply changes items and ordinals in one action,
 * so new rows are not drawn with old numbers. Row keys join id and position: an item with id 7 at
 * positions 2 and 5 gets "7-2" and "7-5". The footer is left out while a list look is showing.
 */
const Body = observer(function Body({ logic, physics }: { logic: HotspotDetailLogic; physics: AppScrollPhysics }) {
  return (
    <div ref={physics.scrollerRef} className={physics.className} data-testid="hotspot-detail-scroller">
      <Header logic={logic} />
      <AppListStateLook list={logic} />
      <div style={{ margin: `${dw(16)} ${dw(16)} 0` }}>
        {logic.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an item may be linked twice
          <div key={`${String(item.id)}-${i}`}>
            <HotspotDetailListTileListTile item={item} ordinal={logic.ordinalOf(item)} />
            {dottedListSeparator()}
          </div>
        ))}
      </div>
      {showsListLook(logic) ? null : physics.footer}
    </div>
  );
});
