import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { dottedListSeparator } from '@/pages/widget/tiles/list_separators';
import type { PagedList } from '@/utils/app_list_page_state';
import { AppListStateLook, showsListLook } from '@/widget/app_list_state_look';
import { AppRefresh, type AppScrollPhysics } from '@/widget/app_refresh';

/**
 * A pull-to-refresh list over a paged list: a head above the rows, one row per item with dotted lines between.
 * It loads its first page when it is first shown.
 */
export function PagedListView<T>({
  list,
  row,
  keyOf,
  head,
  onRefresh,
  testId,
  style,
}: {
  list: PagedList<T>;
  row: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  head?: ReactNode;
  /** Instead of the list's own refresh (a refresh that also loads the head). */
  onRefresh?: () => Promise<void>;
  testId: string;
  style?: CSSProperties;
}) {
  return AppRefresh.refreshWidget(
    (physics) => (
      <Rows list={list} physics={physics} row={row} keyOf={keyOf} head={head} testId={testId} style={style} />
    ),
    onRefresh ?? list.onRefreshList,
    true,
    { onLoad: list.onLoadList, refreshController: list.refreshController },
  );
}

interface RowsProps<T> {
  list: PagedList<T>;
  physics: AppScrollPhysics;
  row: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  head?: ReactNode;
  testId: string;
  style?: CSSProperties;
}

const Rows = observer(function Rows<T>({ list, physics, row, keyOf, head, testId, style }: RowsProps<T>) {
  return (
    <div ref={physics.scrollerRef} className={physics.className} data-testid={testId}>
      {head}
      <AppListStateLook list={list} />
      <div style={style}>
        {list.items.map((item, i) => (
          <div key={keyOf(item, i)} data-testid={`${testId}-row`}>
            {i > 0 ? dottedListSeparator() : null}
            {row(item, i)}
          </div>
        ))}
      </div>
      {showsListLook(list) ? null : physics.footer}
    </div>
  );
}) as <T>(props: RowsProps<T>) => ReactNode;

export const idKey = (item: { id?: unknown }, i: number) => (item.id === undefined ? `i${i}` : String(item.id));
