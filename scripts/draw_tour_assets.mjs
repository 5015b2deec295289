// Draws the feature tour's pictures: the pointer lines, the two callout cards and the close mark.
// Usage: node scripts/draw_tour_assets.mjs   (renders SVG sources with Debian's chromium through Playwright)
import { join } from 'node:path';
import { LIGHT, renderSvgs, svg } from './render_svgs.mjs';

const GREEN = '#ACEB4E';
const INK = '#191B1F';
const FONT = "'Noto Sans CJK SC', sans-serif";

/** A dashed white pointer from a dot at one end to an arrow head at the other. */
function line(w, h, path, dot, head) {
  return svg(
    w,
    h,
    `<path d="${path}" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="7 6" fill="none" stroke-linecap="round"/>
    <circle cx="${dot[0]}" cy="${dot[1]}" r="6" fill="${GREEN}" stroke="#FFFFFF" stroke-width="2.5"/>
    <path d="${head}" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A callout card: a green-edged bubble with a small drawing and two lines of text. */
function card(title, text, drawing) {
  return svg(
    586,
    230,
    `<rect x="3" y="3" width="580" height="224" rx="28" fill="#FFFFFF"/>
    <rect x="3" y="3" width="580" height="224" rx="28" fill="none" stroke="${GREEN}" stroke-width="6"/>
    <rect x="30" y="40" width="150" height="150" rx="34" fill="${GREEN}" fill-opacity="0.35"/>
    <g transform="translate(105 115)" stroke="${INK}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>
    <text x="210" y="100" font-family="${FONT}" font-size="36" font-weight="700" fill="${INK}">${title}</text>
    <text x="210" y="152" font-family="${FONT}" font-size="26" fill="${INK}" fill-opacity="0.6">${text}</text>`,
  );
}

function closeMark() {
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="none" stroke="#FFFFFF" stroke-width="3"/>
    <path d="M16 16l16 16M32 16 16 32" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`,
  );
}

const files = [
  [join(LIGHT, 'step_1_line.png'), line(66, 110, 'M10 10 C 14 60, 30 90, 56 100', [10, 10], 'M44 92l12 8-13 6')],
  [join(LIGHT, 'step_2_line.png'), line(66, 110, 'M56 10 C 52 60, 36 90, 10 100', [56, 10], 'M22 92l-12 8 13 6')],
  [join(LIGHT, 'step_4_line.png'), line(64, 176, 'M10 10 C 60 50, 60 120, 32 166', [10, 10], 'M22 154l10 12 10-13')],
  [join(LIGHT, 'step_bg_1.png'), card('全部栏目', '点左上角打开菜单', '<path d="M-36 -26h72M-36 0h72M-36 26h48"/>')],
  [
    join(LIGHT, 'step_bg_2.png'),
    card(
      '消息通知',
      '回复与订阅都在这里',
      '<path d="M-28 18V-4a28 28 0 0 1 56 0v22l8 10h-72z"/><path d="M-10 38a10 10 0 0 0 20 0"/>',
    ),
  ],
  [join(LIGHT, 'step_close.png'), closeMark()],
];

await renderSvgs(files);
