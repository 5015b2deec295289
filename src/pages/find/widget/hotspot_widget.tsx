/*
 * Shows the hot sub-tab by giving PagedListView a hotspot list and a row renderer. The heading is
 * drawn inside row 0 instead of being passed as the list's head, so it appears only once there is
 * an item.
 */
import { useState } from 'react';
import { HotspotListTile } from '@/pages/widget/tiles/hotspot_list_tile';
import { AppMainTitle } from '@/widget/app_main_title';
import { dh, dw } from '@/widget/design_units';
import { hotspotList } from '../find_lists';
import { idKey, PagedListView } from './paged_list_view';

/** The hot sub-tab: hotspot cards, ten a page, the first under "Trending News". */
export function HotspotWidget() {
  // The factory is passed uncalled: React calls it on mount and keeps its list across re-renders.
  const [list] = useState(hotspotList);
  return (
    <div className="find-scroll" style={{ display: 'flex', flexDirection: 'column', paddingTop: dw(10) }}>
      <PagedListView
        list={list}
        testId="hotspot-list"
        keyOf={idKey}
        style={{ padding: `0 ${dw(16)}` }}
        row={(hotspot, i) =>
          i === 0 ? (
            <>
              <AppMainTitle title="Trending News" hot={false} />
              <div style={{ height: dh(4) }} />
              <HotspotListTile hotspot={hotspot} />
            </>
          ) : (
            <HotspotListTile hotspot={hotspot} />
          )
        }
      />
    </div>
  );
}
