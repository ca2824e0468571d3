// Icons: the tab bar pairs, the menu tiles, the pay and share buttons and the small header icons.
// Every glyph is drawn once on a 24-unit grid; tiles, discs and tab icons place it at their size.
import { C, lg, picture, shownOn, text } from './kit';
import type { Picture } from './kit';

/** A glyph on the 24 grid, drawn with a main fill and an accent for its details. */
type Glyph = (fill: string, accent: string) => string;

/**
 * The fill goes into both fill and stroke, so it may be a colour or a gradient reference such as
 * url(#sel). A bounding-box gradient restarts on each shape of a glyph instead of running across
 * the whole drawing. The 1.2 stroke rounds the corners and adds 0.6 units all round.
 */
const house: Glyph = (fill, accent) =>
  `<path d="M4 10.2L12 3.6L20 10.2V19.2A1.8 1.8 0 0 1 18.2 21H5.8A1.8 1.8 0 0 1 4 19.2Z" fill="${fill}" stroke="${fill}" stroke-width="1.2" stroke-linejoin="round"/>` +
  `<rect x="9.6" y="13.8" width="4.8" height="7.6" rx="1.4" fill="${accent}"/>`;

/**
 * Lid and box leave a gap from y 12 to 12.9 that separates them in one colour; the accent ribbon
 * is drawn last and bridges it.
 */
const gift: Glyph = (fill, accent) =>
  `<path d="M12 8C10.6 4.4 6.9 4.6 7.5 6.7C7.9 7.8 9.9 8 12 8Z" fill="${fill}"/>` +
  `<path d="M12 8C13.4 4.4 17.1 4.6 16.5 6.7C16.1 7.8 14.1 8 12 8Z" fill="${fill}"/>` +
  `<rect x="3.6" y="7.8" width="16.8" height="4.2" rx="1.2" fill="${fill}"/>` +
  `<rect x="5" y="12.9" width="14" height="8.3" rx="1.6" fill="${fill}"/>` +
  `<rect x="11" y="7.8" width="2" height="13.4" fill="${accent}"/>`;

/**
 * The accent argument is ignored here; a function with fewer parameters still satisfies Glyph.
 */
const person: Glyph = (fill) =>
  `<circle cx="12" cy="7.8" r="4.3" fill="${fill}"/>` +
  `<path d="M3.8 20.1C3.8 15.6 7.5 12.9 12 12.9C16.5 12.9 20.2 15.6 20.2 20.1C20.2 20.6 19.8 21 19.3 21H4.7C4.2 21 3.8 20.6 3.8 20.1Z" fill="${fill}"/>`;

/**
 * The tilted note is painted before the body, which covers its lower part, so it seems to stick
 * out of the wallet. The clasp ends at x 19.2, flush with the body's right edge.
 */
const wallet: Glyph = (fill, accent) =>
  `<rect x="7" y="4.6" width="10.5" height="5" rx="1.2" fill="${fill}" opacity=".62" transform="rotate(-9 12 7)"/>` +
  `<rect x="4.8" y="8" width="14.4" height="11.2" rx="2.3" fill="${fill}"/>` +
  `<rect x="13.2" y="11.8" width="6" height="3.6" rx="1.8" fill="${accent}"/>` +
  `<circle cx="15.1" cy="13.6" r=".85" fill="${fill}"/>`;

/**
 * The clip has the same fill as the board, so its accent stroke is what keeps the two apart.
 */
const clipboard: Glyph = (fill, accent) =>
  `<rect x="6" y="5.4" width="12" height="14.2" rx="2.2" fill="${fill}"/>` +
  `<rect x="8.8" y="3.7" width="6.4" height="3.5" rx="1.2" fill="${fill}" stroke="${accent}" stroke-width="1.1"/>` +
  `<path d="M9 12.9L11.2 15.1L15.2 10.7" fill="none" stroke="${accent}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`;

const question: Glyph = (fill, accent) =>
  `<circle cx="12" cy="12" r="7.4" fill="${fill}"/>` +
  `<path d="M9.7 10C9.7 8.6 10.7 7.7 12 7.7C13.4 7.7 14.4 8.6 14.4 9.8C14.4 11.4 12.1 11.6 12.1 13.5" fill="none" stroke="${accent}" stroke-width="1.8" stroke-linecap="round"/>` +
  `<circle cx="12.1" cy="16.1" r="1.1" fill="${accent}"/>`;

const phone: Glyph = (fill) =>
  `<path d="M7.3 4.8C7.9 4.3 8.8 4.4 9.3 5L11 7.3C11.4 7.9 11.3 8.7 10.8 9.2L9.8 10.1C10.6 11.8 12.2 13.4 13.9 14.2L14.8 13.2C15.3 12.7 16.1 12.6 16.7 13L19 14.7C19.6 15.2 19.7 16.1 19.2 16.7L18.1 18C17.3 18.9 16 19.3 14.8 18.9C10.4 17.4 6.6 13.6 5.1 9.2C4.7 8 5.1 6.7 6 5.9Z" fill="${fill}"/>`;

/**
 * The join matters: adding the bare array to a string would put commas between the dots.
 */
const chat: Glyph = (fill, accent) =>
  `<path d="M12 5.4C16.4 5.4 19.6 8.1 19.6 11.6C19.6 15 16.4 17.7 12 17.7C11.1 17.7 10.3 17.6 9.5 17.4L6.5 19.1L7.1 16.3C5.4 15.2 4.4 13.5 4.4 11.6C4.4 8.1 7.6 5.4 12 5.4Z" fill="${fill}"/>` +
  [9, 12, 15].map((x) => `<circle cx="${x}" cy="11.6" r="1.1" fill="${accent}"/>`).join('');

/**
 * One tooth is turned about the centre in 45-degree steps. It reaches down to y 7.9 while the hub
 * starts at y 6.4, and this overlap prevents gaps. The middle is painted in the accent, not cut
 * out, so the accent has to suit the background.
 */
const gear: Glyph = (fill, accent) =>
  [0, 45, 90, 135, 180, 225, 270, 315]
    .map(
      (a) =>
        `<rect x="10.6" y="3.9" width="2.8" height="4" rx=".9" fill="${fill}" transform="rotate(${a} 12 12)"/>`,
    )
    .join('') +
  `<circle cx="12" cy="12" r="5.6" fill="${fill}"/><circle cx="12" cy="12" r="2.3" fill="${accent}"/>`;

const flag: Glyph = (fill) =>
  `<rect x="6.2" y="4.2" width="1.9" height="15.8" rx=".95" fill="${fill}"/>` +
  `<path d="M8.1 5.2H17.9L15.6 8.8L17.9 12.4H8.1Z" fill="${fill}" stroke="${fill}" stroke-width=".8" stroke-linejoin="round"/>` +
  `<rect x="4.4" y="18.6" width="5.5" height="1.8" rx=".9" fill="${fill}"/>`;

/**
 * The last rule is shorter, like the end of a paragraph: for y 15 the path is M9 15H12.6, the
 * others run to 15.
 */
const ledger: Glyph = (fill, accent) =>
  `<rect x="6.2" y="4.6" width="11.6" height="14.8" rx="2.1" fill="${fill}"/>` +
  [9, 12, 15]
    .map(
      (y, i) =>
        `<path d="M9 ${y}H${i === 2 ? 12.6 : 15}" stroke="${accent}" stroke-width="1.6" stroke-linecap="round"/>`,
    )
    .join('');

/**
 * The arrow's foot at y 10.6 dips under the card's top edge at y 10, so the two read as one shape.
 */
const cashOut: Glyph = (fill, accent) =>
  `<path d="M12 3.6L15.6 7.3H13.2V10.6H10.8V7.3H8.4Z" fill="${fill}" stroke="${fill}" stroke-width=".6" stroke-linejoin="round"/>` +
  `<rect x="4.6" y="10" width="14.8" height="9.6" rx="2.1" fill="${fill}"/>` +
  `<rect x="4.6" y="12.4" width="14.8" height="1.8" fill="${accent}"/>` +
  `<rect x="14" y="16.2" width="3.2" height="1.5" rx=".75" fill="${accent}"/>`;

/**
 * The currency sign is built from strokes rather than text, so it needs no font.
 */
const payMark: Glyph = (fill, accent) =>
  `<circle cx="12" cy="12" r="7.6" fill="${fill}"/>` +
  `<path d="M9.1 8.3L12 11.8L14.9 8.3M12 11.8V16.6M9.5 12.6H14.5M9.5 14.7H14.5" fill="none" stroke="${accent}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;

const calendar: Glyph = (fill, accent) =>
  `<rect x="5.2" y="6.4" width="13.6" height="13" rx="2.2" fill="${fill}"/>` +
  `<rect x="8.1" y="4.4" width="1.7" height="3.8" rx=".85" fill="${fill}" stroke="${accent}" stroke-width=".8"/>` +
  `<rect x="14.2" y="4.4" width="1.7" height="3.8" rx=".85" fill="${fill}" stroke="${accent}" stroke-width=".8"/>` +
  `<path d="M9.2 13.4L11.3 15.5L15.1 11.5" fill="none" stroke="${accent}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The stem runs from y 14 to 17, overlapping both the bowl and the base so that no hairline shows
 * between them.
 */
const trophy: Glyph = (fill, accent) =>
  `<path d="M8 7.2H6.2C6.2 10 7.1 11.2 8.6 11.6M16 7.2H17.8C17.8 10 16.9 11.2 15.4 11.6" fill="none" stroke="${fill}" stroke-width="1.5" stroke-linecap="round"/>` +
  `<path d="M7.8 5H16.2V10.1C16.2 12.6 14.3 14.5 12 14.5C9.7 14.5 7.8 12.6 7.8 10.1Z" fill="${fill}"/>` +
  `<rect x="11" y="14" width="2" height="3" fill="${fill}"/>` +
  `<rect x="8.4" y="16.8" width="7.2" height="2.4" rx=".9" fill="${fill}"/>` +
  `<path d="M12 7.1L12.7 8.6L14.3 8.8L13.1 9.9L13.4 11.5L12 10.7L10.6 11.5L10.9 9.9L9.7 8.8L11.3 8.6Z" fill="${accent}"/>`;

/**
 * Needs a plain colour as its fill: the short top line is exactly vertical, its bounding box has
 * no width, and a bounding-box gradient would leave it unpainted.
 */
const bell: Glyph = (fill) =>
  `<path d="M12 4.1C8.9 4.1 6.8 6.5 6.8 9.5V13.2L5.3 15.8C5 16.3 5.4 16.9 5.9 16.9H18.1C18.6 16.9 19 16.3 18.7 15.8L17.2 13.2V9.5C17.2 6.5 15.1 4.1 12 4.1Z" fill="none" stroke="${fill}" stroke-width="1.8" stroke-linejoin="round"/>` +
  `<path d="M10 19.2C10.4 20 11.1 20.5 12 20.5C12.9 20.5 13.6 20 14 19.2" fill="none" stroke="${fill}" stroke-width="1.8" stroke-linecap="round"/>` +
  `<path d="M12 2.6V4.1" stroke="${fill}" stroke-width="1.8" stroke-linecap="round"/>`;

const megaphone: Glyph = (fill) =>
  `<path d="M6 9.6H8.6L15.4 5.8V18.2L8.6 14.4H6C5.4 14.4 5 14 5 13.4V10.6C5 10 5.4 9.6 6 9.6Z" fill="${fill}" stroke="${fill}" stroke-width=".6" stroke-linejoin="round"/>` +
  `<path d="M8.4 14.2L9.4 18.3C9.5 18.7 9.9 19 10.3 19H10.9C11.4 19 11.7 18.5 11.6 18.1L10.8 14.8" fill="${fill}"/>` +
  `<path d="M17.6 9.3C18.4 10 18.9 11 18.9 12C18.9 13 18.4 14 17.6 14.7" fill="none" stroke="${fill}" stroke-width="1.6" stroke-linecap="round"/>`;

const photo: Glyph = (fill, accent) =>
  `<rect x="4.8" y="5.8" width="14.4" height="12.4" rx="2.3" fill="${fill}"/>` +
  `<path d="M6.6 16.4L10.2 12L12.7 14.7L14.3 13L17.4 16.4Z" fill="${accent}" stroke="${accent}" stroke-width=".6" stroke-linejoin="round"/>` +
  `<circle cx="14.9" cy="9.5" r="1.6" fill="${accent}"/>`;

/** Places a 24-grid glyph centred at (cx, cy) scaled by k. */
const place = (glyph: string, cx: number, cy: number, k: number): string =>
  `<g transform="translate(${cx} ${cy}) scale(${k}) translate(-12 -12)">${glyph}</g>`;

/**
 * The order counts: the first colour starts the diagonal gradient, and the second both ends it and
 * becomes the glyph's accent, so details look like holes showing the tile.
 */
type Tone = [light: string, deep: string];

/**
 * The satisfies check makes the compiler see each entry as a pair while keeping the exact keys.
 * With a plain object the entries would widen to string arrays and not fit Tone; with a Record
 * annotation a misspelt key would pass unnoticed.
 */
const TONES = {
  violet: [C.violetLight, C.violet],
  blue: [C.blueLight, C.blue],
  orange: ['#FFBE4A', C.orangeDeep],
  red: ['#FF7D6E', C.red],
  teal: [C.teal, C.tealDeep],
  green: [C.green, C.greenDeep],
  slate: ['#A3AACB', '#646E9C'],
  cool: [C.violetMid, C.blue],
} satisfies Record<string, Tone>;

const toneDefs = (id: string, [light, deep]: Tone): string =>
  lg(
    id,
    [
      [0, light],
      [1, deep],
    ],
    'd',
  );

/**
 * The corner arcs use the tile's radius of 6.6, so the two numbers must change together. The lower
 * edge sags to y 11.85 in the middle, which keeps the shine in the upper half.
 */
const GLOSS =
  '<path d="M0 6.6A6.6 6.6 0 0 1 6.6 0H17.4A6.6 6.6 0 0 1 24 6.6V9.6C16 12.6 8 12.6 0 9.6Z" fill="#FFFFFF" opacity=".14"/>';

/** A rounded-square tile in one tone with a white glyph: the menu and pay-option icons. */
function tile(name: string, use: string, glyph: Glyph, tone: Tone, size = 28): Picture {
  // The gloss goes under the glyph so that the white stays even. At 0.86 the 24-unit grid becomes
  // 20.64 units, a margin of 1.68 on each side.
  const body =
    '<rect width="24" height="24" rx="6.6" fill="url(#t)"/>' +
    GLOSS +
    place(glyph(C.white, tone[1]), 12, 12, 0.86);
  // The view box stays at 24 whatever the size, so a size of 32 rather than 28 enlarges the
  // drawing without changing its proportions.
  return picture(name, { w: size, h: size, vw: 24, vh: 24 }, use, body, toneDefs('t', tone));
}

/** A round disc in one tone with a white glyph: the figure cards and the message tile. */
function disc(name: string, use: string, glyph: Glyph, tone: Tone, size: number): Picture {
  // The scale is smaller than in a tile because a circle has no corners: at 0.66 the grid's corner
  // lies 7.92 x 1.41 = 11.2 units from the centre, inside the radius of 12. At 0.86 it would lie
  // at 14.6, outside the disc.
  const body =
    '<circle cx="12" cy="12" r="12" fill="url(#t)"/>' +
    '<path d="M2.2 8.6A10.4 10.4 0 0 1 21.8 8.6C15.6 10.6 8.4 10.6 2.2 8.6Z" fill="#FFFFFF" opacity=".12"/>' +
    place(glyph(C.white, tone[1]), 12, 12, 0.66);
  return picture(name, { w: size, h: size, vw: 24, vh: 24 }, use, body, toneDefs('t', tone));
}

const TAB_USE = 'tab bar icon, shown 35 design units high (about 18 px), square';

/** A tab icon pair: the selected one filled in the brand violet, the other one a grey outline. */
function tabPair(name: string, glyph: Glyph, outline: string): Picture[] {
  // The glyph fills the view box directly, without place. White as accent paints the details
  // solid, so they look cut out on a white bar only.
  const selected = picture(
    `${name}_selected`,
    { w: 28, h: 28, vw: 24, vh: 24 },
    `${TAB_USE}, selected`,
    glyph('url(#sel)', C.white),
    lg(
      'sel',
      [
        [0, C.violetLight],
        [1, C.violet],
      ],
      'v',
    ),
  );
  // The group sets fill, stroke and line ends once and the outline inherits them, so the outline
  // strings must carry no paint of their own.
  const unselected = picture(
    `${name}_unselected`,
    { w: 28, h: 28, vw: 24, vh: 24 },
    `${TAB_USE}, not selected`,
    `<g fill="none" stroke="${C.grey}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${outline}</g>`,
  );
  return [selected, unselected];
}

const HOUSE_OUTLINE =
  '<path d="M4 10.4L12 3.8L20 10.4V19A2 2 0 0 1 18 21H6A2 2 0 0 1 4 19Z"/>' +
  '<path d="M9.7 21V16A1.4 1.4 0 0 1 11.1 14.6H12.9A1.4 1.4 0 0 1 14.3 16V21"/>';
/**
 * The box path is open at y 12.2, where the lid's lower edge (8 + 4.2) closes it.
 */
const GIFT_OUTLINE =
  '<path d="M12 8C10.6 4.6 7.2 4.8 7.8 6.8C8.1 7.7 9.8 8 12 8ZM12 8C13.4 4.6 16.8 4.8 16.2 6.8C15.9 7.7 14.2 8 12 8Z"/>' +
  '<rect x="4" y="8" width="16" height="4.2" rx="1.2"/><path d="M5.5 12.2V19.4A1.6 1.6 0 0 0 7.1 21H16.9A1.6 1.6 0 0 0 18.5 19.4V12.2"/>' +
  '<path d="M12 8V21"/>';
const PERSON_OUTLINE =
  '<circle cx="12" cy="7.9" r="4"/><path d="M4.6 20.2C4.6 16 7.9 13.4 12 13.4C16.1 13.4 19.4 16 19.4 20.2C19.4 20.6 19.1 20.9 18.7 20.9H5.3C4.9 20.9 4.6 20.6 4.6 20.2Z"/>';

const MENU_USE = 'menu row icon, shown 40 design units wide (about 21 px), square';

/** The share buttons of the invitation card: a round icon over a small caption pill. */
function shareButton(name: string, glyph: Glyph, tone: Tone, caption: string): Picture {
  // Without vw and vh the view box equals the drawn 64 x 80. The disc ends at y 54 and the pill
  // starts at y 60, so icon and caption stay apart; the glyph grid grows to 37.2 units inside the
  // 52-unit disc.
  const body =
    '<circle cx="32" cy="28" r="26" fill="url(#t)"/>' +
    '<path d="M8.2 20A26 26 0 0 1 55.8 20C40.6 24.4 23.4 24.4 8.2 20Z" fill="#FFFFFF" opacity=".12"/>' +
    place(glyph(C.white, tone[1]), 32, 28.5, 1.55) +
    '<rect x="5" y="60" width="54" height="18" rx="9" fill="#FFFFFF" opacity=".95"/>' +
    text(32, 73, 11, caption, { fill: C.ink, weight: 500 });
  // The picture has no background of its own; the red is only a preview hint on a copy of the
  // record and leaves the SVG unchanged.
  return shownOn(
    picture(
      name,
      { w: 64, h: 80 },
      'share button on the invitation card, about 120 x 150 design units (aspect 4:5)',
      body,
      toneDefs('t', tone),
    ),
    C.red,
  );
}

export function icons(): Picture[] {
  // The order here carries through allPictures to the contact sheet. Names become file names, so
  // renaming an entry renames the image that screens load. The last share button passes its own
  // colour pair because no shared tone matches it.
  return [
    ...tabPair('home', house, HOUSE_OUTLINE),
    ...tabPair('invitation', gift, GIFT_OUTLINE),
    ...tabPair('mine', person, PERSON_OUTLINE),
    tile('mine_wallet', MENU_USE, wallet, TONES.orange),
    tile('mine_history', MENU_USE, clipboard, TONES.violet),
    tile('mine_invitation', MENU_USE, gift, TONES.red),
    tile('mine_problem', MENU_USE, question, TONES.blue),
    tile('mine_phone', MENU_USE, phone, TONES.teal),
    tile('mine_wechat', MENU_USE, chat, TONES.green),
    tile('mine_setting', MENU_USE, gear, TONES.slate),
    tile('wallet_put', MENU_USE, flag, TONES.violet),
    tile('wallet_list', MENU_USE, ledger, TONES.blue),
    tile('withdraw_list', MENU_USE, cashOut, TONES.orange),
    tile(
      'alipay',
      'pay option icon, shown 55 design units wide (about 29 px), square',
      payMark,
      TONES.blue,
      32,
    ),
    tile(
      'wallet',
      'pay option icon (balance), shown like alipay, square',
      wallet,
      TONES.violet,
      32,
    ),
    disc(
      'mine_timer',
      'figure card icon, about 70 design units, square',
      calendar,
      TONES.violet,
      40,
    ),
    disc(
      'mine_reward',
      'figure card icon, about 70 design units, square',
      trophy,
      TONES.orange,
      40,
    ),
    disc(
      'message',
      'system message tile icon, about 90 design units, square',
      megaphone,
      TONES.cool,
      48,
    ),
    picture(
      'home_message',
      { w: 24, h: 24 },
      'title bar action, 36 x 36 design units',
      bell(C.violet, C.violet),
    ),
    shareButton('wechat', chat, TONES.green, '微信好友'),
    shareButton('wechat_friends', photo, [C.teal, '#1E8FE0'], '朋友圈'),
  ];
}
