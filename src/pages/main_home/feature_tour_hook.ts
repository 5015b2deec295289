// The feature tour as the main home runs it. Its hints (views and styles) load only when a tour runs: a later start
// never needs them.
import { type RefObject, useEffect, useState } from 'react';
import { AppStorage } from '@/services/app_storage';
import {
  browserNextFrame,
  defaultTourClock,
  FeatureTour,
  settledRect,
  TOUR_TARGETS,
  type TourRect,
  type TourTarget,
} from './feature_tour';

/** The attribute by which a view that holds a tour target can mark it instead of taking the ref. */
export const TOUR_TARGET_ATTRIBUTE = 'data-tour-target';

export type TourTargetRefs = Record<TourTarget, RefObject<HTMLElement | null>>;

/** The element of a target: its ref, else the element marked with the attribute. */
function targetElement(refs: TourTargetRefs, target: TourTarget): HTMLElement | null {
  return refs[target].current ?? document.querySelector<HTMLElement>(`[${TOUR_TARGET_ATTRIBUTE}="${target}"]`);
}

/** The target's rectangle in the app's frame, or null while it is absent, hidden or outside the frame. */
export function readTargetRect(element: HTMLElement | null): TourRect | null {
  if (!element?.isConnected) return null;
  if (element.checkVisibility && !element.checkVisibility({ visibilityProperty: true })) return null;
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return null;
  const frame = element.closest('.route-stack')?.getBoundingClientRect() ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const outside =
    frame.right > frame.left &&
    (box.right <= frame.left || box.left >= frame.right || box.bottom <= frame.top || box.top >= frame.bottom);
  if (outside) return null;
  return { x: box.left - frame.left, y: box.top - frame.top, width: box.width, height: box.height };
}

let hints: typeof import('./feature_tour_view') | undefined;

async function loadHints(): Promise<void> {
  hints ??= await import('./feature_tour_view');
}

let currentTour: FeatureTour | undefined;

/** The tour of the main home shown last (for browser tests). */
export function currentFeatureTour(): FeatureTour | undefined {
  return currentTour;
}

/** Runs the tour while the main home is up, on a first start. */
export function useFeatureTour(refs: TourTargetRefs, showDiscover: () => void): void {
  const [tour] = useState(
    () =>
      new FeatureTour({
        clock: defaultTourClock,
        nextFrame: browserNextFrame,
        storage: AppStorage.instance,
        // The hints' module loads while the target settles, so a hint is shown at once.
        measure: async (target) => {
          const [rect] = await Promise.all([
            settledRect(() => readTargetRect(targetElement(refs, target)), browserNextFrame),
            loadHints(),
          ]);
          return rect;
        },
        showHint: (step, rect) => {
          if (!hints) throw new Error('feature tour: hints shown before their module loaded');
          return hints.showHint(step, rect, () => readTargetRect(targetElement(refs, TOUR_TARGETS[step])));
        },
        showDiscover,
      }),
  );
  useEffect(() => {
    currentTour = tour;
    tour.start();
    return () => tour.stop();
  }, [tour]);
}
