import { action, observable } from 'mobx';
import { onGeneralBarBack } from '../../widget/app_general_bar';

/** The overlay entry in which a detail page shows the AI summary over the whole page. */
export interface AiOverlayEntry {
  /** Takes the entry out of the page's overlay, which closes the dialog. */
  remove(): void;
}

/** True while the AI-summary overlay is open. */
export const isAi = observable.box(false);

let current: AiOverlayEntry | null = null;
let removeBackHook: (() => void) | null = null;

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
});

/** Removes the open entry, if any, and clears `isAi`. */
export const closeAiOverlay = action((): void => {
  const entry = current;
  current = null;
  removeBackHook?.();
  removeBackHook = null;
  entry?.remove();
  isAi.set(false);
});
