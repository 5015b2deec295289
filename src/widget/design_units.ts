/** CSS lengths of design units, so sizes follow the screen adaptation without a re-render. */
export const dw = (v: number): string => `calc(${v} * var(--w))`;
export const dh = (v: number): string => `calc(${v} * var(--h))`;
export const dsp = (v: number): string => `calc(${v} * var(--sp))`;
export const dr = (v: number): string => `calc(${v} * var(--r))`;

/** The status-bar height: the top system inset. */
export const STATUS_BAR_HEIGHT = 'var(--status-bar-height, env(safe-area-inset-top, 0px))';

/** A size given by a caller: a number is logical pixels, a text any CSS length. */
export type AppLength = number | string;

export function cssLength(v: AppLength | undefined): string | undefined {
  if (v === undefined) return undefined;
  return typeof v === 'number' ? `${v}px` : v;
}
