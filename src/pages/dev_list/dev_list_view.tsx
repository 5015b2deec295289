import { observer } from 'mobx-react-lite';
import { definePage, type RouteEntry } from '../../framework/navigator';
import { AppRegistry } from '../../framework/registry';
import { setDarkMode } from '../../framework/theme';
import { AppStyles } from '../../style/app_styles';
import { AppRelativeDateFormat } from '../../utils/app_date_format';
import { AppPageStateWidget } from '../../utils/app_page_state_widget';
import { AppRefresh, type AppScrollPhysics } from '../../utils/app_refresh';
import { AppGeneralBar } from '../../widget/app_general_bar';
import { AppImage } from '../../widget/app_image';
import { dw } from '../../widget/design_units';
import { DevListLogic, type DevListRow, type DevListState } from './dev_list_logic';

export default definePage((route: RouteEntry) => {
  // Screenshots of the dark look open the page with dark=1.
  if (route.parameters.dark === '1') setDarkMode(true);
  const logic = AppRegistry.put(DevListLogic, () => new DevListLogic(route.parameters));
  return <DevListPage logic={logic} />;
});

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

function DevList({ list }: { list: DevListState }) {
  return AppRefresh.refreshWidget((physics) => <Rows list={list} physics={physics} />, list.onRefreshList, false, {
    onLoad: list.onLoadList,
    refreshController: list.refreshController,
  });
}

const Rows = observer(function Rows({ list, physics }: { list: DevListState; physics: AppScrollPhysics }) {
  return (
    <div ref={physics.scrollerRef} className={physics.className} data-testid="dev-list-scroller">
      {list.items.map((row) => (
        <Row key={String(row.id)} row={row} />
      ))}
      {physics.footer}
    </div>
  );
});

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
