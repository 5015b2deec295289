import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppRegistry } from '@/framework/registry';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { AppStatusBar } from '@/widget/app_status_bar';
import { dw } from '@/widget/design_units';
import { AppHomeBar } from '../widget/bars/app_home_bar';
import { AppMarqueer } from '../widget/bars/home_marqueer';
import { KeptTabPanes, PillTabBar } from '../widget/tabs/pill_tabs';
import { DEPTH_SUB_TAB, FindLogic } from './find_logic';
import { ActivityWidget } from './widget/activity_widget';
import { DepthWidget } from './widget/depth_widget';
import { FindAllWidget } from './widget/find_all_widget';
import { HotspotWidget } from './widget/hotspot_widget';
import { TopicWidget } from './widget/topic_widget';
import { ViewpointWidget } from './widget/viewpoint_widget';
import './find_view.css';

/** The Discover tab of the main home; the main home registers its controller. */
export const FindPage = observer(function FindPage() {
  const logic = AppRegistry.find(FindLogic);
  return (
    <div className="find-page" data-testid="find-page" data-loads={logic.loads}>
      <AppStatusBar />
      <AppHomeBar />
      <AppMarqueer />
      <PillTabBar
        titleKeys={logic.tabTitles}
        tabs={logic.tabController}
        testId="find-tab-bar"
        itemTestId="find-tab"
        className="find-tab-bar"
        style={{ margin: `${dw(6)} 0 ${dw(6)} ${dw(10)}` }}
      />
      <div className="find-body">
        <AppPageStateWidget
          state={logic.pageState}
          controller={logic}
          child={
            // Each sub-tab view is made when first shown and then kept, scroll position and all, except the
            // depth view, which is made anew each time it shows. A reload makes them all anew.
            <KeptTabPanes
              key={logic.refreshStamp}
              tabs={logic.tabController}
              panes={VIEWS}
              testId="find-views"
              paneTestId="find-view"
              remake={(i) => i === DEPTH_SUB_TAB}
            />
          }
        />
      </div>
    </div>
  );
});

const VIEWS: Array<() => ReactNode> = [
  () => <FindAllWidget />,
  () => <ActivityWidget />,
  () => <DepthWidget />,
  () => <TopicWidget />,
  () => <ViewpointWidget />,
  () => <HotspotWidget />,
];
