import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../framework/motion';
import { AppLogger } from '../utils/app_logger';
import './lottie_switch.css';

export const LOTTIE_SWITCH_DURATION_MS = 500;

/**
 * A value from 0 (off) to 1 (on) run towards a target by frames; the time is the full duration
 * scaled by the distance left, so a tap during a run turns it around from where it stands.
 */
export class SwitchAnimationController {
  value: number;
  private frame = 0;

  constructor(
    initial: number,
    private readonly paint: (value: number) => void,
    private readonly durationMs = LOTTIE_SWITCH_DURATION_MS,
  ) {
    this.value = initial;
  }

  animateTo(target: number): void {
    this.stop();
    const from = this.value;
    const time = prefersReducedMotion() ? 0 : Math.abs(target - from) * this.durationMs;
    if (time <= 0) {
      this.value = target;
      this.paint(target);
      return;
    }
    const start = performance.now();
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / time);
      this.value = from + (target - from) * t;
      this.paint(this.value);
      if (t < 1) this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
  }
}

export interface LottieSwitchProps {
  /** Asset path of the animation: first frame off, last frame on. */
  animation: string;
  /** The position at creation; later values don't move it, only taps do. */
  value: boolean;
  onChanged?: (value: boolean) => void;
}

/** An on/off switch drawn by a Lottie animation whose progress follows the switch's own controller. */
export function LottieSwitch({ animation, value, onChanged }: LottieSwitchProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const itemRef = useRef<AnimationItem | null>(null);
  const [on, setOn] = useState(value);
  const onRef = useRef(value);
  const changedRef = useRef(onChanged);
  changedRef.current = onChanged;
  const [controller] = useState(
    () =>
      new SwitchAnimationController(value ? 1 : 0, (v) => {
        const item = itemRef.current;
        if (item) showProgress(item, v);
        hostRef.current?.setAttribute('data-progress', v.toFixed(3));
      }),
  );

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let live = true;
    let item: AnimationItem | null = null;
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        if (!live) return;
        item = lottie.loadAnimation({
          container: host,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          path: animation,
        });
        itemRef.current = item;
        item.addEventListener('data_failed', () => AppLogger.e(`switch animation failed to load: ${animation}`));
        item.addEventListener('DOMLoaded', () => {
          if (item) showProgress(item, controller.value);
          host.setAttribute('data-loaded', 'true');
        });
      },
      (error: unknown) => AppLogger.e('switch animation failed to load', { error }),
    );
    return () => {
      live = false;
      controller.stop();
      item?.destroy();
      itemRef.current = null;
    };
  }, [animation, controller]);

  const toggle = () => {
    const next = !onRef.current;
    onRef.current = next;
    setOn(next);
    controller.animateTo(next ? 1 : 0);
    changedRef.current?.(next);
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="lottie-switch"
      data-testid="lottie-switch"
      onClick={toggle}
    >
      <div ref={hostRef} className="lottie-switch-animation" data-progress={controller.value.toFixed(3)} />
    </button>
  );
}

/** Progress 0 shows the first frame, 1 the last. */
function showProgress(item: AnimationItem, progress: number): void {
  const last = Math.max(0, item.totalFrames - 1);
  item.goToAndStop(progress * last, true);
}
