/*
 * Draws the shared toast state over the page: a stack of message cards and at most one indicator
 * for loading, success or error. The host itself holds no state; two observer components read the
 * overlay object and redraw when it changes, while timing and removal are left to whoever changes
 * that object. Fixed z-indexes order the layers: indicator at 10000, card barriers at 10001, cards
 * at 10002.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { isDarkMode } from '../framework/theme';
import { AppColors } from '../style/app_colors';
import { AppStyles } from '../style/app_styles';
import { toastOverlay } from '../utils/app_toast';
import { AppSpinner } from './app_spinner';

// Not the kit's Toast: it shows one message at a time, while these cards stack and hold off taps for their 3 s.
function cardTextStyle(): CSSProperties {
  // The overrides come after the spread so that they win over the shared style; the zero margin
  // removes the browser's default paragraph spacing.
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

/**
 * Every card has the same fixed position, so a later one is painted over an earlier one. All cards
 * sit above all barriers, whichever card a barrier belongs to.
 */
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

/**
 * Catches taps while loading. It shares its z-index with the indicator box, which is painted above
 * it only because it comes later in the DOM; keep that order.
 */
const indicatorMaskStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  background: 'rgba(0, 0, 0, 0)',
};

/**
 * Takes no pointer events, so a tap on the box falls through: to the mask while loading, to the
 * page beneath while a result shows.
 */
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

/**
 * Shared by the spinner and the result icons, so the box keeps its layout when one replaces the
 * other.
 */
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
  // No indicator means neither box nor mask, so nothing is left to hold off taps.
  if (!look) return null;
  return (
    <>
      {look.kind === 'loading' && <div style={indicatorMaskStyle} data-testid="app-loading-mask" />}
      <div style={indicatorBoxStyle} role="status" data-testid={`app-indicator-${look.kind}`}>
        {look.kind === 'loading' ? <AppSpinner color="#FFFFFF" size={iconSize} /> : null}
        {look.kind !== 'loading' ? <ResultIcon kind={look.kind} /> : null}
        {look.msg ? <span>{look.msg}</span> : null}
      </div>
    </>
  );
});

const Cards = observer(function Cards() {
  // Read during render, so a theme change recolours the cards already showing.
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
  // Without a DOM, as in server rendering, there is no body to draw into, so nothing is rendered.
  if (typeof document === 'undefined') return null;
  return createPortal(
    <>
      <Indicator />
      <Cards />
    </>,
    document.body,
  );
}
