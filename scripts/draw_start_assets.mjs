// Draws the pictures of the start-up road and the main shell: splash, guide pages, bottom bar, drawer.
// Usage: node scripts/draw_start_assets.mjs   (renders SVG sources with Debian's chromium through Playwright)
import { join } from 'node:path';
import { DARK, LIGHT, renderSvgs, svg } from './render_svgs.mjs';

/**
 * Accent laid on INK shapes in the logo, the next button and the guide pages; on the splash it
 * tints the large lower disc at quarter opacity.
 */
const GREEN = '#B3E991';
const BRAND = '#55942D';
/**
 * Also the colour of the selected bottom bar icons and the highlighted drawer icons, so a change
 * here recolours those along with the logo and the guide drawings.
 */
const INK = '#191B1F';

// ---------- line icons on a 24-unit grid ----------
const ICONS = {
  home: '<path d="M4 11 12 4l8 7v8a1 1 0 0 1-1 1h-4v-6h-6v6H5a1 1 0 0 1-1-1z"/>',
  flash: '<path d="M13 3 5 13h6l-1 8 8-10h-6z"/>',
  find: '<circle cx="12" cy="12" r="8"/><path d="m15.5 8.5-2 5-5 2 2-5z"/>',
  mine: '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20c1-4 4-6 7.5-6s6.5 2 7.5 6"/>',
  article: '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4"/>',
  hot: '<path d="M12 3c1 4 5 5 5 10a5 5 0 0 1-10 0c0-2 1-3.5 2-4.5 0 2 1 3 2 3-1-3 0-6 1-8.5z"/>',
  depth: '<path d="m12 4 8 4-8 4-8-4z"/><path d="m4 12 8 4 8-4M4 16l8 4 8-4"/>',
  topic: '<path d="M7 3.5h10a1 1 0 0 1 1 1V21l-6-4-6 4V4.5a1 1 0 0 1 1-1z"/>',
  events: '<rect x="4" y="5.5" width="16" height="14" rx="2"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4"/>',
  viewpoint:
    '<path d="M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-5 3.5V17a2 2 0 0 1-2-2z"/><path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01"/>',
  tools:
    '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><circle cx="16.75" cy="16.75" r="3.25"/>',
  gear: '<circle cx="12" cy="12" r="3"/><path d="M12 3.5v2.5M12 18v2.5M3.5 12H6M18 12h2.5M6 6l1.8 1.8M16.2 16.2 18 18M6 18l1.8-1.8M16.2 7.8 18 6"/><circle cx="12" cy="12" r="6"/>',
};

/**
 * The ICONS paths use a 24-unit grid, so the group is scaled to the pixel size: 78 / 24 = 3.25,
 * which turns the 1.9 stroke into about 6.2 px. The name must be a key of ICONS, since an unknown
 * one would put the text "undefined" into the SVG.
 */
function icon(name, color, size = 78, filled = false) {
  // A filled icon gets its own colour at 18 % opacity inside the full-strength outline; a plain
  // one has no fill, so its fill-opacity of 1 has no effect.
  const fill = filled ? color : 'none';
  return svg(
    size,
    size,
    `<g transform="scale(${size / 24})" fill="${fill}" fill-opacity="${filled ? 0.18 : 1}" stroke="${color}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${ICONS[name]}</g>`,
  );
}

// ---------- large pictures ----------
function splashBg() {
  // The dots go into the SVG first, so the discs and curves are painted over them.
  const dots = [];
  for (let y = 0; y < 28; y++) {
    for (let x = 0; x < 14; x++) {
      // The 14 columns run from x = 27 to 27 + 13 × 54 = 729 across the 750 px width.
      const cx = 27 + x * 54;
      const cy = 30 + y * 60;
      // (x + y) % 4 gives diagonal bands of four strengths, 0.05, 0.07, 0.09 and 0.11: the dot at
      // x = 3, y = 0 gets 0.11 and its right neighbour drops back to 0.05.
      dots.push(
        `<circle cx="${cx}" cy="${cy}" r="2.2" fill="${BRAND}" fill-opacity="${0.05 + ((x + y) % 4) * 0.02}"/>`,
      );
    }
  }
  // Both curves start at x = -40 and end at x = 800, outside the canvas, so their ends are not
  // seen.
  return svg(
    750,
    1624,
    `${dots.join('')}
    <circle cx="640" cy="180" r="210" fill="#FFFFFF" fill-opacity="0.35"/>
    <circle cx="90" cy="1180" r="260" fill="${GREEN}" fill-opacity="0.25"/>
    <path d="M-40 760 C 200 640, 520 880, 800 720" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="6" fill="none"/>
    <path d="M-40 820 C 220 700, 520 940, 800 790" stroke="${BRAND}" stroke-opacity="0.12" stroke-width="4" fill="none"/>`,
  );
}

/**
 * The tile is inset by 6 on each side (6 + 210 + 6 = 222). On it one path draws an F: up the stem
 * from y = 164 to 62, right along the top bar, then the shorter bar at y = 112.
 */
function logo() {
  return svg(
    222,
    222,
    `<rect x="6" y="6" width="210" height="210" rx="54" fill="${INK}"/>
    <path d="M78 164V62h72M78 112h54" stroke="${GREEN}" stroke-width="24" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <circle cx="158" cy="150" r="14" fill="${GREEN}"/>`,
  );
}

/** Guide pictures: a drawing in the upper half, transparent elsewhere so the gradient shows. */
function guide(n) {
  // All three drawings are built on each call and one is picked by n. Each group moves its origin
  // to (375, 470), the horizontal middle of the page, so coordinates inside are offsets from
  // there. In drawing 2 the satellites sit on the outer ring of radius 190: 60° gives (95.0,
  // 164.5), with y pointing down.
  const cards = {
    1: `<g transform="translate(375 470)">
        <rect x="-230" y="-150" width="300" height="190" rx="28" fill="#FFFFFF" fill-opacity="0.7" transform="rotate(-8)"/>
        <rect x="-120" y="-80" width="320" height="200" rx="28" fill="${INK}"/>
        <path d="M-80 60 L-20 0 L30 30 L110 -50" stroke="${GREEN}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
        <circle cx="110" cy="-50" r="16" fill="${GREEN}"/>
        <text x="-80" y="-20" font-family="sans-serif" font-weight="900" font-size="56" fill="#FFFFFF">20+</text>
      </g>`,
    2: `<g transform="translate(375 470)" stroke="${INK}" stroke-width="8" fill="none">
        <circle r="70" fill="${INK}"/>
        <circle r="190" stroke-opacity="0.35"/>
        <circle r="120" stroke-opacity="0.6"/>
        ${[0, 60, 120, 180, 240, 300]
          .map((a) => {
            const x = Math.cos((a * Math.PI) / 180) * 190;
            const y = Math.sin((a * Math.PI) / 180) * 190;
            return `<line x1="0" y1="0" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" stroke-opacity="0.3"/><circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="22" fill="#FFFFFF"/>`;
          })
          .join('')}
        <text x="-34" y="20" font-family="sans-serif" font-weight="900" font-size="56" fill="${GREEN}" stroke="none">AI</text>
      </g>`,
    3: `<g transform="translate(375 470)">
        <circle r="200" fill="#FFFFFF" fill-opacity="0.55"/>
        <rect x="-90" y="-170" width="180" height="300" rx="90" fill="${INK}"/>
        <rect x="-58" y="-130" width="116" height="240" rx="58" fill="${GREEN}"/>
        <circle cx="34" cy="0" r="10" fill="${INK}"/>
        <path d="M-230 170 H230" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
      </g>`,
  };
  // n has to be 1, 2 or 3; other values find no drawing.
  return svg(750, 1624, cards[n]);
}

/**
 * The 3 px border is centred on the rectangle's edge, so the 1.5 inset puts its outer side exactly
 * on the 150 × 48 canvas. The label is centred on x = 56 rather than 75 to leave room for the
 * chevron at 108 to 117.
 */
function skip() {
  return svg(
    150,
    48,
    `<rect x="1.5" y="1.5" width="147" height="45" rx="22.5" fill="#FFFFFF" fill-opacity="0.6" stroke="${INK}" stroke-opacity="0.25" stroke-width="3"/>
    <text x="56" y="33" text-anchor="middle" font-family="'Noto Sans CJK SC', sans-serif" font-size="26" font-weight="600" fill="${INK}" fill-opacity="0.7">跳过</text>
    <path d="M108 15l9 9-9 9" stroke="${INK}" stroke-opacity="0.7" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * The arrow spans x = 190 to 290 and y = 42 to 114, which centres it on (240, 78), the middle of
 * the button.
 */
function nextButton() {
  return svg(
    480,
    156,
    `<rect width="480" height="156" rx="30" fill="${INK}"/>
    <path d="M190 78h100M252 42l38 36-38 36" stroke="${GREEN}" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// ---------- what goes where ----------
const BOTTOM = { home: 'home', flash: 'flash', find: 'find', mine: 'mine' };
/**
 * The position in this list becomes the number in the file name: home is drawer_0 and tools is
 * drawer_8. Reordering or inserting entries therefore changes which picture the later numbers
 * show.
 */
const DRAWER = ['home', 'article', 'flash', 'hot', 'depth', 'topic', 'events', 'viewpoint', 'tools'];

/**
 * Pairs of output path and SVG source. The loops below add 4 × 3 bottom bar and 9 × 3 drawer
 * pictures to these nine, 48 in all, before anything is rendered.
 */
const files = [
  [join(LIGHT, 'splash_bg.png'), splashBg()],
  [join(LIGHT, 'splash_logo.png'), logo()],
  [join(LIGHT, 'sp1.png'), guide(1)],
  [join(LIGHT, 'sp2.png'), guide(2)],
  [join(LIGHT, 'sp3.png'), guide(3)],
  [join(LIGHT, 'skip.png'), skip()],
  [join(LIGHT, 'icon_next_btn.png'), nextButton()],
  [join(LIGHT, 'icon_drawer_set.png'), icon('gear', 'rgba(0,0,0,0.7)')],
  [join(DARK, 'icon_drawer_set.png'), icon('gear', 'rgba(255,255,255,0.8)')],
];
for (const [file, name] of Object.entries(BOTTOM)) {
  files.push([join(LIGHT, 'bottomNavigation', `${file}.png`), icon(name, '#8A8A8A')]);
  files.push([join(DARK, 'bottomNavigation', `${file}.png`), icon(name, '#BFBFBF')]);
  // The size is spelled out only to reach the filled argument. The selected look is drawn for the
  // light folder alone.
  files.push([join(LIGHT, 'bottomNavigation', `${file}_select.png`), icon(name, INK, 78, true)]);
}
// Drawer icons, named by prefix: "…false" is the highlighted picture, "…true" the plain one.
DRAWER.forEach((name, i) => {
  files.push([join(LIGHT, 'drawer', `drawer_${i}_false.png`), icon(name, INK, 78, true)]);
  files.push([join(LIGHT, 'drawer', `drawer_${i}_true.png`), icon(name, 'rgba(0,0,0,0.7)')]);
  // The plain picture is the one with a dark counterpart: the same shape in translucent white
  // instead of translucent black.
  files.push([join(DARK, 'drawer', `drawer_${i}_true.png`), icon(name, 'rgba(255,255,255,0.8)')]);
});

// Comes last because it takes the finished list; a failed render rejects here and ends the script
// with an error.
await renderSvgs(files);
