/*
 * Draws the featured titles held by FlashLogic as tappable rows, each opening its entry's details.
 * The box does not cut the list itself: the limit of three comes from the logic's request.
 */
import { observer } from 'mobx-react-lite';
import type { FeaturedModel } from '@/model/featured_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import type { FlashLogic } from './flash_logic';

/**
 * The type is turned into text only when present; otherwise String would pass on the word
 * "undefined".
 */
function openEntry(entry: FeaturedModel): void {
  AppNavigator.goDetails(entry.entityType === undefined ? undefined : String(entry.entityType), entry.entityId);
}

/** Up to three featured newsflash titles above the "all" group's timeline; nothing when there are none. */
export const FlashFeaturedBox = observer(function FlashFeaturedBox({ logic }: { logic: FlashLogic }) {
  // The logic tracks this list by reference, so the box redraws when the list is replaced, not
  // when it is changed in place.
  const list = logic.featuredList;
  // Returning before the wrapper leaves no empty frame above the timeline.
  if (list.length === 0) return null;
  return (
    <div className="flash-featured-wrap">
      <div className="flash-featured" data-testid="flash-featured-box">
        {AppImage.asset('flash_logo.png', { width: dw(72), height: dw(88) })}
        <div className="flash-featured-list">
          {list.map((entry, i) => (
            <AppGestureDetector
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are shown in the order given and replaced whole
              key={i}
              className="flash-featured-row"
              testId="flash-featured-row"
              onTap={() => openEntry(entry)}
            >
              <span className="flash-featured-bullet" />
              <span className="flash-featured-title">{entry.title ?? ''}</span>
            </AppGestureDetector>
          ))}
        </div>
      </div>
    </div>
  );
});
