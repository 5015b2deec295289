import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CapsuleTabs, Swiper, type SwiperRef } from '@/framework/kit';
import { AppRegistry } from '@/framework/registry';
import { useSecondPass } from '@/framework/shown_context';
import { tr } from '@/i18n/i18n';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { AppStatusBar } from '@/widget/app_status_bar';
import { AppHomeBar } from '../widget/bars/app_home_bar';
import { AppMarqueer } from '../widget/bars/home_marqueer';
import { FlashLogic } from './flash_logic';
import { FlashTimelineWidget } from './flash_timeline_widget';
import './flash.css';

/** A group's label: its name as a translation key, or unchanged when it is none; "-" without a name. */
function groupLabel(name: string | undefined): string {
  if (!name) return '-';
  return tr(name);
}

/** The Newsflash tab: top bars, then the group pills over one swipeable timeline per group. */
export const FlashPage = observer(function FlashPage() {
  // The registry keeps the first controller: one for the life of the shell that shows the tab.
  const [logic] = useState(() => AppRegistry.put(FlashLogic, () => new FlashLogic()));
  return (
    <div className="flash-page" data-testid="flash-page">
      <AppStatusBar />
      <AppHomeBar />
      <AppMarqueer />
      <div className="flash-page-body">
        <AppPageStateWidget
          state={logic.pageState}
          controller={logic}
          child={<FlashGroups key={logic.generation} logic={logic} />}
        />
      </div>
    </div>
  );
});

const FlashGroups = observer(function FlashGroups({ logic }: { logic: FlashLogic }) {
  const swiper = useRef<SwiperRef>(null);
  const selected = logic.selectedIndex;
  // A group page is made when it is first shown and kept from then on.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  useEffect(() => {
    setShown((prev) => (prev.has(selected) ? prev : new Set([...prev, selected])));
  }, [selected]);
  const groups = logic.groupList;
  // The pills read the layout as they mount (to scroll the chosen one into view), which lays out all that is
  // there: off screen the pages mount after them, in a pass of their own, so that layout is only the bars'.
  const pages = useSecondPass();
  return (
    <>
      <div className="flash-groups" data-testid="flash-groups">
        <CapsuleTabs
          activeKey={String(selected)}
          onChange={(key) => {
            const index = Number(key);
            logic.selectGroup(index);
            swiper.current?.swipeTo(index);
          }}
        >
          {groups.map((group, i) => (
            <CapsuleTabs.Tab
              // biome-ignore lint/suspicious/noArrayIndexKey: groups are placed by position; the list is replaced whole
              key={i}
              title={
                <span
                  className="flash-group-pill"
                  data-testid="flash-group-tab"
                  data-index={i}
                  data-selected={i === selected}
                >
                  {groupLabel(group.name)}
                </span>
              }
            />
          ))}
        </CapsuleTabs>
      </div>
      {pages ? (
        <Swiper
          ref={swiper}
          className="flash-pages"
          indicator={false}
          defaultIndex={selected}
          stuckAtBoundary
          onIndexChange={(index) => logic.selectGroup(index)}
        >
          {groups.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per group position
            <Swiper.Item key={i}>
              {shown.has(i) || i === selected ? (
                <FlashTimelineWidget logic={logic} index={i} />
              ) : (
                <div className="flash-timeline" />
              )}
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
    </>
  );
});
