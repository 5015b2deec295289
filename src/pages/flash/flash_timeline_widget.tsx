import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { GroupedVirtuoso, type ListRange } from 'react-virtuoso';
import { tr } from '@/i18n/i18n';
import { AppRefresh, type AppScrollPhysics } from '@/widget/app_refresh';
import { deferScrollEvents } from './deferred_scroll';
import { flashKey } from './example_section';
import { FlashFeaturedBox } from './flash_featured_box';
import type { FlashLogic } from './flash_logic';
import { FlashFilterToggle, FlashSectionHeader, PINNED_HEADER_CLASS } from './flash_section_header';
import type { FlashTimelineLogic } from './flash_timeline_logic';
import type { NewsflashRowLook } from './newsflash_expandable_widget';
import { NewsflashListTile } from './newsflash_list_tile';
import { prepareRowTexts } from './newsflash_row_texts';

/** Rows on each side of the shown ones whose texts are made ahead, in idle time. */
const PREPARED_AHEAD = 24;
/** Rows are rendered this far beyond the viewport, in CSS px: the list hears of a scroll one task late. */
const RENDERED_BEYOND_PX = 200;

interface ListContext {
  pinnedRef: RefObject<HTMLDivElement | null>;
  logic: FlashLogic;
  timeline: FlashTimelineLogic;
  footer: ReactNode;
}

function ListHeader({ context }: { context?: ListContext }) {
  return context && context.timeline.groupId === undefined ? <FlashFeaturedBox logic={context.logic} /> : null;
}

function ListFooter({ context }: { context?: ListContext }) {
  return <>{context?.footer}</>;
}

function ListEmpty({ context }: { context?: ListContext }) {
  return context ? <EmptyTimeline timeline={context.timeline} /> : null;
}

const LIST_COMPONENTS = {
  TopItemList: PinnedHeaderList,
  Header: ListHeader,
  Footer: ListFooter,
  EmptyPlaceholder: ListEmpty,
};

// The list's sticky copy of the current day header; our own box so the next header can push it.
function PinnedHeaderList({
  style,
  children,
  context,
}: {
  style?: CSSProperties;
  children?: ReactNode;
  context?: ListContext;
}) {
  return (
    // Above the rows' own copies of the headers, which come later in the list.
    <div
      style={{ ...style, zIndex: 2 }}
      className={PINNED_HEADER_CLASS}
      data-testid="flash-pinned-list"
      ref={context?.pinnedRef}
    >
      {children}
    </div>
  );
}

/** One group's page: its day sections under sticky headers, with pull-to-refresh and load-more. */
export function FlashTimelineWidget({ logic, index }: { logic: FlashLogic; index: number }) {
  const timeline = logic.timeline(index);
  // The first page comes from a refresh when the page is first shown, not each time it is built.
  // Marked once mounted: a render the framework drops must not use up the first showing.
  const [refreshOnStart] = useState(() => !timeline.wasShown);
  useEffect(() => timeline.markShown(), [timeline]);
  return (
    <div className="flash-timeline" data-testid="flash-timeline" data-group-index={index}>
      {AppRefresh.refreshWidget(
        (physics) => (
          <FlashTimelineList logic={logic} timeline={timeline} physics={physics} />
        ),
        timeline.onRefresh,
        refreshOnStart,
        { onLoad: timeline.onLoad, refreshController: timeline.refreshController },
      )}
    </div>
  );
}

/**
 * Keeps the pinned header in step with the rows: which section it shows becomes the current header,
 * and the next section's header, reaching it from below, pushes it up and out.
 */
function usePinnedHeader(
  timeline: FlashTimelineLogic,
  scroller: HTMLElement | null,
  pinnedRef: RefObject<HTMLDivElement | null>,
) {
  const shift = useRef(0);
  const update = useCallback(() => {
    const pinned = pinnedRef.current;
    if (!scroller || !pinned) return;
    const header = pinned.querySelector<HTMLElement>('[data-section-index]');
    if (!header) return;
    const current = Number(header.dataset.sectionIndex);
    timeline.setCurrentHeaderIndex(current);
    const next = scroller.querySelector<HTMLElement>(
      `[data-testid="virtuoso-item-list"] [data-section-index="${current + 1}"]`,
    );
    let offset = 0;
    if (next) {
      const pinnedTop = pinned.getBoundingClientRect().top - shift.current;
      offset = Math.min(0, next.getBoundingClientRect().top - (pinnedTop + header.offsetHeight));
    }
    if (offset !== shift.current) {
      shift.current = offset;
      pinned.style.transform = offset < 0 ? `translateY(${offset}px)` : '';
    }
  }, [timeline, scroller, pinnedRef]);

  // Once a frame, after the list has placed its rows for the new offset: reading the boxes while the
  // list renders would force a layout of its own before the frame's.
  const frame = useRef(0);
  const schedule = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      update();
    });
  }, [update]);
  useEffect(() => {
    const host = scroller?.parentElement;
    if (!scroller || !host) return;
    // The browser's own event, on the frame it scrolled in; the list hears of it a task later.
    host.addEventListener('scroll', schedule, { passive: true, capture: true });
    return () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      host.removeEventListener('scroll', schedule, { capture: true });
    };
  }, [scroller, schedule]);
  return schedule;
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
  const sections = timeline.sections;
  const pinnedRef = useRef<HTMLDivElement>(null);
  const footer = physics.footer;
  const context = useMemo<ListContext>(() => ({ pinnedRef, logic, timeline, footer }), [logic, timeline, footer]);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { scrollerRef } = physics;
  const onScroller = useCallback(
    (el: HTMLElement | Window | null) => {
      const element = el instanceof HTMLElement ? el : null;
      scrollerRef(element);
      setScroller(element);
    },
    [scrollerRef],
  );
  const placePinnedHeader = usePinnedHeader(timeline, scroller, pinnedRef);
  useEffect(() => {
    const host = scroller?.parentElement;
    return scroller && host ? deferScrollEvents(scroller, host) : undefined;
  }, [scroller]);
  const flat = useMemo(() => sections.flatMap((s) => s.items), [sections]);
  const groupCounts = useMemo(() => sections.map((s) => s.items.length), [sections]);
  // Read here, once for all rows: a new language makes new props and the rows follow (the theme is CSS).
  const expand = tr('expand');
  const collapse = tr('collapse');
  const source = tr('key_39');
  const look = useMemo<NewsflashRowLook>(() => ({ expand, collapse, source }), [expand, collapse, source]);
  const itemContent = useCallback(
    (i: number) => {
      const flash = flat[i];
      // A row made for another newsflash starts collapsed.
      return flash ? <NewsflashListTile key={flashKey(flash) ?? i} flash={flash} lineLimit={4} look={look} /> : null;
    },
    [flat, look],
  );
  // The rows just past either end of what shows are the next to be made.
  const rangeChanged = useCallback(
    ({ startIndex, endIndex }: ListRange) =>
      prepareRowTexts(flat.slice(Math.max(0, startIndex - PREPARED_AHEAD), endIndex + 1 + PREPARED_AHEAD)),
    [flat],
  );
  const groupContent = useCallback((i: number) => <FlashSectionHeader timeline={timeline} index={i} />, [timeline]);
  return (
    <GroupedVirtuoso
      className={physics.className}
      data-testid="flash-scroller"
      scrollerRef={onScroller}
      context={context}
      groupCounts={groupCounts}
      groupContent={groupContent}
      itemContent={itemContent}
      itemsRendered={placePinnedHeader}
      rangeChanged={rangeChanged}
      components={LIST_COMPONENTS}
      increaseViewportBy={RENDERED_BEYOND_PX}
    />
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
