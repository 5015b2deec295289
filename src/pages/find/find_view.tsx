import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { AppStatusBar } from '@/widget/app_status_bar';
import { AppTabBar } from '@/widget/app_tab_bar';
import { dw } from '@/widget/design_units';
import { useSwipe } from '@/widget/use_swipe';
import { AppHomeBar } from '../widget/bars/app_home_bar';
import { AppMarqueer } from '../widget/bars/home_marqueer';
import { DEPTH_SUB_TAB, FindLogic, type FindTabController } from './find_logic';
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
      <SubTabBar logic={logic} />
      <div className="find-body">
        <AppPageStateWidget
          state={logic.pageState}
          controller={logic}
          child={<SubTabViews key={logic.refreshStamp} tabs={logic.tabController} />}
        />
      </div>
    </div>
  );
});

const SubTabBar = observer(function SubTabBar({ logic }: { logic: FindLogic }) {
  const selected = logic.tabController.index;
  return (
    <div className="find-tab-bar" data-testid="find-tab-bar" style={{ margin: `${dw(6)} 0 ${dw(6)} ${dw(10)}` }}>
      {logic.tabTitles.map((key, i) => (
        <AppGestureDetector
          key={key}
          testId={`find-tab-${i}`}
          pressed={i === selected}
          style={{ margin: `0 ${dw(6)}`, flex: 'none' }}
          onTap={() => logic.tabController.animateTo(i)}
        >
          <AppTabBar selected={i === selected} label={tr(key)} />
        </AppGestureDetector>
      ))}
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

/**
 * The six sub-tab views. Each is made when first shown and then kept, scroll position and all — except the
 * depth view, which is made anew each time it shows. A reload makes this whole view anew.
 */
const SubTabViews = observer(function SubTabViews({ tabs }: { tabs: FindTabController }) {
  const selected = tabs.index;
  const [visited] = useState(() => new Set<number>());
  visited.add(selected);
  const swipe = useSwipe((step) => tabs.animateTo(selected + step));
  return (
    <div className="find-views" data-testid="find-views" {...swipe}>
      {VIEWS.map((view, i) => {
        const show = i === selected;
        const keep = i === DEPTH_SUB_TAB ? show : visited.has(i);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one fixed pane per sub-tab
            key={i}
            className="find-view"
            data-testid={`find-view-${i}`}
            data-selected={show}
            aria-hidden={!show}
            inert={!show}
          >
            {keep ? view() : null}
          </div>
        );
      })}
    </div>
  );
});
