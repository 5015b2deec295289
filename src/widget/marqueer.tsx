import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useShown } from '../framework/shown_context';
import { type MarqueerClock, MarqueerEngine } from './marqueer_engine';
import './marqueer.css';

/** Content moves from right to left. */
export enum MarqueerDirection {
  rtl = 'rtl',
}

/** Steers every ticker attached to it. */
export class MarqueerController {
  private readonly attached: MarqueerEngine[] = [];

  /** Stops and restarts every attached ticker, in attachment order. */
  forward(): void {
    for (const engine of [...this.attached]) {
      engine.stop();
      engine.start();
    }
  }

  _attach(engine: MarqueerEngine): void {
    if (!this.attached.includes(engine)) this.attached.push(engine);
  }

  _detach(engine: MarqueerEngine): void {
    const at = this.attached.indexOf(engine);
    if (at >= 0) this.attached.splice(at, 1);
  }
}

/** A finger that moves further than this drags the strip instead of tapping it. */
const TAP_SLOP_PX = 8;

export interface MarqueerProps {
  /** The view repeated without end. */
  child: ReactNode;
  /** Called with the index of every repeated item as it is built. */
  itemBuilder?: (index: number) => void;
  controller: MarqueerController;
  /** A finger touched the ticker. */
  onInteraction?: () => void;
  /** Test seam for time and frames. */
  clock?: MarqueerClock;
}

/**
 * An endless auto-scrolling strip: the child repeated side by side, moved by a transform so a frame
 * costs no layout, held under a finger and restarted 500 ms after it lifts.
 */
export function Marqueer({ child, itemBuilder, controller, onInteraction, clock }: MarqueerProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const firstRef = useRef<HTMLDivElement>(null);
  const periodRef = useRef(0);
  const [copies, setCopies] = useState(2);
  const [engine] = useState(
    () =>
      new MarqueerEngine((offset) => {
        const track = trackRef.current;
        const p = periodRef.current;
        if (!track) return;
        const shown = p > 0 ? offset % p : 0;
        track.style.transform = `translate3d(${-shown}px, 0, 0)`;
      }, clock),
  );
  const interactionRef = useRef(onInteraction);
  interactionRef.current = onInteraction;
  const draggedRef = useRef(false);

  // A strip nobody sees costs a frame callback and a repaint all the same.
  const shown = useShown();
  useEffect(() => engine.setShown(shown), [engine, shown]);

  useEffect(() => {
    controller._attach(engine);
    return () => controller._detach(engine);
  }, [controller, engine]);

  // Set-up after the first frame has been drawn (the window's size read then costs no layout), the resize hook and
  // disposal.
  useEffect(() => {
    const sizeOf = () => `${window.innerWidth}x${window.innerHeight}`;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => engine.attach(sizeOf()), 0);
    });
    const onResize = () => engine.metricsChanged(sizeOf());
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
      engine.dispose();
    };
  }, [engine]);

  // The width of one child sets the period; enough copies cover the strip plus one. Read from a ResizeObserver,
  // which reports the sizes of the browser's own layout: the first frame forces no layout for them.
  useEffect(() => {
    const first = firstRef.current;
    const viewport = viewportRef.current;
    if (!first || !viewport) return;
    const apply = (p: number, width: number) => {
      periodRef.current = p;
      const need = p > 0 ? Math.ceil(width / p) + 1 : 2;
      setCopies(Math.max(2, need));
      engine.setPeriod(p);
    };
    if (typeof ResizeObserver === 'undefined') {
      const frame = requestAnimationFrame(() => apply(first.getBoundingClientRect().width, viewport.clientWidth));
      return () => cancelAnimationFrame(frame);
    }
    let period = 0;
    let width = 0;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        const inline = box ? box.inlineSize : entry.contentRect.width;
        if (entry.target === first) period = inline;
        else width = inline;
      }
      apply(period, width);
    });
    observer.observe(first);
    observer.observe(viewport);
    return () => observer.disconnect();
  }, [engine]);

  const items: ReactNode[] = [];
  for (let i = 0; i < copies; i++) {
    itemBuilder?.(i);
    items.push(
      <div className="marqueer-item" key={i} ref={i === 0 ? firstRef : undefined} aria-hidden={i > 0}>
        {child}
      </div>,
    );
  }

  return (
    <div
      ref={viewportRef}
      className="marqueer"
      data-testid="marqueer"
      data-direction={MarqueerDirection.rtl}
      onPointerDown={(e) => {
        draggedRef.current = false;
        engine.pointerDown(e.clientX, interactionRef.current);
      }}
      onPointerMove={(e) => {
        if (engine.pointerMove(e.clientX) > TAP_SLOP_PX) draggedRef.current = true;
      }}
      onPointerUp={() => engine.pointerUp()}
      onPointerCancel={() => engine.pointerUp()}
      onClickCapture={(e) => {
        // A drag is not a tap on what lies behind the strip.
        if (draggedRef.current) e.stopPropagation();
      }}
    >
      <div ref={trackRef} className="marqueer-track">
        {items}
      </div>
    </div>
  );
}
