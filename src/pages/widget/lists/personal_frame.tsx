/*
 * Assembles the pages of personal lists from shared parts, leaving row drawing and item keys to
 * the caller. One logic object drives a page: its page state selects the view, the object itself
 * serves as that view's controller, and its list feeds the paged rows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n/i18n';
import { AppMainTitle } from '@/widget/app_main_title';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { dh, dw } from '@/widget/design_units';
import { dottedListSeparator } from '../tiles/list_separators';
import { ListPageFrame, PagedRows } from './list_frame';
import type { PersonalListLogic } from './personal_list';

/** The header line of collections and likes: the total, "content_count", and what the screen puts at the right. */
export const TotalHeader = observer(function TotalHeader({
  logic,
  right,
}: {
  /**
   * Asks for nothing but a total, so any object with that field will do.
   */
  logic: { readonly total: number };
  right?: ReactNode;
}) {
  return (
    <div
      data-testid="list-total"
      style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: `${dh(16)} ${dw(16)} 0`, gap: dw(8) }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <AppMainTitle title={`${logic.total} ${tr('content_count')}`} hot={false} />
      </span>
      {right}
    </div>
  );
});

/**
 * T is the item type; observer would lose it, so the component is cast back to a generic function
 * at its end.
 */
export interface PersonalListPageProps<T> {
  logic: PersonalListLogic<T>;
  title: string;
  right?: ReactNode;
  header?: ReactNode;
  testId: string;
  row: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
  /**
   * Null counts as not given: both null and undefined fall back to the dotted separator.
   */
  separator?: ReactNode;
}

/** A personal list page: its frame, an optional header, then the page-state views and the paged rows. */
export const PersonalListPage = observer(function PersonalListPage<T>({
  logic,
  title,
  right,
  header,
  testId,
  row,
  itemKey,
  separator,
}: PersonalListPageProps<T>) {
  // The header stands outside the page-state widget, so it is drawn whatever the page state is.
  // The rows are told not to refresh on start.
  return (
    <ListPageFrame title={title} right={right} testId={testId}>
      {header}
      <div className="list-body">
        <AppPageStateWidget
          state={logic.pageState}
          controller={logic}
          child={
            <PagedRows
              list={logic.list}
              refreshOnStart={false}
              testId="personal-list"
              row={row}
              itemKey={itemKey}
              separator={separator ?? dottedListSeparator()}
            />
          }
        />
      </div>
    </ListPageFrame>
  );
}) as <T>(props: PersonalListPageProps<T>) => ReactNode;
