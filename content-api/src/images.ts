/*
 * Draws cover and avatar pictures as SVG text and loads one PNG icon from disk. coverUrl and
 * avatarUrl write a label and a seed into a file name; coverSvg and avatarSvg take a name of that
 * form apart and derive colours from its hash, so the same name gives the same picture.
 */
import { readFileSync } from 'node:fs';

// Pictures the stand-in draws itself: a two-colour gradient picked from the seed, with a short label on it.

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits; a plain product could pass 2^53 and lose digits.
    h = Math.imul(h, 16777619);
  }
  // Makes the result unsigned, since a negative seed would give negative remainders in colour and
  // coverSvg.
  return h >>> 0;
}

/**
 * Seed 1000 with shift 140 gives hue 60 and lightness 52%; lightness stays between 38% and 54%.
 */
function colour(seed: number, shift: number): string {
  const hue = (seed + shift) % 360;
  return `hsl(${hue}, 62%, ${38 + (seed % 17)}%)`;
}

// Labels are only letters and digits, so nothing from the path reaches the markup unescaped.
function cleanLabel(label: string): string {
  return label
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 4)
    .toUpperCase();
}

/**
 * "BTC-10001" shows BTC and takes its colours from "10001"; without a hyphen the label itself is
 * the seed.
 */
export function coverSvg(name: string): string {
  const [label = '', ...rest] = name.split('-');
  const seed = hash(rest.join('-') || label);
  const text = cleanLabel(label) || 'FX';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${colour(seed, 0)}"/><stop offset="1" stop-color="${colour(seed, 140)}"/>
</linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<circle cx="${120 + (seed % 400)}" cy="${80 + (seed % 200)}" r="${60 + (seed % 90)}" fill="#ffffff" fill-opacity="0.12"/>
<text x="320" y="200" font-family="sans-serif" font-size="96" font-weight="700" fill="#ffffff" text-anchor="middle">${text}</text>
</svg>`;
}

export function avatarSvg(name: string): string {
  const seed = hash(name);
  const text = cleanLabel(name.split('-')[0] ?? '').slice(0, 2) || 'U';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<rect width="128" height="128" rx="64" fill="${colour(seed, 0)}"/>
<text x="64" y="80" font-family="sans-serif" font-size="48" font-weight="700" fill="#ffffff" text-anchor="middle">${text}</text>
</svg>`;
}

export function coverUrl(label: string, seed: string | number): string {
  // cleanLabel strips hyphens, so the first one in the name marks where the label ends.
  return `/static/cover/${cleanLabel(label) || 'FX'}-${seed}.svg`;
}

export function avatarUrl(initials: string, seed: string | number): string {
  return `/static/avatar/${cleanLabel(initials) || 'U'}-${seed}.svg`;
}

let shareIcon: Buffer | undefined;

/** The default share icon, drawn by scripts/draw_share_assets.mjs. */
export function shareIconPng(): Buffer {
  // Read once and kept; a failed read stores nothing, so the next call tries again.
  shareIcon ??= readFileSync(new URL('../assets/share-icon.png', import.meta.url));
  return shareIcon;
}
