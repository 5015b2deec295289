import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { w } from '@/framework/screen';
import { useDeferredOffScreen } from '@/framework/shown_context';
import { tr } from '@/i18n/i18n';
import { AppRefreshView, type AppScrollPhysics } from '@/widget/app_refresh';
import { type ListWindowModel, ROW_INDEX_ATTRIBUTE, useListWindow } from '@/widget/windowed_list';
import { FlashFeaturedBox } from './flash_featured_box';
import type { FlashLogic } from './flash_logic';
import { FlashFilterToggle, FlashSectionHeader, SECTION_HEADER_HEIGHT } from './flash_section_header';
import type { FlashTimelineLogic } from './flash_timeline_logic';
import { drawnDays, timelineRows } from './flash_timeline_rows';
import type { NewsflashRowLook } from './newsflash_expandable_widget';
import { NewsflashListTile } from './newsflash_list_tile';
import { prepareRowTexts } from './newsflash_row_texts';

/** Rows on each side of the drawn ones whose texts are made ahead, in idle time. */
const PREPARED_AHEAD = 24;
/** Rows are drawn this far past the viewport, each side, in CSS px: they render the task after the frame. */
const DRAWN_BEYOND_PX = 300;
/** Rows come and go this many at a time. */
const CHUNK = 2;
/** A newsflash row's height until it is measured, in design units: four lines of text, the time and title. */
const ROW_ESTIMATE = 170;

/** One group's page: its day sections under sticky headers, with pull-to-refresh and load-more. */
export function FlashTimelineWidget({ logic, index }: { logic: FlashLogic; index: number }) {
  const timeline = logic.timeline(index);
  // The first page comes from a refresh when the page is first shown, not each time it is built.
  // Marked once mounted: a render the framework drops must not use up the first showing.
  const [refreshOnStart] = useState(() => !timeline.wasShown);
  useEffect(() => timeline.markShown(), [timeline]);
  const childBuilder = useCallback(
    (physics: AppScrollPhysics) => <FlashTimelineList logic={logic} timeline={timeline} physics={physics} />,
    [logic, timeline],
  );
  return (
    <div className="flash-timeline" data-testid="flash-timeline" data-group-index={index}>
      <AppRefreshView
        childBuilder={childBuilder}
        onRefresh={timeline.onRefresh}
        refreshOnStart={refreshOnStart}
        onLoad={timeline.onLoad}
        refreshController={timeline.refreshController}
      />
    </div>
  );
}

const FlashTimelineList = observer(function FlashTimelineList({
  logic,
  timeline,
  physics,
}: {
  logic: FlashLogic;
  timeline: FlashTimelineLogic;
  physics: AppScrollPhysics;
}) {
  // Off screen, new rows render in a pass React can pause.
  const sections = useDeferredOffScreen(timeline.sections);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [lead, setLead] = useState<HTMLDivElement | null>(null);
  const { scrollerRef } = physics;
  const onScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scrollerRef(el);
      setScroller(el);
    },
    [scrollerRef],
  );
  const rows = useMemo(() => timelineRows(sections, w(SECTION_HEADER_HEIGHT), w(ROW_ESTIMATE)), [sections]);
  // The day whose box is at the viewport's top is the one whose header is pinned there.
  const onFrame = useCallback(
    (top: number, model: ListWindowModel) =>
      timeline.setCurrentHeaderIndex(rows.sectionOf[model.indexAt(Math.max(0, top))] ?? 0),
    [timeline, rows],
  );
  const { range, before, after, measureRef, model } = useListWindow({
    scroller,
    lead,
    keys: rows.keys,
    estimates: rows.estimates,
    overscanPx: DRAWN_BEYOND_PX,
    chunk: CHUNK,
    onFrame,
  });
  // The rows just past either end of what is drawn are the next to be made.
  useEffect(() => {
    const near = rows.flashes.slice(Math.max(0, range.start - PREPARED_AHEAD), range.end + PREPARED_AHEAD);
    prepareRowTexts(near.filter((f) => f !== undefined));
  }, [rows, range]);
  // Read here, once for all rows: a new language makes new props and the rows follow (the theme is CSS).
  const expand = tr('expand');
  const collapse = tr('collapse');
  const source = tr('key_39');
  const look = useMemo<NewsflashRowLook>(() => ({ expand, collapse, source }), [expand, collapse, source]);
  const days = drawnDays(rows, range.start, range.end);
  const first = days[0];
  // A carried header takes the room just above the first drawn row, where its day's rows run on.
  const carried = first?.carried ? model.sizeOf(rows.headerRow[first.section] ?? 0) : 0;
  return (
    <div ref={onScroller} className={`${physics.className} flash-scroller`} data-testid="flash-scroller">
      {timeline.groupId === undefined ? (
        <div ref={setLead}>
          <FlashFeaturedBox logic={logic} />
        </div>
      ) : null}
      {sections.length === 0 ? (
        <EmptyTimeline timeline={timeline} />
      ) : (
        <div className="flash-rows">
          <div style={{ height: Math.max(0, before - carried) }} />
          {days.map((day) => {
            const headerRow = rows.headerRow[day.section] ?? 0;
            return (
              <div className="flash-day" key={rows.keys[headerRow]}>
                <FlashSectionHeader
                  timeline={timeline}
                  index={day.section}
                  row={day.carried ? undefined : headerRow}
                  measureRef={day.carried ? undefined : measureRef}
                />
                {day.rows.map((i) => {
                  const flash = rows.flashes[i];
                  return flash ? (
                    <div key={rows.keys[i]} {...{ [ROW_INDEX_ATTRIBUTE]: i }} ref={measureRef}>
                      <NewsflashListTile flash={flash} lineLimit={4} look={look} />
                    </div>
                  ) : null;
                })}
              </div>
            );
          })}
          <div style={{ height: after }} />
        </div>
      )}
      {physics.footer}
    </div>
  );
});

/** No sections: nothing to pin a header on; with the filter on, the toggle stays so it can be turned off. */
const EmptyTimeline = observer(function EmptyTimeline({ timeline }: { timeline: FlashTimelineLogic }) {
  if (!timeline.importantOnly) return null;
  return (
    <div className="flash-header" data-testid="flash-empty-filter">
      <div className="flash-header-date" />
      <FlashFilterToggle timeline={timeline} />
    </div>
  );
});
