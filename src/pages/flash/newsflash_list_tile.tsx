/*
 * Draws one newsflash row: its time, title and body beside a rail. A tap on the title opens the
 * details page, while the body's share icon calls back into the share helper here. The row holds
 * no state: its texts come from per-newsflash caches, and the ref on the content column goes to
 * the body, which fits its text to that column's laid-out width.
 */
import { memo, useRef } from 'react';
import { unawaited } from '@/framework/async';
import type { FlashModel } from '@/model/flash_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { jsonNumberValue } from '@/utils/json';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { FlashSharUtil } from '../widget/poster/flash_shar_util';
import { NewsflashExpandableWidget, type NewsflashRowLook } from './newsflash_expandable_widget';
import { plainText, publishTime } from './newsflash_row_texts';
import './newsflash_list_tile.css';

/**
 * A newsflash without an id opens nothing. The id travels twice, as it is in the arguments and as
 * a string in the parameters.
 */
function openDetails(flash: FlashModel): void {
  if (flash.id === undefined) return;
  unawaited(
    AppNavigator.toNamed('/flashDetailsPage', {
      arguments: flash.id,
      parameters: { id: String(flash.id) },
      preventDuplicates: false,
    }),
    'opening a newsflash failed',
  );
}

function share(flash: FlashModel): void {
  const { id, title, description, publishTimestamp } = flash;
  // Sharing needs the four; without one of them the icon does nothing.
  if (id === undefined || title === undefined || description === undefined || publishTimestamp === undefined) return;
  // Missing pictures go as an empty list, and a fractional timestamp is cut, not rounded:
  // 1700000000.9 is sent as 1700000000.
  FlashSharUtil.shareNewsFlash({
    id,
    title,
    description,
    images: flash.images ?? [],
    newsUrl: flash.newsUrl,
    publishTime: Math.trunc(jsonNumberValue(publishTimestamp)),
  });
}

/** One newsflash of the timeline: the rail with its marker, the time, the title and the body. */
// Reads no observable: a plain memo, cheaper than an observer for rows made at every scroll.
export const NewsflashListTile = memo(function NewsflashListTile({
  flash,
  lineLimit,
  look,
}: {
  flash: FlashModel;
  lineLimit: number;
  look: NewsflashRowLook;
}) {
  // React attaches the ref before the body's effect runs, so the effect finds the column there to
  // observe.
  const contentKey = useRef<HTMLDivElement>(null);
  const important = flash.isImportant === true;
  // Empty unless the type is exactly 'news_url' and there is a link. The body then leaves out the
  // source row and moves the share icon to the expand row.
  const sourceUrl = flash.newsUrlType === 'news_url' && flash.newsUrl ? flash.newsUrl : '';
  return (
    <div
      className="newsflash-tile"
      data-testid="newsflash-tile"
      data-id={flash.id === undefined ? '' : String(flash.id)}
      data-important={important}
    >
      <div className="newsflash-rail" />
      <div className="newsflash-content" ref={contentKey}>
        <span className="newsflash-time" data-testid="newsflash-time">
          {publishTime(flash)}
        </span>
        <AppGestureDetector
          className={important ? 'newsflash-title newsflash-title-important' : 'newsflash-title'}
          testId="newsflash-title"
          onTap={() => openDetails(flash)}
        >
          {flash.title ?? ''}
        </AppGestureDetector>
        <NewsflashExpandableWidget
          text={plainText(flash)}
          images={flash.images ?? []}
          lineLimit={lineLimit}
          contentKey={contentKey}
          sourceUrl={sourceUrl}
          onShare={() => share(flash)}
          look={look}
        />
      </div>
    </div>
  );
});
