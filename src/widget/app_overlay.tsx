import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import './app_overlay.css';

/** One view drawn above every page; removing it takes it off the screen. */
export interface AppOverlayEntry {
  readonly id: number;
  readonly view: ReactNode;
  /** Takes the entry off the overlay; a second call does nothing. */
  remove(): void;
}

let nextId = 1;
const entries = observable.array<AppOverlayEntry>([], { deep: false });

/** The app's root overlay: views above all pages, dialogs and sheets, below the toasts. */
export const AppOverlay = {
  insert: action((view: ReactNode): AppOverlayEntry => {
    const entry: AppOverlayEntry = {
      id: nextId++,
      view,
      remove: action(() => {
        const at = entries.indexOf(entry);
        if (at >= 0) entries.splice(at, 1);
      }),
    };
    entries.push(entry);
    return entry;
  }),
  /** The entries on screen, lowest first. */
  get entries(): readonly AppOverlayEntry[] {
    return entries;
  },
};

/** Draws the root overlay's entries, each over the whole window; placed once, at the app's root. */
export const AppOverlayHost = observer(function AppOverlayHost() {
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id} className="app-overlay-entry" data-testid="app-overlay-entry">
          {entry.view}
        </div>
      ))}
    </>
  );
});
