// The feature tour's hints. Our own overlay rather than a tour library: the callouts sit at fixed offsets from each
// target's edges, which the libraries' side-and-align popovers can't place. Loaded only when a tour runs (a first
// start), see feature_tour_hook.ts.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { appRouteStack, type RouteEntry } from '@/framework/navigator';
import { h, w } from '@/framework/screen';
import { tr } from '@/i18n/i18n';
import { AppColors } from '@/style/app_colors';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { assetPath } from '@/widget/app_image';
import { sameRect, type TourHint, type TourRect, type TourStep } from './feature_tour';
import './feature_tour_view.css';

/** Shows one hint as a bare dialog entry over the main home. */
export function showHint(step: TourStep, rect: TourRect, follow?: () => TourRect | null): TourHint {
  // Set after the view is built: the view needs `close`, and `close` needs the entry that
  // `overlay` returns for that view. Until then `close` does nothing.
  let entry: RouteEntry | undefined;
  const close = (result?: boolean) => {
    if (entry) appRouteStack.remove(entry, result);
  };
  const view = <TourHintView step={step} rect={rect} follow={follow} onClose={close} />;
  entry = appRouteStack.overlay('dialog', '/featureTour', view, { bare: true });
  // `closed` is the entry's own result, so it completes whichever way the entry is removed with
  // `close`. The wrapper passes no result: a hint taken away by the tour ends with undefined, not
  // with true or false.
  return { closed: entry.result, close: () => close() };
}

/**
 * True comes from the "next" and "done" buttons, false from the close mark, nothing when the tour
 * itself takes the hint away. `FeatureTour` waits for the closing and does not read the value, so
 * a false also leads on to the next hint.
 */
type Close = (result?: boolean) => void;

/** One hint: the screen dimmed but for the target, and its callout. */
export const TourHintView = observer(function TourHintView({
  step,
  rect: measured,
  follow,
  onClose,
}: {
  step: TourStep;
  rect: TourRect;
  /** The target's rectangle now: the hint moves with its target (a banner arriving above it, say). */
  follow?: () => TourRect | null;
  onClose: Close;
}) {
  // `measured` only seeds the state. A later change of the prop is not picked up; movement comes
  // through `follow`.
  const [rect, setRect] = useState(measured);
  useEffect(() => {
    if (!follow) return;
    // Polls once per frame, since a target can move without any event reaching this view. `frame`
    // holds the latest request, so the cleanup cancels the one still pending.
    let frame = requestAnimationFrame(function check() {
      const now = follow();
      // A target that is gone for a moment (null) leaves the hint where it was last. For an equal
      // rectangle the old object is handed back, so React sees no new state and the hint is not
      // drawn again on each frame.
      if (now) setRect((shown) => (sameRect(shown, now) ? shown : now));
      frame = requestAnimationFrame(check);
    });
    return () => cancelAnimationFrame(frame);
  }, [follow]);
  // The trending hole is w(2) larger on each side, hence twice that in width and height. The
  // callouts get the ungrown `rect`, so their offsets count from the target's real edges.
  const grow = step === 3 ? w(2) : 0;
  const radius = step === 3 ? w(4) : step === 4 ? w(20) : w(2);
  const hole: CSSProperties = {
    left: rect.x - grow,
    top: rect.y - grow,
    width: rect.width + grow * 2,
    height: rect.height + grow * 2,
    borderRadius: radius,
  };
  return (
    <div className="tour-hint" data-testid={`tour-step-${step}`} data-step={step}>
      <div className="tour-hole" data-testid="tour-hole" style={hole} />
      {step === 1 || step === 2 ? <BoxCallout step={step} rect={rect} onClose={onClose} /> : null}
      {step === 3 ? <TrendingCallout rect={rect} onClose={onClose} /> : null}
      {step === 4 ? <DiscoverCallout rect={rect} onClose={onClose} /> : null}
    </div>
  );
});

function CloseMark({ onClose, style }: { onClose: Close; style: CSSProperties }) {
  return (
    <AppGestureDetector
      className="tour-close"
      testId="tour-close"
      label="close"
      style={style}
      onTap={() => onClose(false)}
    >
      <img src={assetPath('step_close.png', false)} alt="" />
    </AppGestureDetector>
  );
}

/** The "next" pill of steps 1 to 3. */
export function nextBtn(onClose: Close, style?: CSSProperties) {
  // `style` is spread last, so a caller can override the padding and border as well as add to
  // them.
  return (
    <AppGestureDetector
      className="tour-next"
      testId="tour-next"
      style={{ padding: `${h(10)}px ${w(38)}px`, borderWidth: w(2), borderRadius: w(20), ...style }}
      onTap={() => onClose(true)}
    >
      {tr('key_90')}
    </AppGestureDetector>
  );
}

function BoxCallout({ step, rect, onClose }: { step: 1 | 2; rect: TourRect; onClose: Close }) {
  const width = w(293);
  // Step 1 opens to the right, overlapping the target's right edge by w(2); step 2 opens to the
  // left, its right edge on the target's left edge. With a scale of 1, a bell at x = 320 puts the
  // box at 320 − 293 = 27.
  const left = step === 1 ? rect.x + rect.width - w(2) : rect.x - width;
  // The line image goes on the box side next to the target, the close mark on the far side; both
  // swap between steps 1 and 2.
  const side: CSSProperties = step === 1 ? { left: 0 } : { right: 0 };
  const closeSide: CSSProperties = step === 1 ? { right: 0 } : { left: 0 };
  return (
    <div className="tour-box" data-testid="tour-callout" style={{ left, top: rect.y + h(10), width, height: h(260) }}>
      <img
        className="tour-line"
        src={assetPath(`step_${step}_line.png`, false)}
        alt=""
        style={{ ...side, top: 0, width: w(33) }}
      />
      <CloseMark onClose={onClose} style={{ ...closeSide, top: h(66), width: h(16), height: h(16) }} />
      <div className="tour-box-body" style={{ top: h(85) }}>
        <img src={assetPath(`step_bg_${step}.png`, false)} alt="" style={{ width }} />
        <div style={{ height: h(20) }} />
        {nextBtn(onClose)}
      </div>
    </div>
  );
}

/** The green pill of steps 3 and 4 with its text and, at its right end, the close mark. */
function HintBand({
  bottom,
  height,
  text,
  onClose,
  children,
}: {
  /**
   * The y of the band's lower edge in the overlay, not a CSS `bottom`: with 300 and a height of
   * 110 the band starts at 190.
   */
  bottom: number;
  height: number;
  text: string;
  onClose: Close;
  children?: ReactNode;
}) {
  return (
    <div
      className="tour-band"
      data-testid="tour-callout"
      style={{ left: w(40), right: w(40), top: bottom - height, height }}
    >
      {children}
      <CloseMark onClose={onClose} style={{ right: 0, bottom: h(36), width: w(16), height: w(16) }} />
      <div className="tour-pill" style={{ height: h(48), borderRadius: h(24), fontSize: w(16) }}>
        {text}
      </div>
    </div>
  );
}

/**
 * The band ends above the target and the button stands below it. The button is moved up by its own
 * height, so h(58) under the target marks its lower edge, whatever the height of its text.
 */
function TrendingCallout({ rect, onClose }: { rect: TourRect; onClose: Close }) {
  return (
    <>
      {/* 20 unscaled units above the target */}
      <HintBand bottom={rect.y - 20} height={h(110)} text={tr('key_48')} onClose={onClose} />
      <div className="tour-centred" style={{ top: rect.y + rect.height + h(58) }}>
        {nextBtn(onClose, { transform: 'translateY(-100%)' })}
      </div>
    </>
  );
}

function DiscoverCallout({ rect, onClose }: { rect: TourRect; onClose: Close }) {
  // With a scale of 1 and the target at y = 700, the band spans 524 to 644 and the line box 632 to
  // 720. The line therefore overlaps the band's lower end by 12 and reaches 20 into the target;
  // changing one offset alone opens a gap or shifts that overlap.
  const bandBottom = rect.y - h(56);
  return (
    <>
      <div
        className="tour-line-box"
        style={{ left: rect.x + w(83), top: rect.y + h(20) - h(88), width: w(32), height: h(88) }}
      >
        <img src={assetPath('step_4_line.png', false)} alt="" style={{ width: w(32) }} />
      </div>
      <HintBand bottom={bandBottom} height={h(120)} text={tr('key_49')} onClose={onClose}>
        <AppGestureDetector
          className="tour-done"
          testId="tour-done"
          style={{
            bottom: h(68),
            width: w(160),
            height: h(38),
            marginLeft: -w(80),
            borderRadius: h(19),
            fontSize: w(14),
            color: AppColors.xff69AE00,
          }}
          onTap={() => onClose(true)}
        >
          {tr('key_50')}
        </AppGestureDetector>
      </HintBand>
    </>
  );
}
