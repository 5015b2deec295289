import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { unawaited } from '@/framework/async';
import { currentUiLocale, tr } from '@/i18n/i18n';
import { AppDateFormat, formatDate } from '@/utils/app_date_format';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { weekdayName } from './example_section';
import type { FlashTimelineLogic } from './flash_timeline_logic';

/** Where the pinned copy of a day header is drawn; the rows scroll under it. */
export const PINNED_HEADER_CLASS = 'flash-top-list';

/** "2025/06/15 星期日". */
export function sectionDateText(dateTime: Date, uiLocale: string): string {
  return `${formatDate(dateTime, AppDateFormat.dateFormatter1)} ${weekdayName(dateTime, uiLocale)}`;
}

/**
 * The header of one day. The list draws it twice for the section at the top: in the rows, and
 * pinned above them. Only the pinned one, the current header, carries the badge and the toggle.
 */
export const FlashSectionHeader = observer(function FlashSectionHeader({
  timeline,
  index,
}: {
  timeline: FlashTimelineLogic;
  index: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [pinned, setPinned] = useState(false);
  useLayoutEffect(() => {
    setPinned(ref.current?.closest(`.${PINNED_HEADER_CLASS}`) != null);
  }, []);
  const section = timeline.sections[index];
  if (!section) return <div className="flash-header" ref={ref} />;
  const current = pinned;
  return (
    <div
      className="flash-header"
      ref={ref}
      data-testid={pinned ? 'flash-pinned-header' : 'flash-section-header'}
      data-section-index={index}
    >
      <div className="flash-header-date">{sectionDateText(section.dateTime, currentUiLocale())}</div>
      {current && timeline.newCount > 0 ? <FlashNewBadge timeline={timeline} /> : null}
      {current ? <FlashFilterToggle timeline={timeline} /> : null}
    </div>
  );
});

const FlashNewBadge = observer(function FlashNewBadge({ timeline }: { timeline: FlashTimelineLogic }) {
  return (
    <AppGestureDetector
      className="flash-new-badge"
      testId="flash-new-badge"
      onTap={() => unawaited(timeline.handleHasNewReload(), 'newsflash reload failed')}
    >
      {AppImage.asset('new_flash_bg.png', { width: dw(73), height: dw(22) })}
      <span className="flash-new-badge-text">
        {timeline.newCount}
        {tr('new_flash_tips')}
      </span>
    </AppGestureDetector>
  );
});

export const FlashFilterToggle = observer(function FlashFilterToggle({ timeline }: { timeline: FlashTimelineLogic }) {
  const on = timeline.importantOnly;
  return (
    <AppGestureDetector
      className="flash-toggle"
      testId="flash-toggle"
      pressed={on}
      onTap={() => timeline.toggleImportant()}
    >
      <span className="flash-toggle-box" data-on={on}>
        {on ? <span className="flash-toggle-dot" /> : null}
      </span>
      <span>{tr('important_news')}</span>
    </AppGestureDetector>
  );
});
