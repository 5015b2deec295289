/*
 * Draws two test screens: a paged article list and a sheet of small widgets, chosen by route
 * parameters. For the list, the page-state widget wraps an AppRefresh, whose callback supplies the
 * scrolling parts to Rows. Rows observes the list state and redraws as pages are added. Refreshing
 * and loading more go straight to the list state, while the first load goes through DevListLogic.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { definePage, type RouteEntry } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { setDarkMode } from '@/framework/theme';
import { AppStyles } from '@/style/app_styles';
import { AppRelativeDateFormat } from '@/utils/app_date_format';
import { AppButton } from '@/widget/app_button';
import { AppCheckbox } from '@/widget/app_checkbox';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppImage } from '@/widget/app_image';
import { AppMainTitle } from '@/widget/app_main_title';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { AppRefresh, type AppScrollPhysics } from '@/widget/app_refresh';
import { AppStatusBar } from '@/widget/app_status_bar';
import { AppTabBar } from '@/widget/app_tab_bar';
import { dw } from '@/widget/design_units';
import { AppHomeBar } from '../widget/bars/app_home_bar';
import { AppAgreeWidget } from '../widget/forms/agreement_row';
import { AppLogicTopWidget } from '../widget/forms/login_header';
import { DevListLogic, type DevListRow, type DevListState } from './dev_list_logic';

export default definePage((route: RouteEntry) => {
  // Screenshots of the dark look open the page with dark=1.
  if (route.parameters.dark === '1') setDarkMode(true);
  // Decided before the controller is registered, so opening the widget sheet creates no list
  // logic.
  if (route.parameters.chrome === '1') return <DevChrome />;
  const logic = AppRegistry.put(DevListLogic, () => new DevListLogic(route.parameters));
  return <DevListPage logic={logic} />;
});

/** The small chrome on one page, for looking at it. */
function DevChrome() {
  // These two values are the sheet's only state: the agreement row sets the first, and the "eyes"
  // button flips the second, which the header shows. The other widgets have fixed values.
  const [agreed, setAgreed] = useState(false);
  const [eyesClosed, setEyesClosed] = useState(true);
  return (
    <div data-testid="dev-chrome" style={{ height: '100%', overflowY: 'auto' }}>
      <AppStatusBar />
      <AppHomeBar />
      <div style={{ display: 'flex', gap: dw(8), padding: dw(12) }}>
        <AppTabBar selected label="All" />
        <AppTabBar selected={false} label="比特币" />
        <AppTabBar selected={false} label="DeFi" />
      </div>
      <div style={{ display: 'flex', gap: dw(24), padding: `0 ${dw(16)}` }}>
        <AppMainTitle title="热门专题" hot />
        <AppMainTitle title="Latest" hot={false} />
      </div>
      <AppLogicTopWidget eyesClosed={eyesClosed} />
      <div style={{ padding: `0 ${dw(24)}`, display: 'flex', flexDirection: 'column', gap: dw(12) }}>
        <AppAgreeWidget agreed={agreed} onChanged={setAgreed} />
        <div style={{ display: 'flex', gap: dw(8), alignItems: 'center' }}>
          <AppCheckbox value error onChanged={() => {}} />
          <AppCheckbox value={false} error onChanged={() => {}} />
          <AppButton height={dw(32)} enabled onTap={() => setEyesClosed(!eyesClosed)} title="eyes" />
          <AppButton height={dw(32)} enabled={false} />
          <AppButton.errorBtn height={dw(32)} enabled title="注销" />
        </div>
        <div style={{ display: 'flex', gap: dw(8) }}>
          {AppImage.network('/missing.png', { width: dw(96), height: dw(64) })}
          {AppImage.avatar('/missing.png', dw(48), dw(48))}
          {AppImage.asset('icon_serach.png', { width: dw(30), height: dw(30) })}
        </div>
      </div>
    </div>
  );
}

/**
 * The minHeight of 0 lets the flex child become smaller than its content. Without it a long list
 * would stretch the child past the page instead of scrolling inside it.
 */
const DevListPage = observer(function DevListPage({ logic }: { logic: DevListLogic }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="dev-list-page">
      <AppGeneralBar title="Dev list" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppPageStateWidget state={logic.pageState} controller={logic} child={<DevList list={logic.list} />} />
      </div>
    </div>
  );
});

/**
 * onRefreshList and onLoadList are passed as bare functions, not called on the list, so they have
 * to work without it as their receiver. The refresh controller comes from the same list state, so
 * the widget and the paging act on one object.
 */
function DevList({ list }: { list: DevListState }) {
  return AppRefresh.refreshWidget((physics) => <Rows list={list} physics={physics} />, list.onRefreshList, false, {
    onLoad: list.onLoadList,
    refreshController: list.refreshController,
  });
}

/**
 * An observer of its own because items is read here, inside a callback that AppRefresh runs; a new
 * page of rows then redraws this component. The ref and the class from physics belong on the
 * scrolling element, and the footer follows the last row.
 */
const Rows = observer(function Rows({ list, physics }: { list: DevListState; physics: AppScrollPhysics }) {
  // String() gives number and bigint ids the same kind of key and keeps every digit of a bigint.
  return (
    <div ref={physics.scrollerRef} className={physics.className} data-testid="dev-list-scroller">
      {list.items.map((row) => (
        <Row key={String(row.id)} row={row} />
      ))}
      {physics.footer}
    </div>
  );
});

/**
 * Lays out a row at a fixed height, so a missing cover or a long title does not change it. The
 * text column needs minWidth 0 to shrink below the width of its title; otherwise the ellipsis
 * would not appear. A row without a cover passes the text "null" as its image address.
 */
function Row({ row }: { row: DevListRow }) {
  return (
    <div
      data-testid="dev-list-row"
      style={{ display: 'flex', gap: dw(12), padding: `${dw(10)} ${dw(16)}`, alignItems: 'center', height: dw(72) }}
    >
      {AppImage.network(row.cover ?? 'null', { width: dw(96), height: dw(64) })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...AppStyles.xff000000_14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {row.title}
        </div>
        <div style={AppStyles.xff999999_12}>{AppRelativeDateFormat.format(row.publishTimestamp)}</div>
      </div>
    </div>
  );
}
