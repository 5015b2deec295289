/*
 * Shows the viewpoints sub-tab by giving PagedListView a viewpoint list, a heading and a row
 * renderer that turns the date on.
 */
import { useState } from 'react';
import { tr } from '@/i18n/i18n';
import { ViewpointListTile } from '@/pages/widget/tiles/viewpoint_list_tile';
import { AppMainTitle } from '@/widget/app_main_title';
import { dh, dw } from '@/widget/design_units';
import { viewpointList } from '../find_lists';
import { idKey, PagedListView } from './paged_list_view';

/** The viewpoints sub-tab: the paged viewpoint cards with their date pills. */
export function ViewpointWidget() {
  // React calls the factory on mount and keeps that list.
  const [list] = useState(viewpointList);
  // As the head, the title is drawn even while the list has no rows.
  return (
    <PagedListView
      list={list}
      testId="viewpoint-list"
      keyOf={idKey}
      head={
        <div style={{ margin: `${dh(10)} ${dw(16)} ${dh(12)}` }}>
          <AppMainTitle title={tr('selected_views')} hot={false} />
        </div>
      }
      style={{ padding: `0 ${dw(16)}` }}
      row={(viewpoint) => <ViewpointListTile model={viewpoint} showDate />}
    />
  );
}
