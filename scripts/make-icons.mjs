// Draws the app's own icons from SVG and saves them as PNGs (run by hand:
// `node scripts/make-icons.mjs`; the PNGs are committed): the UI icons in assets/ui, the launcher
// icon and the adaptive icon's foreground in assets/images.
import { mkdirSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

/**
 * Wraps shapes in a square view box and sets no pixel size, which draw() adds later. Lengths
 * inside are therefore view units: at the 128 pixels used for icons, a stroke of 5 in a view of 64
 * comes out 10 pixels wide. The text has to start with "<svg " because draw() looks for exactly
 * that to insert the size.
 */
const svg = (body, view = 64) => `<svg viewBox="0 0 ${view} ${view}">${body}</svg>`;

/**
 * Each entry takes a colour and returns the shapes without the svg element, so one drawing serves
 * both states of a tab in both palettes. The key becomes part of the file name, as in
 * BottomTab_HomeSelected, so renaming a key renames the images.
 */
const glyphs = {
  // SVG's y axis points down, so the roof's peak at y 10 lies above its eaves at y 30. The door
  // spans x 27 to 37, centred on 32, and ends at y 54 on the line of the floor.
  Home: (
    c,
  ) => `<path d="M8 30 L32 10 L56 30" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M16 28 V54 H48 V28" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <rect x="27" y="38" width="10" height="16" fill="${c}"/>`,
  // On the diagonal the ring's centre line reaches about 39.3 (28 plus 16 times 0.707) and its
  // outer edge about 41.1, so a handle starting at 40 joins the ring without a gap.
  Discover: (c) => `<circle cx="28" cy="28" r="16" fill="none" stroke="${c}" stroke-width="5"/>
    <line x1="40" y1="40" x2="54" y2="54" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  // The tail is part of the single outline, which runs down to its tip at 16, 54 and is closed by
  // Z. The three dots sit evenly about x 32, at y 29, halfway between the bubble's top at 14 and
  // bottom at 44.
  Messages: (
    c,
  ) => `<path d="M10 14 H54 V44 H28 L16 54 V44 H10 Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <circle cx="22" cy="29" r="3" fill="${c}"/><circle cx="32" cy="29" r="3" fill="${c}"/><circle cx="42" cy="29" r="3" fill="${c}"/>`,
  // The curve does not reach its control points at y 40: its top is at 44 (a quarter of 56 plus
  // three quarters of 40). With the strokes counted, that leaves 6 units between the head, which
  // ends at 35.5, and the shoulders, which begin at 41.5.
  Personal: (c) => `<circle cx="32" cy="22" r="11" fill="none" stroke="${c}" stroke-width="5"/>
    <path d="M12 56 C12 40 52 40 52 56" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  // Here the colour fills the whole disc and the plus stays white, so a change of state recolours
  // the ground and not the sign. The radius of 30 leaves a transparent margin of 2 units on each
  // side.
  Posting: (c) => `<circle cx="32" cy="32" r="30" fill="${c}"/>
    <line x1="32" y1="18" x2="32" y2="46" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
    <line x1="18" y1="32" x2="46" y2="32" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
};

/**
 * Kept apart from the icons because these pictures are 352 by 64 and not square; the star loop
 * fills it before anything is drawn.
 */
const strips = {};

/**
 * Each key is a suffix for the file names, "on" the colour of the Selected image and "off" that of
 * the UnSelected one. BottomTab_HomeSelectedDark, for example, is drawn in #3D8BF2. A further
 * palette would add two images for each glyph.
 */
const palettes = {
  '': { on: '#1E6FD9', off: '#8A8F99' },
  Dark: { on: '#3D8BF2', off: '#8E8E93' },
};

/**
 * Maps a file name in assets/ui, without its extension, to its drawing. The tab icons are added
 * further down, and then the whole map is drawn at 128 by 128, so a picture of another shape
 * belongs elsewhere. Names must be unique: a repeated key would silently replace the earlier
 * drawing. Whatever a drawing does not paint stays transparent, so the white marks without a
 * ground of their own show only on a coloured surface.
 */
const icons = {
  // Three joined nodes: the share mark, white on the button's colour.
  share:
    svg(`<g stroke="#fff" stroke-width="5"><line x1="20" y1="32" x2="44" y2="18"/><line x1="20" y1="32" x2="44" y2="46"/></g>
    <g fill="#fff"><circle cx="18" cy="32" r="8"/><circle cx="46" cy="16" r="8"/><circle cx="46" cy="48" r="8"/></g>`),
  qq: svg(`<circle cx="32" cy="32" r="32" fill="#12B7F5"/>
    <ellipse cx="32" cy="30" rx="13" ry="16" fill="#fff"/><ellipse cx="32" cy="47" rx="16" ry="5" fill="#fff"/>
    <circle cx="27" cy="26" r="2.5" fill="#12B7F5"/><circle cx="37" cy="26" r="2.5" fill="#12B7F5"/>`),
  wechat: svg(`<circle cx="32" cy="32" r="32" fill="#07C160"/>
    <ellipse cx="27" cy="28" rx="14" ry="11" fill="#fff"/><ellipse cx="39" cy="37" rx="12" ry="9.5" fill="#fff" stroke="#07C160" stroke-width="2"/>
    <circle cx="22" cy="26" r="2" fill="#07C160"/><circle cx="31" cy="26" r="2" fill="#07C160"/>
    <circle cx="35" cy="36" r="1.7" fill="#07C160"/><circle cx="43" cy="36" r="1.7" fill="#07C160"/>`),
  moments: svg(`<circle cx="32" cy="32" r="32" fill="#F5A623"/>
    <g fill="none" stroke="#fff" stroke-width="4"><circle cx="32" cy="32" r="15"/>
    <path d="M32 17 L40 32 M47 32 L32 40 M32 47 L24 32 M17 32 L32 24"/></g>`),
  SystemChatIcon: svg(`<circle cx="32" cy="32" r="32" fill="#FF8E00"/>
    <path d="M20 40 V30 a12 12 0 0 1 24 0 V40 L48 44 H16 Z" fill="#fff"/><circle cx="32" cy="48" r="4" fill="#fff"/>`),
  RightArrow: svg(
    `<path d="M24 14 L42 32 L24 50" fill="none" stroke="#C0C4CC" stroke-width="5" stroke-linecap="round"/>`,
  ),
  Personal_LinksArrow: svg(
    `<path d="M24 14 L42 32 L24 50" fill="none" stroke="#B8BCC4" stroke-width="5" stroke-linecap="round"/>`,
  ),
  Personal_TopArrow: svg(`<circle cx="32" cy="32" r="28" fill="rgba(255,255,255,0.25)"/>
    <path d="M26 18 L40 32 L26 46" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
  'default-avatar':
    svg(`<circle cx="32" cy="32" r="32" fill="#D6E6FB"/><circle cx="32" cy="25" r="11" fill="#fff"/>
    <path d="M12 54 C14 40 50 40 52 54 A30 30 0 0 1 12 54 Z" fill="#fff"/>`),
  PaymentScreen_Selected: svg(`<circle cx="32" cy="32" r="28" fill="#1E6FD9"/>
    <path d="M19 33 L28 42 L46 23" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  // The payment sources: Alipay blue with its "支" mark, WeChat green with two bubbles, the wallet.
  PaymentScreen_Alipay: svg(`<rect x="4" y="4" width="56" height="56" rx="12" fill="#1677FF"/>
    <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M18 19 H46 M32 11 V29 M15 29 H49 M21 36 H43 L20 54 M29 43 L48 54"/></g>`),
  PaymentScreen_Wechat: svg(`<rect x="4" y="4" width="56" height="56" rx="12" fill="#07C160"/>
    <ellipse cx="27" cy="28" rx="14" ry="11" fill="#fff"/><ellipse cx="39" cy="38" rx="12" ry="9.5" fill="#fff" stroke="#07C160" stroke-width="2"/>
    <circle cx="22" cy="26" r="2" fill="#07C160"/><circle cx="31" cy="26" r="2" fill="#07C160"/>`),
  PaymentScreen_Balance: svg(`<rect x="4" y="4" width="56" height="56" rx="12" fill="#FF8E00"/>
    <rect x="14" y="20" width="36" height="26" rx="4" fill="#fff"/><rect x="34" y="28" width="16" height="10" rx="3" fill="#FF8E00"/>
    <circle cx="40" cy="33" r="2.5" fill="#fff"/>`),
  AlipayIcon: svg(`<circle cx="32" cy="32" r="30" fill="#1677FF"/>
    <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M18 19 H46 M32 11 V29 M15 29 H49 M21 36 H43 L20 54 M29 43 L48 54"/></g>`),
  WechatIcon: svg(`<circle cx="32" cy="32" r="30" fill="#07C160"/>
    <ellipse cx="27" cy="28" rx="13" ry="10" fill="#fff"/><ellipse cx="39" cy="37" rx="11" ry="9" fill="#fff" stroke="#07C160" stroke-width="2"/>`),
  TextInput_Clear: svg(`<circle cx="32" cy="32" r="26" fill="#C0C4CC"/>
    <path d="M22 22 L42 42 M42 22 L22 42" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
  ContactUs_Phone: svg(`<circle cx="32" cy="32" r="30" fill="#28a745"/>
    <path d="M22 16 L30 24 L26 30 C29 36 32 39 38 42 L44 38 L52 46 L46 52 C32 50 18 36 16 22 Z" fill="#fff"/>`),
  ContactUs_QQ: svg(`<circle cx="32" cy="32" r="30" fill="#12B7F5"/>
    <ellipse cx="32" cy="30" rx="12" ry="15" fill="#fff"/><ellipse cx="32" cy="46" rx="15" ry="4.5" fill="#fff"/>`),
  ContactUs_Wechat: svg(`<circle cx="32" cy="32" r="30" fill="#07C160"/>
    <ellipse cx="27" cy="28" rx="13" ry="10" fill="#fff"/><ellipse cx="39" cy="37" rx="11" ry="9" fill="#fff" stroke="#07C160" stroke-width="2"/>`),
  PostList_ArrowDown: svg(
    `<path d="M16 24 L32 40 L48 24" fill="none" stroke="#8A8F99" stroke-width="6" stroke-linecap="round"/>`,
  ),
  PostList_ArrowUp: svg(
    `<path d="M16 40 L32 24 L48 40" fill="none" stroke="#1E6FD9" stroke-width="6" stroke-linecap="round"/>`,
  ),
  // The transport detail: its status band's marks (white on the primary band), the address
  // card's loading and delivery marks, the driver card's person, phone and map.
  Delivery_Status1Icon: svg(`<g fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round">
    <rect x="14" y="12" width="36" height="44" rx="4"/><path d="M24 12 V6 H40 V12"/></g>
    <path d="M22 28 H42 M22 38 H42 M22 48 H34" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`),
  Delivery_Status2Icon: svg(`<circle cx="32" cy="32" r="26" fill="none" stroke="#fff" stroke-width="5"/>
    <path d="M20 33 L29 42 L45 24" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  Delivery_Status3Icon: svg(`<g fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round">
    <path d="M4 16 H38 V44 H4 Z"/><path d="M38 26 H50 L60 36 V44 H38"/></g>
    <g fill="#fff"><circle cx="16" cy="48" r="6"/><circle cx="48" cy="48" r="6"/></g>`),
  TransportDetail_Origin: svg(
    `<circle cx="32" cy="32" r="26" fill="#3BB589"/><circle cx="32" cy="32" r="10" fill="#fff"/>`,
  ),
  TransportDetail_Destination: svg(
    `<path d="M32 60 C20 44 12 35 12 24 a20 20 0 0 1 40 0 C52 35 44 44 32 60 Z" fill="#FF4241"/><circle cx="32" cy="24" r="8" fill="#fff"/>`,
  ),
  TransportDetail_Driver: svg(`<circle cx="32" cy="32" r="30" fill="#1E6FD9"/>
    <circle cx="32" cy="24" r="9" fill="#fff"/><path d="M16 50 C16 36 48 36 48 50 Z" fill="#fff"/>`),
  TransportDetail_Phone: svg(
    `<path d="M18 8 L28 18 L23 26 C27 34 31 38 39 42 L46 37 L56 47 L48 56 C30 54 10 34 8 16 Z" fill="#1E6FD9"/>`,
  ),
  TransportDetail_Map: svg(
    `<path d="M32 60 C20 44 12 35 12 24 a20 20 0 0 1 40 0 C52 35 44 44 32 60 Z" fill="#1E6FD9"/><circle cx="32" cy="24" r="8" fill="#fff"/>`,
  ),
  PostList_MapPin: svg(
    `<path d="M32 58 C20 42 14 34 14 24 a18 18 0 0 1 36 0 C50 34 44 42 32 58 Z" fill="#8A8F99"/><circle cx="32" cy="24" r="7" fill="#fff"/>`,
  ),
  PostList_StarFilled: svg(
    `<path d="M32 6 L39.6 23.6 L58 25.2 L44 37.6 L48.2 56 L32 46.2 L15.8 56 L20 37.6 L6 25.2 L24.4 23.6 Z" fill="#FFB400"/>`,
  ),
  PostList_Star: svg(
    `<path d="M32 6 L39.6 23.6 L58 25.2 L44 37.6 L48.2 56 L32 46.2 L15.8 56 L20 37.6 L6 25.2 L24.4 23.6 Z" fill="none" stroke="#C0C4CC" stroke-width="4"/>`,
  ),
  PostList_Search: svg(
    `<circle cx="28" cy="28" r="14" fill="none" stroke="#8A8F99" stroke-width="5"/><line x1="38" y1="38" x2="52" y2="52" stroke="#8A8F99" stroke-width="6" stroke-linecap="round"/>`,
  ),
  // A bell on the tip row of the order forms, in the tip's text colour.
  CreateOrder_BellIcon:
    svg(`<path d="M32 8 C21 8 16 16 16 26 V38 L10 46 H54 L48 38 V26 C48 16 43 8 32 8 Z" fill="#B26A00"/>
    <circle cx="32" cy="52" r="6" fill="#B26A00"/><rect x="29" y="4" width="6" height="6" rx="3" fill="#B26A00"/>`),
  ForumScreen_LikeIcon: svg(
    `<path d="M32 54 C14 40 8 32 8 22 a12 12 0 0 1 24 -4 a12 12 0 0 1 24 4 C56 32 50 40 32 54 Z" fill="none" stroke="#8A8F99" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  ForumScreen_LikedIcon: svg(
    `<path d="M32 54 C14 40 8 32 8 22 a12 12 0 0 1 24 -4 a12 12 0 0 1 24 4 C56 32 50 40 32 54 Z" fill="#E64340" stroke="#E64340" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  ForumScreen_CommentIcon: svg(
    `<path d="M10 14 H54 V44 H28 L16 54 V44 H10 Z" fill="none" stroke="#8A8F99" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  ForumScreen_AddIcon: svg(
    `<path d="M32 10 V54 M10 32 H54" stroke="#333333" stroke-width="6" stroke-linecap="round"/>`,
  ),
  // An arrow out of a tray: the bid button's upload mark, white on the button's colour.
  UploadIcon: svg(
    `<path d="M32 42 V12 M20 24 L32 12 L44 24" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 40 V52 H52 V40" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  UserForum_AddButton: svg(
    `<path d="M32 10 V54 M10 32 H54" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  ),
  // The wallet: the back arrow on its blue bar, the "more" arrow of its link rows, the ticket on a
  // package tile, the withdraw mark on its buttons, and the bank mark of a transfer row.
  LeftArrow_White: svg(
    `<path d="M40 14 L22 32 L40 50" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  MoreArrow: svg(
    `<path d="M24 14 L42 32 L24 50" fill="none" stroke="#B8BCC4" stroke-width="5" stroke-linecap="round"/>`,
  ),
  UserWalletScreen_CouponIcon:
    svg(`<path d="M6 16 H58 V27 a5 5 0 0 0 0 10 V48 H6 V37 a5 5 0 0 0 0 -10 Z" fill="#FF8E00"/>
    <path d="M24 20 V44" stroke="#fff" stroke-width="3" stroke-dasharray="4 3"/>
    <text x="41" y="38" font-size="16" font-weight="bold" fill="#fff" text-anchor="middle" font-family="sans-serif">券</text>`),
  UserWalletScreen_WithdrawIcon:
    svg(`<rect x="8" y="14" width="48" height="36" rx="6" fill="none" stroke="#fff" stroke-width="5"/>
    <path d="M32 22 V42 M24 34 L32 42 L40 34" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),
  WireTransferIcon: svg(`<circle cx="32" cy="32" r="30" fill="#E8A23A"/>
    <path d="M14 26 L32 16 L50 26 Z" fill="#fff"/><rect x="14" y="44" width="36" height="5" fill="#fff"/>
    <g fill="#fff"><rect x="18" y="29" width="5" height="13"/><rect x="29.5" y="29" width="5" height="13"/><rect x="41" y="29" width="5" height="13"/></g>`),
  PostList_Reset: svg(
    `<path d="M48 32 A16 16 0 1 1 40 18" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M36 8 L44 18 L32 22" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

// A post card's star level as one picture: a row of five stars, `level` of them filled.
const STAR_PATH =
  'M32 6 L39.6 23.6 L58 25.2 L44 37.6 L48.2 56 L32 46.2 L15.8 56 L20 37.6 L6 25.2 L24.4 23.6 Z';
// Both ends count: levels 0 to 5 give six pictures, from five outlines to five filled stars.
for (let level = 0; level <= 5; level += 1) {
  // Stars stand 72 units apart, a 64-unit cell and a gap of 8, so the last begins at 288 and its
  // cell ends at 352, the width of the view box. At level 3, stars 0, 1 and 2 are filled, while
  // those at 216 and 288 are outlines.
  const stars = [0, 1, 2, 3, 4]
    .map((i) =>
      i < level
        ? `<path transform="translate(${i * 72} 0)" d="${STAR_PATH}" fill="#FFB400"/>`
        : `<path transform="translate(${i * 72} 0)" d="${STAR_PATH}" fill="none" stroke="#C0C4CC" stroke-width="4"/>`,
    )
    .join('');
  // The view box equals the pixel size these are drawn at, so one unit is one pixel. A change to
  // the number or spacing of the stars has to change the width both here and in the draw call for
  // the strips.
  strips[`PostList_Stars${level}`] = `<svg viewBox="0 0 352 64">${stars}</svg>`;
}

// Five glyphs, two palettes and two states add 20 entries to the icons. This has to run before the
// loop that draws them, or the tab images would not be written.
for (const [name, glyph] of Object.entries(glyphs)) {
  for (const [suffix, { on, off }] of Object.entries(palettes)) {
    icons[`BottomTab_${name}Selected${suffix}`] = svg(glyph(on));
    // The capital S in UnSelected is part of the file name, which matters on file systems that
    // tell case apart.
    icons[`BottomTab_${name}UnSelected${suffix}`] = svg(glyph(off));
  }
}

/**
 * The gradient id "g" is used by several pictures here without a clash, because draw() replaces
 * the page's content each time and only one of them is ever in the document. The circles run past
 * the right edge on purpose of the layout (620 plus 140 is 760, beyond 750) and are cut off there.
 */
const banner = `<svg viewBox="0 0 750 375"><defs><linearGradient id="g" x1="0" x2="1">
  <stop offset="0" stop-color="#1E6FD9"/><stop offset="1" stop-color="#4FA3FF"/></linearGradient></defs>
  <rect width="750" height="375" fill="url(#g)"/>
  <circle cx="620" cy="120" r="140" fill="rgba(255,255,255,0.12)"/><circle cx="690" cy="320" r="90" fill="rgba(255,255,255,0.1)"/>
  <path d="M80 270 H330 M110 270 V170 H200 V270 M220 270 V120 H300 V270" stroke="#fff" stroke-width="10" fill="none"/>
  <path d="M380 150 h200 M380 200 h160 M380 250 h120" stroke="#fff" stroke-width="16" stroke-linecap="round" opacity="0.85"/></svg>`;

// The launcher mark: a crane over two buildings, white on the brand blue.
const mark = `<g fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round">
  <path d="M300 760 V420 H470 V760 M530 760 V300 H700 V760" stroke-width="44"/>
  <path d="M250 760 H774" stroke-width="48"/>
  <path d="M360 500 H410 M360 600 H410 M590 380 H640 M590 480 H640 M590 580 H640" stroke-width="36"/>
  <path d="M600 300 V220 M330 220 H800 M760 220 V330" stroke-width="36"/></g>`;
// The home header's logo, shown 35 x 14: the launcher mark beside the letters "QV", in white.
const homeLogo = `<svg viewBox="0 0 250 100"><g transform="translate(-30 -26) scale(0.15)">${mark}</g>
  <g fill="none" stroke="#fff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="146" cy="50" r="31"/><path d="M160 66 L184 90"/><path d="M200 20 L223 80 L246 20"/></g></svg>`;
/**
 * The mark's coordinates are already in this 1024-unit space, so it goes in unscaled. The area
 * outside the rounded corners is not painted and stays transparent in the PNG.
 */
const launcher = `<svg viewBox="0 0 1024 1024"><rect width="1024" height="1024" rx="224" fill="#1E6FD9"/>${mark}</svg>`;
// Adaptive icons show only the inner two thirds for sure: the mark is scaled into that zone.
const adaptive = `<svg viewBox="0 0 1024 1024"><g transform="translate(512 512) scale(0.62) translate(-512 -512)">${mark}</g></svg>`;
// The calculator list's and the price list's banners, 0.36 as high as wide.
const calculatorBanner = `<svg viewBox="0 0 750 270"><defs><linearGradient id="g" x1="0" x2="1">
  <stop offset="0" stop-color="#1E6FD9"/><stop offset="1" stop-color="#5AB0FF"/></linearGradient></defs>
  <rect width="750" height="270" fill="url(#g)"/>
  <circle cx="640" cy="60" r="120" fill="rgba(255,255,255,0.12)"/>
  <rect x="520" y="50" width="150" height="190" rx="16" fill="#fff" opacity="0.92"/>
  <rect x="540" y="70" width="110" height="40" rx="6" fill="#1E6FD9" opacity="0.8"/>
  <g fill="#1E6FD9" opacity="0.7"><rect x="540" y="125" width="30" height="28" rx="5"/><rect x="580" y="125" width="30" height="28" rx="5"/>
  <rect x="620" y="125" width="30" height="28" rx="5"/><rect x="540" y="163" width="30" height="28" rx="5"/>
  <rect x="580" y="163" width="30" height="28" rx="5"/><rect x="620" y="163" width="30" height="66" rx="5"/>
  <rect x="540" y="201" width="70" height="28" rx="5"/></g>
  <path d="M70 110 h300 M70 160 h230 M70 210 h160" stroke="#fff" stroke-width="18" stroke-linecap="round" opacity="0.85"/></svg>`;

/**
 * As y points down, the line from y 220 to y 70 reads as a rise, with small dips at the second and
 * fourth dots' neighbours where y grows again. Only the four inner points carry dots; when the
 * path is changed, the circles must be moved with it, as their centres repeat its coordinates.
 */
const priceBanner = `<svg viewBox="0 0 750 270"><defs><linearGradient id="g" x1="0" x2="1">
  <stop offset="0" stop-color="#FF8E00"/><stop offset="1" stop-color="#FFB84D"/></linearGradient></defs>
  <rect width="750" height="270" fill="url(#g)"/>
  <circle cx="90" cy="230" r="110" fill="rgba(255,255,255,0.12)"/>
  <path d="M380 220 L450 170 L510 190 L580 110 L650 130 L700 70" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <g fill="#fff"><circle cx="450" cy="170" r="9"/><circle cx="510" cy="190" r="9"/><circle cx="580" cy="110" r="9"/><circle cx="650" cy="130" r="9"/></g>
  <path d="M70 100 h240 M70 150 h190 M70 200 h140" stroke="#fff" stroke-width="18" stroke-linecap="round" opacity="0.85"/></svg>`;

// The wallet cards' ground: the brand blue with two pale rings at the right.
const walletCard = `<svg viewBox="0 0 690 300"><defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1">
  <stop offset="0" stop-color="#1E6FD9"/><stop offset="1" stop-color="#4FA3FF"/></linearGradient></defs>
  <rect width="690" height="300" rx="24" fill="url(#g)"/>
  <circle cx="610" cy="40" r="130" fill="rgba(255,255,255,0.10)"/><circle cx="660" cy="270" r="90" fill="rgba(255,255,255,0.08)"/></svg>`;

/**
 * The core package of Playwright brings no browser, so the path must be supplied. When none is
 * found, findChromium() rejects and the script ends here, before any image is overwritten.
 */
const browser = await chromium.launch({ executablePath: await findChromium() });
/**
 * One page serves all the drawings, which is why the draw() calls below are awaited one by one:
 * running them together would let one change the size or content under another's screenshot. The
 * size given here is only a start, as draw() sets its own.
 */
const page = await browser.newPage({ viewport: { width: 128, height: 128 } });
/**
 * Turns one SVG text into a PNG by showing it alone on the shared page and photographing the
 * viewport. The file has exactly width by height pixels, since the page uses the default scale of
 * 1. The folder is relative to the working directory, so the script has to be started from the
 * project's root. An existing image of the same name is replaced.
 */
async function draw(name, source, width, height, dir = 'assets/ui') {
  // The screenshot takes in the viewport and not the full page, so this size decides the size of
  // the PNG.
  await page.setViewportSize({ width, height });
  // A string pattern replaces only the first match, which is the opening tag. The sources must not
  // carry a width or height of their own. The view box is fitted whole and centred into the given
  // size, so a size of another ratio would leave transparent bands instead of stretching the
  // picture.
  const sized = source.replace(
    '<svg ',
    `<svg width="${width}" height="${height}" xmlns="http://www.w3.org/2000/svg" `,
  );
  // Without the zero margin the browser's default body margin would push the drawing right and
  // down, leaving an empty strip on two sides and cutting off the other two.
  await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
  // By default a screenshot has a white ground; leaving it out keeps unpainted areas transparent,
  // which the rounded corners and bare marks depend on.
  await page.screenshot({ path: `${dir}/${name}.png`, omitBackground: true });
}
// The coupon icon's character is the one piece of real text among the drawings, so its shape
// depends on the fonts of the machine that runs this; the other marks are shapes and come out the
// same without them.
for (const [name, source] of Object.entries(icons)) await draw(name, source, 128, 128);
for (const [name, source] of Object.entries(strips)) await draw(name, source, 352, 64);
await draw('ContactUsBanner', banner, 750, 375);
// The 250 by 100 view box has the same ratio as 105 by 42, which is three times the 35 by 14 it is
// shown at. One unit becomes 0.42 pixels, so the letters' stroke of 13 is about 5.5 pixels wide.
await draw('Home_Logo', homeLogo, 105, 42);
// With the recursive option an existing folder is no error, so the script can be run again.
mkdirSync('assets/images', { recursive: true });
await draw('icon', launcher, 1024, 1024, 'assets/images');
// The mark shrinks about the centre, 512: its baseline's left end at x 250 moves to about 350 and
// the jib's right end at 800 to about 691, well within the middle two thirds, roughly 171 to 853.
// The ground is left transparent, unlike the launcher icon's.
await draw('adaptive-icon', adaptive, 1024, 1024, 'assets/images');
await draw('CalculatorListBanner', calculatorBanner, 750, 270);
await draw('DailyPriceBanner', priceBanner, 750, 270);
// The rounded corners are part of the picture: the rectangle's radius of 24 becomes 24 pixels, and
// the corners beyond it are transparent.
await draw('UserWalletScreen_BalanceBackground', walletCard, 690, 300);
// This comes after the last draw(), since the page goes with the browser; a browser left open
// would keep the process from ending.
await browser.close();
// The 5 stands for the single draw() calls that use the default folder: three banners, the home
// logo and the wallet card's ground. The 2 stands for the launcher and adaptive icons. Both are
// written by hand, so a new single call needs its number raised here, while new entries in the
// maps are counted by themselves.
console.log(
  `wrote ${Object.keys(icons).length + Object.keys(strips).length + 5} images to assets/ui and 2 to assets/images`,
);
