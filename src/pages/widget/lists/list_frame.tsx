import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppColors } from '@/style/app_colors';
import type { AppListPageStateController } from '@/utils/app_list_page_state';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppImage } from '@/widget/app_image';
import { AppListStateLook, showsListLook } from '@/widget/app_list_state_look';
import { AppRefresh, type AppScrollPhysics } from '@/widget/app_refresh';
import { dw } from '@/widget/design_units';
import './lists.css';

/** The frame of the message and personal lists: the top bar with its title key, then one rounded panel. */
export const ListPageFrame = observer(function ListPageFrame({
  title,
  right,
  testId,
  children,
}: {
  title: string;
  right?: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className="list-page" data-testid={testId}>
      <AppGeneralBar title={tr(title)} right={right} />
      <div className="list-panel">{children}</div>
    </div>
  );
});

export interface PagedListProps<T> {
  list: AppListPageStateController<T>;
  row: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
  /** Between two rows. */
  separator: ReactNode;
  refreshOnStart: boolean;
  testId: string;
  /** The side margin of the rows; 16 unless told. */
  sidePadding?: number;
}

/** A paged list in the pull-to-refresh wrapper: rows, or the list's empty or failure look in their place. */
export function PagedRows<T>(props: PagedListProps<T>): ReactNode {
  const { list } = props;
  return AppRefresh.refreshWidget(
    (physics) => <Rows {...props} physics={physics} />,
    list.onRefreshList,
    props.refreshOnStart,
    {
      onLoad: list.onLoadList,
      refreshController: list.refreshController,
    },
  );
}

const Rows = observer(function Rows<T>({
  list,
  row,
  itemKey,
  separator,
  testId,
  sidePadding = 16,
  physics,
}: PagedListProps<T> & { physics: AppScrollPhysics }) {
  return (
    <div
      ref={physics.scrollerRef}
      className={`list-scroller ${physics.className}`}
      data-testid={testId}
      style={{ paddingLeft: dw(sidePadding), paddingRight: dw(sidePadding) }}
    >
      {list.items.map((item, i) => (
        <Fragment key={itemKey(item, i)}>
          {i > 0 ? separator : null}
          <div className="list-row">{row(item, i)}</div>
        </Fragment>
      ))}
      <AppListStateLook list={list} />
      {showsListLook(list) ? null : physics.footer}
    </div>
  );
}) as <T>(props: PagedListProps<T> & { physics: AppScrollPhysics }) => ReactNode;

/** The red unread dot of the message rows. */
export const UnreadDot = observer(function UnreadDot({ size }: { size: number }) {
  return (
    <span
      data-testid="unread-dot"
      style={{ flex: 'none', width: dw(size), height: dw(size), borderRadius: '50%', background: AppColors.xffF93838 }}
    />
  );
});

/** Text colour of row texts: black, white in the dark look. */
export function inkColor(opacity = 1): string {
  const base = isDarkMode.get() ? '255 255 255' : '0 0 0';
  return `rgb(${base} / ${opacity})`;
}

/** A cover picture cropped to fill, corners rounded 8. */
export function roundedCover(url: string | undefined, width: number, height: number): ReactNode {
  return (
    <span
      style={{
        flex: 'none',
        display: 'block',
        width: dw(width),
        height: dw(height),
        borderRadius: dw(8),
        overflow: 'hidden',
      }}
    >
      {AppImage.network(url ?? 'null', { width: dw(width), height: dw(height), fit: 'cover' })}
    </span>
  );
}
