import { action, makeObservable, observable } from 'mobx';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** On a wide desktop window the app shows in a centred column no wider than this. */
export const MAX_FRAME_WIDTH = 480;

/** Screen adaptation from the 375 × 812 design. */
class ScreenAdapter {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeObservable(this, { width: observable, height: observable, setSize: action });
  }

  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.height / DESIGN_HEIGHT;
  }

  setSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    this.width = width;
    this.height = height;
  }
}

export const screen = new ScreenAdapter();

/** A length of v design units scaled by the screen width. */
export const w = (v: number): number => v * screen.scaleWidth;
/** A length of v design units scaled by the screen height. */
export const h = (v: number): number => v * screen.scaleHeight;
/** A text size; scales like w. */
export const sp = (v: number): number => v * screen.scaleWidth;
/** A radius; scales with the smaller factor. */
export const r = (v: number): number => v * Math.min(screen.scaleWidth, screen.scaleHeight);

/** The frame the app draws in: the window, capped to a phone-width column. */
export function frameSize(win: { innerWidth: number; innerHeight: number }): { width: number; height: number } {
  return { width: Math.min(win.innerWidth, MAX_FRAME_WIDTH), height: win.innerHeight };
}

/** Publishes the factors as CSS lengths so stylesheets can write calc(16 * var(--w)). */
export function applyScreenVariables(root: HTMLElement): void {
  const sw = screen.scaleWidth;
  const sh = screen.scaleHeight;
  root.style.setProperty('--w', `${sw}px`);
  root.style.setProperty('--h', `${sh}px`);
  root.style.setProperty('--sp', `${sw}px`);
  root.style.setProperty('--r', `${Math.min(sw, sh)}px`);
  root.style.setProperty('--frame-width', `${screen.width}px`);
  root.style.setProperty('--frame-height', `${screen.height}px`);
}

/** Keeps the adaptation current as the window changes size. Returns a stop function. */
export function startScreenAdaptation(win: Window, root: HTMLElement): () => void {
  const update = () => {
    const { width, height } = frameSize(win);
    screen.setSize(width, height);
    applyScreenVariables(root);
  };
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
