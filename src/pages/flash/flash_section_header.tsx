import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { unawaited } from '@/framework/async';
import { currentUiLocale, tr } from '@/i18n/i18n';
import { AppDateFormat, formatDate } from '@/utils/app_date_format';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { ROW_INDEX_ATTRIBUTE } from '@/widget/windowed_list';
import { weekdayName } from './example_section';
import type { FlashTimelineLogic } from './flash_timeline_logic';

/** A day header's height in design units (the CSS gives it the same). */
export const SECTION_HEADER_HEIGHT = 52;

/** "2025/06/15 星期日". */
export function sectionDateText(dateTime: Date, uiLocale: string): string {
  return `${formatDate(dateTime, AppDateFormat.dateFormatter1)} ${weekdayName(dateTime, uiLocale)}`;
}

/**
 * The header of one day, sticky in its day's box: pinned at the top while the day's rows pass under
 * it, pushed up by the next day's header. Only the current one, the day at the top, carries the badge
 * and the toggle.
 */
export const FlashSectionHeader = observer(function FlashSectionHeader({
  timeline,
  index,
  row,
  measureRef,
}: {
  timeline: FlashTimelineLogic;
  index: number;
  /** Its row in the list, when it stands in its own place (measured there); none for a carried copy. */
  row?: number;
  measureRef?: Ref<HTMLDivElement>;
}) {
  const section = timeline.sections[index];
  const current = timeline.currentHeaderIndex === index;
  return (
    <div
      className="flash-top-list"
      data-testid={current ? 'flash-pinned-list' : undefined}
      {...(row === undefined ? {} : { [ROW_INDEX_ATTRIBUTE]: row })}
      ref={measureRef}
    >
      {section ? (
        <div
          className="flash-header"
          data-testid={current ? 'flash-pinned-header' : 'flash-section-header'}
          data-section-index={index}
        >
          <div className="flash-header-date">{sectionDateText(section.dateTime, currentUiLocale())}</div>
          {current && timeline.newCount > 0 ? <FlashNewBadge timeline={timeline} /> : null}
          {current ? <FlashFilterToggle timeline={timeline} /> : null}
        </div>
      ) : (
        <div className="flash-header" />
      )}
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
