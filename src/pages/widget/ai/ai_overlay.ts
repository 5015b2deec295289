import { action, observable } from 'mobx';
import { appRouteStack } from '@/framework/navigator';
import { onGeneralBarBack } from '@/widget/app_general_bar';

/** The overlay entry in which a detail page shows the AI summary over the whole page. */
export interface AiOverlayEntry {
  /** Takes the entry out of the page's overlay, which closes the dialog. */
  remove(): void;
}

/** True while the AI-summary overlay is open. */
export const isAi = observable.box(false);

let current: AiOverlayEntry | null = null;
let removeBackHook: (() => void) | null = null;
let removeSystemBack: (() => void) | null = null;

/** The open overlay entry, or none. */
export function aiOverlayEntry(): AiOverlayEntry | null {
  return current;
}

/** Shows a new overlay entry; an earlier one is removed first. */
export const openAiOverlay = action((entry: AiOverlayEntry): void => {
  current?.remove();
  current = entry;
  isAi.set(true);
  // Leaving the page by its bar closes the overlay too.
  removeBackHook ??= onGeneralBarBack(closeAiOverlay);
  // The browser's and the phone's back close the overlay before any page pops.
  removeSystemBack ??= appRouteStack.addBackHandler(() => {
    closeAiOverlay();
    return true;
  });
});

/** Removes the open entry, if any, and clears `isAi`. */
export const closeAiOverlay = action((): void => {
  const entry = current;
  current = null;
  removeBackHook?.();
  removeBackHook = null;
  removeSystemBack?.();
  removeSystemBack = null;
  entry?.remove();
  isAi.set(false);
});
