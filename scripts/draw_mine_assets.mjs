// Draws the personal centre's pictures at 3×: the Mine tab's bar icons, shortcuts, cards and about
// banner; the settings rows' icons (their arrow is the article page's); the about page's logo and arrow; the feedback form's add
// square; the join sheet's Telegram channel and Discord icons.
// Usage: node scripts/draw_mine_assets.mjs
// Each picture is an SVG written here by hand, rasterised by Debian's chromium through Playwright.
import { join } from 'node:path';
import { renderSvgs } from './render_svgs.mjs';

/**
 * Multiplies the width and height that svg() writes, while the viewBox keeps design units. A
 * 22-unit settings icon is thus 66 px wide, and its paths still use coordinates from 0 to 22.
 */
const SCALE = 3;
const LIGHT = 'public/assets/images';
const DARK = 'public/assets/darkImages';

const GREEN = '#69AE00';
/**
 * Also the text that the dark shortcuts search for and replace with PALE, so it must stay
 * different from GREEN, or the green accents would be recoloured too.
 */
const DEEP = '#4F8400';
const PALE = '#B3E991';
const MINT = '#E9FACD';
/**
 * The constant is the light colour of the line icons. The quoted word 'INK' in the settings glyphs
 * is something else: a placeholder that row() fills in.
 */
const INK = '#191B1F';
const GREY = '#ACAFB2';

/** An SVG of w × h design units drawn at 3×. */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * SCALE}" height="${h * SCALE}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Returns attributes for use inside a tag, not an element. The colour is inserted unchecked, which
 * is what lets the settings glyphs pass the word 'INK' in place of a real colour.
 */
const stroke = (color, width = 1.8) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// ---------- Mine tab bar (24, tinted white in the dark look) ----------
const scan = svg(
  24,
  24,
  `<path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" ${stroke(INK, 2)}/>
   <path d="M6.5 12h11" ${stroke(INK, 2)}/>`,
);
const settings = svg(
  24,
  24,
  `<path d="M12 2.8l2 1.2 2.3-.2 1.2 2 2 1.2-.2 2.3 1.2 2-1.2 2 .2 2.3-2 1.2-1.2 2-2.3-.2-2 1.2-2-1.2-2.3.2-1.2-2-2-1.2.2-2.3-1.2-2 1.2-2-.2-2.3 2-1.2 1.2-2 2.3.2z" ${stroke(INK, 1.9)}/>
   <circle cx="12" cy="12" r="3.4" ${stroke(INK, 1.9)}/>`,
);

// ---------- shortcuts (32): a pale disc with a green glyph ----------
const shortcut = (glyph, disc) =>
  svg(32, 32, `<circle cx="16" cy="16" r="15" fill="${disc}"/><g transform="translate(6 6)">${glyph}</g>`);
/**
 * Shortcut glyphs use a 20-unit grid; shortcut() moves them by 6, which leaves 6 units on either
 * side of the 32-unit picture. In the dark look the DEEP figure turns PALE while the GREEN plus
 * sign keeps its colour.
 */
const FOLLOW = `<circle cx="9" cy="7" r="3.6" ${stroke(DEEP)}/><path d="M2.5 17.5c.8-3.6 3.4-5.5 6.5-5.5s5.7 1.9 6.5 5.5" ${stroke(DEEP)}/><path d="M15 5.5h4.5M17.25 3.25v4.5" ${stroke(GREEN)}/>`;
/**
 * Drawn in DEEP alone, so the whole star changes colour in the dark look.
 */
const COLLECT = `<path d="M10 2.5l2.3 4.9 5.2.6-3.9 3.6 1 5.2L10 14.2l-4.6 2.6 1-5.2L2.5 8l5.2-.6z" ${stroke(DEEP)}/>`;
const LIKE = `<path d="M6 9v8.5H3.2V9zM6 9l3.6-6.3c1.6.1 2.4 1.2 2.1 2.8L11.2 8h4.6c1.2 0 2 1 1.8 2.2l-1.1 5.6c-.2 1-1 1.7-2 1.7H6" ${stroke(DEEP)}/>`;
/**
 * The DEEP rim changes in the dark look and the GREEN hands do not.
 */
const HISTORY = `<circle cx="10" cy="10" r="7.5" ${stroke(DEEP)}/><path d="M10 5.8V10l3 2" ${stroke(GREEN)}/>`;

// ---------- cards (143 × 85): a scene on the right, room for the chip at the bottom right ----------
const card = (id, art) =>
  svg(
    143,
    85,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${MINT}"/><stop offset="1" stop-color="${PALE}"/></linearGradient></defs>
     <rect width="143" height="85" rx="16" fill="url(#${id})"/>${art}`,
  );
/**
 * Coordinates are those of the 143 × 85 card. The tail starts at y 54, two units above the
 * bubble's lower edge at 56, so no gap shows between them. The red dot comes last to lie over the
 * bubble's corner.
 */
const MSG = `<rect x="20" y="16" width="58" height="40" rx="10" fill="${GREEN}"/><path d="M30 62l8-8h-8z" fill="${GREEN}"/>
  <circle cx="36" cy="36" r="4" fill="#fff"/><circle cx="49" cy="36" r="4" fill="#fff"/><circle cx="62" cy="36" r="4" fill="#fff"/>
  <circle cx="78" cy="18" r="7" fill="#FA4040"/>`;
/**
 * Paint order matters: the first body spans x 16 to 52 and the second 44 to 72, so the second
 * covers the first where they overlap.
 */
const JOIN = `<circle cx="34" cy="30" r="11" fill="${GREEN}"/><circle cx="58" cy="26" r="9" fill="${DEEP}"/><circle cx="78" cy="32" r="8" fill="${GREEN}" opacity="0.7"/>
  <path d="M16 66c2-12 9-19 18-19s16 7 18 19z" fill="${GREEN}"/><path d="M44 62c2-10 7-16 14-16s12 6 14 16z" fill="${DEEP}"/>`;
/**
 * The pencil spans x 60 to 84 and is painted after the sheet, whose right edge is at 68, so it
 * lies across that edge.
 */
const FEEDBACK = `<rect x="22" y="12" width="46" height="56" rx="8" fill="#fff" stroke="${GREEN}" stroke-width="3"/>
  <path d="M31 28h28M31 38h28M31 48h16" stroke="${PALE}" stroke-width="4" stroke-linecap="round"/>
  <path d="M60 58l18-18 6 6-18 18h-6z" fill="${DEEP}"/>`;
/**
 * The two faces share the tip at (68, 22); the DEEP one is painted second and reads as the fold.
 */
const RECOMMEND = `<path d="M24 56l44-34-14 46-9-14z" fill="${GREEN}"/><path d="M45 54l23-32-31 25z" fill="${DEEP}"/>
  <circle cx="82" cy="20" r="4" fill="#fff"/><circle cx="90" cy="34" r="2.5" fill="#fff"/>`;

// ---------- about banner (343 × 88) ----------
const about = svg(
  343,
  88,
  `<defs><linearGradient id="ab" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PALE}"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>
   <rect width="343" height="88" rx="20" fill="url(#ab)"/>
   ${Array.from({ length: 7 }, (_, i) => `<path d="M${150 + i * 30} 88L${185 + i * 30} 0" stroke="#fff" stroke-opacity="0.12" stroke-width="12"/>`).join('')}
   <rect x="22" y="20" width="48" height="48" rx="14" fill="#fff"/>
   <path d="M34 56V32h22M34 44h16" stroke="${DEEP}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
);

// ---------- settings rows (22) ----------
const row = (body, color) => svg(22, 22, body.replaceAll('INK', color));
/**
 * The settings glyphs carry the word INK as their stroke colour, and row() replaces each
 * occurrence: stroke="INK" becomes stroke="#191B1F" for the light file and stroke="#FFFFFF" for
 * the dark one. Any other use of those capitals in a glyph would be replaced as well.
 */
const ACCOUNT = `<circle cx="11" cy="8" r="3.6" ${stroke('INK')}/><path d="M4.5 18.5c.7-3.6 3.3-5.4 6.5-5.4s5.8 1.8 6.5 5.4" ${stroke('INK')}/>`;
/**
 * The meridian runs from (11, 3) to (11, 19), exactly the top and bottom of the circle of radius
 * 8. The inner lines are thinner, 1.5 against 1.8, to keep the small globe open.
 */
const GLOBE = `<circle cx="11" cy="11" r="8" ${stroke('INK')}/><path d="M3 11h16M11 3c2.3 2.4 3.3 5 3.3 8s-1 5.6-3.3 8c-2.3-2.4-3.3-5-3.3-8s1-5.6 3.3-8z" ${stroke('INK', 1.5)}/>`;
/**
 * Two arcs of radius 7 join the same end points: the short one cuts the bite and the long one,
 * with its large-arc flag set, forms the outer edge.
 */
const THEME = `<path d="M17.5 13.5A7 7 0 0 1 8.5 4.5a7 7 0 1 0 9 9z" ${stroke('INK')}/>`;
/**
 * The bar at y 8 runs from x 4 to 18, two units beyond the body on each side.
 */
const BROOM = `<path d="M6 8h10l-1 11H7z" ${stroke('INK')}/><path d="M4 8h14M9 8V5h4v3M9.5 11.5v4.5M12.5 11.5v4.5" ${stroke('INK')}/>`;
/**
 * The fold's two lines end at (13, 3) and (17, 7), the ends of the outline's slanted corner, so
 * they close into a triangle.
 */
const PAPER = `<path d="M6 3h7l4 4v12H6z" ${stroke('INK')}/><path d="M13 3v4h4M8.8 11h5.4M8.8 14.5h5.4" ${stroke('INK')}/>`;
const SHIELD = `<path d="M11 3l6.5 2.5v5c0 4-2.7 7-6.5 8.5-3.8-1.5-6.5-4.5-6.5-8.5v-5z" ${stroke('INK')}/><path d="M8 11l2.2 2.2L14.2 9" ${stroke('INK')}/>`;
/**
 * Takes its colour directly instead of through row(), as it has a single grey version.
 */
const chevron = (color) => svg(16, 16, `<path d="M6 3.5L10.5 8 6 12.5" ${stroke(color, 1.8)}/>`);

// ---------- about logo (88), add square (50) ----------
const logo = svg(
  88,
  88,
  `<defs><linearGradient id="lg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GREEN}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
   <rect width="88" height="88" fill="url(#lg)"/>
   <path d="M30 66V24h30M30 45h22" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
   <circle cx="62" cy="62" r="5" fill="${PALE}"/>`,
);
/**
 * The inset of 0.75 is half the border width, so the dashed line's outer edge meets the 50-unit
 * box (0.75 + 48.5 + 0.75) and is not clipped.
 */
const addImage = (bg, line) =>
  svg(
    50,
    50,
    `<rect x="0.75" y="0.75" width="48.5" height="48.5" rx="6" fill="${bg}" stroke="${line}" stroke-width="1.5" stroke-dasharray="4 3"/>
     <path d="M25 17v16M17 25h16" stroke="${line}" stroke-width="2.2" stroke-linecap="round"/>`,
  );

// ---------- join sheet (40) ----------
const telegramChannel = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="20" fill="#2AABEE"/>
   <path d="M9 19.5l19-7.5c.9-.3 1.7.2 1.4 1.5l-3.2 15.2c-.2 1-.9 1.3-1.8.8l-5-3.7-2.4 2.3c-.3.3-.5.5-1 .5l.3-5.1 9.4-8.5c.4-.4-.1-.6-.6-.2l-11.6 7.3-5-1.6c-1.1-.3-1.1-1.1.2-1.6z" fill="#fff"/>
   <rect x="26" y="26" width="12" height="12" rx="3" fill="#fff"/><path d="M29 29.5h6M29 32h6M29 34.5h4" stroke="#2AABEE" stroke-width="1.2" stroke-linecap="round"/>`,
);
/**
 * The eyes are painted in the disc's blue over the white face, so they look like holes. A new disc
 * colour has to be set on them too.
 */
const discord = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="20" fill="#5865F2"/>
   <path d="M12.5 13.5c2-1.2 4-1.8 5.5-2l.6 1.2c1-.2 2-.2 2.9 0l.6-1.2c1.5.2 3.5.8 5.5 2 1.8 2.8 2.8 6 2.6 10-1.8 1.4-3.7 2.3-5.6 2.8l-1.2-1.9c.7-.3 1.3-.6 1.9-1-.2-.1-.3-.2-.5-.4-3 1.4-6.6 1.4-9.6 0l-.5.4c.6.4 1.2.7 1.9 1l-1.2 1.9c-1.9-.5-3.8-1.4-5.6-2.8-.2-4 .8-7.2 2.6-10z" fill="#fff"/>
   <circle cx="16.7" cy="20.5" r="1.9" fill="#5865F2"/><circle cx="23.3" cy="20.5" r="1.9" fill="#5865F2"/>`,
);

/**
 * Pairs of output path and finished SVG text. A picture with a dark version appears twice under
 * the same file name, once per folder. For the settings rows, flatMap turns each of the six
 * entries into a light and a dark pair, and the spread puts those twelve pairs straight into the
 * list.
 */
const files = [
  [join(LIGHT, 'icon_scan.png'), scan],
  [join(LIGHT, 'icon_set.png'), settings],
  [join(LIGHT, 'follow.png'), shortcut(FOLLOW, MINT)],
  [join(LIGHT, 'collect.png'), shortcut(COLLECT, MINT)],
  [join(LIGHT, 'like.png'), shortcut(LIKE, MINT)],
  [join(LIGHT, 'history.png'), shortcut(HISTORY, MINT)],
  [join(DARK, 'follow.png'), shortcut(FOLLOW.replaceAll(DEEP, PALE), '#292929')],
  [join(DARK, 'collect.png'), shortcut(COLLECT.replaceAll(DEEP, PALE), '#292929')],
  [join(DARK, 'like.png'), shortcut(LIKE.replaceAll(DEEP, PALE), '#292929')],
  [join(DARK, 'history.png'), shortcut(HISTORY.replaceAll(DEEP, PALE), '#292929')],
  [join(LIGHT, 'mine_msg.png'), card('m', MSG)],
  [join(LIGHT, 'mine_join.png'), card('j', JOIN)],
  [join(LIGHT, 'mine_feedback.png'), card('f', FEEDBACK)],
  [join(LIGHT, 'mine_recommend.png'), card('r', RECOMMEND)],
  [join(LIGHT, 'mine_about.png'), about],
  // The notification row's icon_notification_set.png is the message centre's bell (draw_message_assets.mjs).
  ...[
    ['icon_setting.png', ACCOUNT],
    ['icon_language_set.png', GLOBE],
    ['icon_theme_set.png', THEME],
    ['icon_clean_set.png', BROOM],
    ['icon_agreement.png', PAPER],
    ['icon_policy.png', SHIELD],
  ].flatMap(([name, body]) => [
    [join(LIGHT, name), row(body, INK)],
    [join(DARK, name), row(body, '#FFFFFF')],
  ]),
  [join(LIGHT, 'icon_arrow_back.png'), chevron(GREY)],
  [join(LIGHT, 'about_app_logo.png'), logo],
  [join(LIGHT, 'icon_add_image.png'), addImage('#F6F6F6', GREY)],
  [join(DARK, 'icon_add_image.png'), addImage('#424242', '#8F8F8F')],
  [join(LIGHT, 'share', 'icon_telegram_channel.png'), telegramChannel],
  [join(LIGHT, 'share', 'icon_discord.png'), discord],
];

// No scale option is passed, unlike in draw_home_assets.mjs, because svg() has already tripled the
// sizes: the 343 × 88 banner arrives here as 1029 × 264.
await renderSvgs(files);
