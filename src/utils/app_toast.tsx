import { SpinLoading } from 'antd-mobile';
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { isDarkMode } from '../framework/theme';
import { AppColors } from '../style/app_colors';
import { AppStyles } from '../style/app_styles';

/** How long a message card stays. */
export const TOAST_DURATION_MS = 3000;
/** How long the success and error looks of the indicator stay. */
export const INDICATOR_RESULT_MS = 2000;

interface ToastCard {
  id: number;
  msg: string;
  subMsg?: string;
}

type IndicatorLook = { kind: 'loading'; msg?: string } | { kind: 'success' | 'error'; msg: string };

/** What the overlay host shows: the stacked message cards and the one indicator look. */
class ToastOverlayState {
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

function cardTextStyle(): CSSProperties {
  return { ...AppStyles.xffFFFFFF_18, lineHeight: 1.2, margin: 0 };
}

function cardSubTextStyle(): CSSProperties {
  return { ...AppStyles.xffFFFFFF_11, lineHeight: 1.2, margin: 'calc(6 * var(--w, 1px)) 0 0' };
}

/** Transparent, full screen: while a card shows, taps on the screen beneath do nothing. */
const barrierStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: 'rgba(0, 0, 0, 0)',
  zIndex: 10001,
};

function cardStyle(dark: boolean): CSSProperties {
  return {
    position: 'fixed',
    zIndex: 10002,
    top: 'calc(env(safe-area-inset-top, 0px) + 120 * var(--h, 1px))',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'max-content',
    maxWidth: 'var(--frame-width, 100vw)',
    boxSizing: 'border-box',
    // The horizontal inset is height-scaled and the vertical one width-scaled, as designed.
    padding: 'calc(14 * var(--w, 1px)) calc(20 * var(--h, 1px))',
    borderRadius: 'calc(20 * var(--w, 1px))',
    background: dark ? AppColors.xff424242 : AppColors.xff4F6134,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.24)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
    overflowWrap: 'anywhere',
  };
}

const indicatorMaskStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  background: 'rgba(0, 0, 0, 0)',
};

const indicatorBoxStyle: CSSProperties = {
  position: 'fixed',
  zIndex: 10000,
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  minWidth: 'calc(96 * var(--w, 1px))',
  maxWidth: 'calc(0.7 * var(--frame-width, 100vw))',
  boxSizing: 'border-box',
  padding: 'calc(16 * var(--w, 1px))',
  borderRadius: 'calc(8 * var(--w, 1px))',
  background: 'rgba(0, 0, 0, 0.7)',
  color: '#FFFFFF',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 'calc(10 * var(--w, 1px))',
  fontSize: 'calc(14 * var(--sp, 1px))',
  lineHeight: 1.4,
  textAlign: 'center',
  pointerEvents: 'none',
};

const iconSize = 'calc(36 * var(--w, 1px))';

function ResultIcon({ kind }: { kind: 'success' | 'error' }) {
  return (
    <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d={kind === 'success' ? 'M4 12.5l5 5L20 6.5' : 'M6 6l12 12M18 6L6 18'}
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const Indicator = observer(function Indicator() {
  const look = toastOverlay.indicator;
  if (!look) return null;
  return (
    <>
      {look.kind === 'loading' && <div style={indicatorMaskStyle} data-testid="app-loading-mask" />}
      <div style={indicatorBoxStyle} role="status" data-testid={`app-indicator-${look.kind}`}>
        {look.kind === 'loading' ? <SpinLoading color="white" style={{ '--size': iconSize }} /> : null}
        {look.kind !== 'loading' ? <ResultIcon kind={look.kind} /> : null}
        {look.msg ? <span>{look.msg}</span> : null}
      </div>
    </>
  );
});

const Cards = observer(function Cards() {
  const dark = isDarkMode.get();
  return (
    <>
      {toastOverlay.cards.map((card) => (
        <div key={card.id}>
          <div style={barrierStyle} data-testid="app-toast-barrier" />
          <div style={cardStyle(dark)} role="alert" data-testid="app-toast-card">
            <p style={cardTextStyle()}>{card.msg}</p>
            {card.subMsg !== undefined ? <p style={cardSubTextStyle()}>{card.subMsg}</p> : null}
          </div>
        </div>
      ))}
    </>
  );
});

/**
 * The overlay of message cards and the loading indicator. Mount once in the page wrapper; it draws
 * into document.body so no transformed ancestor shifts it.
 */
export function AppToastHost() {
  if (typeof document === 'undefined') return null;
  return createPortal(
    <>
      <Indicator />
      <Cards />
    </>,
    document.body,
  );
}
