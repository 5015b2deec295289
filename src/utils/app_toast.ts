import { action, makeObservable, observableRef, observableShallow } from 'mobx';

/** How long a message card stays. */
export const TOAST_DURATION_MS = 3000;
/** How long the success and error looks of the indicator stay. */
export const INDICATOR_RESULT_MS = 2000;

export interface ToastCard {
  id: number;
  msg: string;
  subMsg?: string;
}

export type IndicatorLook = { kind: 'loading'; msg?: string } | { kind: 'success' | 'error'; msg: string };

/** What the overlay host shows: the stacked message cards and the one indicator look. */
export class ToastOverlayState {
  cards: ToastCard[] = [];
  indicator: IndicatorLook | null = null;
  private nextId = 1;
  private indicatorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<ToastOverlayState, 'setIndicator'>(this, {
      cards: observableShallow,
      indicator: observableRef,
      addCard: action,
      removeCard: action,
      setIndicator: action,
    });
  }

  addCard(msg: string, subMsg?: string): number {
    const id = this.nextId++;
    this.cards.push(subMsg === undefined ? { id, msg } : { id, msg, subMsg });
    return id;
  }

  removeCard(id: number): void {
    this.cards = this.cards.filter((card) => card.id !== id);
  }

  showIndicator(look: IndicatorLook, hideAfterMs?: number): void {
    clearTimeout(this.indicatorTimer);
    this.indicatorTimer = undefined;
    this.setIndicator(look);
    if (hideAfterMs !== undefined) {
      this.indicatorTimer = setTimeout(() => this.setIndicator(null), hideAfterMs);
    }
  }

  hideIndicator(): void {
    clearTimeout(this.indicatorTimer);
    this.indicatorTimer = undefined;
    this.setIndicator(null);
  }

  private setIndicator(look: IndicatorLook | null): void {
    this.indicator = look;
  }
}

export const toastOverlay = new ToastOverlayState();

/** Short messages to the reader: the 3 s card and the global loading indicator. */
export class AppToast {
  /**
   * Shows a message card below the status bar; completes when it goes, 3 s later. The text "null"
   * (what a missing server message turns into) shows nothing.
   */
  static toast(msg: string, options: { subMsg?: string | null } = {}): Promise<void> {
    if (msg === 'null') return Promise.resolve();
    const id = toastOverlay.addCard(msg.trim(), options.subMsg ?? undefined);
    return new Promise((resolve) => {
      setTimeout(() => {
        toastOverlay.removeCard(id);
        resolve();
      }, TOAST_DURATION_MS);
    });
  }

  /** Shows the loading indicator, with msg as its status line; it stays until dismissed. */
  static async show(options: { msg?: string | null } = {}): Promise<void> {
    const msg = options.msg ?? undefined;
    toastOverlay.showIndicator(msg === undefined ? { kind: 'loading' } : { kind: 'loading', msg });
  }

  /** Hides the loading indicator, whatever look it shows. */
  static async dismiss(): Promise<void> {
    toastOverlay.hideIndicator();
  }

  /** Replaces the indicator with the success look, which hides by itself. */
  static async showSuccess(msg: string): Promise<void> {
    toastOverlay.showIndicator({ kind: 'success', msg }, INDICATOR_RESULT_MS);
  }

  /** Replaces the indicator with the error look, which hides by itself. */
  static async showError(msg: string): Promise<void> {
    toastOverlay.showIndicator({ kind: 'error', msg }, INDICATOR_RESULT_MS);
  }
}
