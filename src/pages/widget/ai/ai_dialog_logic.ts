import { action, makeObservable, observable } from 'mobx';
import type { AppOverlayEntry } from '@/widget/app_overlay';

export type AiDialogMode = 'toolbar' | 'summary' | 'languages';

/** The AI dialog's state: which panel shows, the language marked, and the summary card's own entry. */
export class AIDialogLogic {
  mode: AiDialogMode = 'toolbar';
  serviceLocale: string;
  summaryCardEntry: AppOverlayEntry | null = null;

  constructor(
    locale: string,
    private readonly onLocaleChanged: (code: string) => void,
  ) {
    this.serviceLocale = locale;
    makeObservable(this, {
      mode: observable,
      serviceLocale: observable,
      setMode: action,
      pickLanguage: action,
      backToToolbar: action,
    });
  }

  setMode(mode: AiDialogMode): void {
    this.mode = mode;
  }

  /** Puts the card on the overlay in place of any earlier one. */
  showCard(insert: () => AppOverlayEntry): void {
    this.closeOverlayEntry();
    this.summaryCardEntry = insert();
  }

  /** Takes the summary card off the overlay, if it is there. */
  closeOverlayEntry(): void {
    const entry = this.summaryCardEntry;
    this.summaryCardEntry = null;
    entry?.remove();
  }

  /** A tap on the dimmed background, or the card's close icon. */
  backToToolbar(): void {
    this.closeOverlayEntry();
    this.mode = 'toolbar';
  }

  openLanguages(): void {
    this.setMode('languages');
    this.closeOverlayEntry();
  }

  /** A language row: marked, reported (also when it was already the chosen one), panel closed. */
  pickLanguage(code: string): void {
    this.serviceLocale = code;
    this.onLocaleChanged(code);
    this.mode = 'toolbar';
  }
}
