/*
 * Draws the events sub-tab and turns chip choices into list reloads. One ActivityState is shared
 * by the popup menus, the filter panel and the paged list; each choice goes through its choose
 * method, which sets an index and starts the list again from page 1. The time and location chips
 * sit in an overlay on the route stack, which receives the same state object and so acts on the
 * list beneath it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { unawaited } from '@/framework/async';
import { appRouteStack, type RouteEntry } from '@/framework/navigator';
import { h, w } from '@/framework/screen';
import { tr } from '@/i18n/i18n';
import { AppPopupMenuButton } from '@/pages/widget/forms/app_popup_menu_button';
import { ActivityListTile } from '@/pages/widget/tiles/activity_list_tile';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import { ActivityState, STATUS_ENTRIES, TIME_ENTRIES } from '../find_lists';
import { idKey, PagedListView } from './paged_list_view';
import './activity_widget.css';

/** The events sub-tab: subject and status chips, the time and location panel, and the paged events. */
export const ActivityWidget = observer(function ActivityWidget() {
  // The initializer function makes the state once per mount; a new one on each render would lose
  // the filters and the loaded pages.
  const [state] = useState(() => new ActivityState());
  useEffect(() => state.initData(), [state]);
  const filterKey = useRef<HTMLButtonElement>(null);
  // The added first entry shifts the server's subjects by one: menu index 2 is state.subjects[1],
  // which is how the filter getter reads it. A subject without a name keeps its place with an
  // empty label, since leaving it out would shift the indices after it.
  const subjects = [tr('all'), ...state.subjects.map((s) => s.name ?? '')];
  return (
    <div className="find-view-column" data-testid="activity-widget">
      <div className="activity-filters" style={{ margin: `0 ${dw(16)} ${dh(12)}` }}>
        <span data-testid="activity-subject">
          <AppPopupMenuButton
            index={state.subjectIndex}
            width={w(112)}
            items={subjects}
            label={tr('event_type')}
            showLabel
            onSelected={(i) => unawaited(state.choose('subjectIndex', i), 'event subject')}
          />
        </span>
        <span data-testid="activity-status" style={{ marginLeft: dw(12) }}>
          <AppPopupMenuButton
            index={state.statusIndex}
            width={w(112)}
            items={STATUS_ENTRIES.map(([key]) => tr(key))}
            label={tr('event_status')}
            showLabel
            onSelected={(i) => unawaited(state.choose('statusIndex', i), 'event status')}
          />
        </span>
        <span style={{ flex: 1 }} />
        <AppGestureDetector
          elementRef={filterKey}
          testId="activity-filter"
          label="filter"
          onTap={() => openFilterPanel(state, filterKey.current)}
        >
          {AppImage.asset('icon_filter.png', { width: dw(28), height: dw(28) })}
        </AppGestureDetector>
      </div>
      <PagedListView
        list={state.list}
        testId="activity-list"
        keyOf={idKey}
        style={{ padding: `0 ${dw(16)} ${dh(12)}` }}
        row={(activity) => <ActivityListTile model={activity} />}
      />
    </div>
  );
});

/** The time and location panel, placed from where the filter icon is now. */
function openFilterPanel(state: ActivityState, icon: HTMLElement | null): void {
  // An icon that is gone from the document has no position to measure, so no panel opens.
  if (!icon?.isConnected) return;
  // Both rectangles are measured from the viewport, while the panel's top counts from the route
  // stack. An icon at 180 in a stack starting at 40 gives 140, plus h(36). Without such an
  // ancestor the stack's top counts as 0.
  const frame = icon.closest('.route-stack')?.getBoundingClientRect();
  const top = icon.getBoundingClientRect().top - (frame?.top ?? 0) + h(36);
  // Declared ahead of close, because the panel needs close before overlay has returned the entry.
  // The closure reads the variable only when it is called.
  let entry: RouteEntry | undefined;
  const close = () => {
    if (entry) appRouteStack.remove(entry);
  };
  entry = appRouteStack.overlay('dialog', '/activityFilter', <FilterPanel state={state} top={top} close={close} />, {
    bare: true,
  });
}

/**
 * The barrier button closes the panel without touching a filter, while a chip closes it and
 * applies its choice.
 */
const FilterPanel = observer(function FilterPanel({
  state,
  top,
  close,
}: {
  state: ActivityState;
  top: number;
  close: () => void;
}) {
  // Closes first and does not wait for the reload, so each opening takes one choice, and a slow or
  // failing request cannot hold the panel open.
  const pick = (which: 'timeIndex' | 'locationIndex', i: number) => {
    close();
    unawaited(state.choose(which, i), 'event filter');
  };
  // Shifted by one like the subjects: locationIndex 1 is state.locations[0]. As the panel is an
  // observer, locations that arrive while it is open still appear as chips.
  const locations = [tr('all'), ...state.locations.map((l) => l.name ?? '')];
  // Nothing chosen yet reads as the first chip, "all".
  return (
    <div className="activity-panel-layer" data-testid="activity-panel-layer">
      <button type="button" aria-label="close" className="activity-panel-barrier" onClick={close} />
      <div className="activity-panel" data-testid="activity-panel" style={{ top, left: dw(16), right: dw(16) }}>
        <div className="activity-panel-heading">{tr('event_time')}</div>
        <div className="activity-chips" data-testid="activity-time-chips">
          {TIME_ENTRIES.map(([key], i) => (
            <FilterChip
              key={key}
              label={tr(key)}
              selected={(state.timeIndex ?? 0) === i}
              onTap={() => pick('timeIndex', i)}
            />
          ))}
        </div>
        <div className="activity-panel-heading" style={{ marginTop: dh(14) }}>
          {tr('key_87')}
        </div>
        <div className="activity-chips" data-testid="activity-location-chips" style={{ marginBottom: dh(14) }}>
          {locations.map((name, i) => (
            <FilterChip
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
              key={i}
              label={name}
              selected={(state.locationIndex ?? 0) === i}
              onTap={() => pick('locationIndex', i)}
            />
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * Keeps no state of its own: selected is worked out from the index in ActivityState, so a chip
 * looks chosen only once choose has set that index.
 */
function FilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <AppGestureDetector className="activity-chip" testId="activity-chip" pressed={selected} label={label} onTap={onTap}>
      <span className="activity-chip-dot" />
      <span className="activity-chip-label">{label}</span>
    </AppGestureDetector>
  );
}
