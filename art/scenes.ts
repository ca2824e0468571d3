// Backgrounds, buttons and illustrations: the project page, the check-in cards, the invitation
// header and card, the wallet card, the placeholders, the update card, the avatar and the app icon.
import {
  C,
  COOL,
  WARM,
  coin,
  coinDefs,
  confetti,
  lg,
  num,
  picture,
  rg,
  ribbon,
  shownOn,
  sparkle,
  star,
  text,
} from './kit';
import type { Picture } from './kit';

/** The brand's deep cool gradient: violet through the primary to blue. */
const coolDeep = (id: string, dir: 'v' | 'd' = 'd'): string =>
  lg(
    id,
    [
      [0, '#6A3BFF'],
      [0.5, C.violet],
      [1, C.blue],
    ],
    dir,
  );

/**
 * Both stops carry the same colour and differ in opacity, so the light thins out without changing
 * hue. With the default centre and radius of rg() it reaches zero at the edge of the shape's
 * bounding box, which leaves no visible rim on a circle or ellipse. With opacity 0.16 the centre
 * is at 0.16 and a point halfway out at 0.08.
 */
const glow = (id: string, color: string, opacity: number): string =>
  rg(id, [
    [0, color, opacity],
    [1, color, 0],
  ]);

/** Rays of light fanning out from a centre, for the reward moments. */
function rays(cx: number, cy: number, r: number, n: number, fill: string, opacity: number): string {
  // The rays are gathered as triangles in one path, so the fill and opacity are set once for the
  // whole fan. With n at 0 the loop does not run and the path stays empty.
  let d = '';
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n;
    // Half the angular width of one ray. A whole ray takes 1/2.2, about 45%, of the step between
    // rays, so neighbours never touch. For n = 14 the step is about 25.7 degrees, the ray about
    // 11.7 and the gap about 14.
    const w = Math.PI / n / 2.2;
    // Gives the point at angle t on the circle of radius r. SVG's y axis points down, so growing
    // angles run clockwise, and the first ray (angle 0) points to the right.
    const p = (t: number): string => `${num(cx + r * Math.cos(t))} ${num(cy + r * Math.sin(t))}`;
    d += `M${num(cx)} ${num(cy)}L${p(a - w)}L${p(a + w)}Z`;
  }
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
}

/** A rectangle with rounded top corners only: the headers of cards. */
const topRounded = (w: number, h: number, r: number): string =>
  `M0 ${r}A${r} ${r} 0 0 1 ${r} 0H${w - r}A${r} ${r} 0 0 1 ${w} ${r}V${h}H0Z`;

/**
 * Layers are painted in the order they are joined: ground, glow, faint circles, two waves closed
 * along the bottom edge, then coins, sparkles and confetti on top. The confetti has three colours,
 * and confetti() also picks its shapes in a cycle of three, so here the round dots are all white
 * while gold and light blue appear as dashes. A fourth colour would break that pairing.
 */
function clockTopBg(): Picture {
  const body =
    '<rect width="750" height="480" fill="url(#bg)"/>' +
    '<ellipse cx="375" cy="170" rx="330" ry="190" fill="url(#glow)"/>' +
    '<circle cx="690" cy="40" r="190" fill="#FFFFFF" opacity=".07"/>' +
    '<circle cx="30" cy="450" r="160" fill="#FFFFFF" opacity=".06"/>' +
    '<circle cx="110" cy="80" r="58" fill="none" stroke="#FFFFFF" stroke-width="3" opacity=".13"/>' +
    '<circle cx="660" cy="360" r="36" fill="none" stroke="#FFFFFF" stroke-width="3" opacity=".13"/>' +
    '<path d="M0 410C170 370 330 470 520 428C630 404 700 416 750 396V480H0Z" fill="#FFFFFF" opacity=".08"/>' +
    '<path d="M0 446C200 420 380 480 560 452C650 438 710 446 750 436V480H0Z" fill="#FFFFFF" opacity=".07"/>' +
    coin(78, 232, 26) +
    coin(676, 206, 18) +
    coin(700, 268, 12) +
    sparkle(160, 150, 12, C.white, 0.8) +
    sparkle(600, 110, 9, C.white, 0.7) +
    sparkle(610, 320, 7, C.gold, 0.9) +
    sparkle(130, 330, 7, C.gold, 0.9) +
    confetti(7, 26, { x: 20, y: 20, w: 710, h: 420 }, ['#FFFFFF', C.gold, C.blueLight], 4, 0.35);
  // Body coordinates are view-box units, not drawn pixels: 390 over 750 is a scale of 0.52, so the
  // 3-unit rings come out about 1.6 logical pixels thick. The ids in the last argument must match
  // the url(#...) references in the body, and coin() called without an id needs coinDefs() called
  // without one.
  return picture(
    'clock_top_bg',
    { w: 390, h: 250, vw: 750, vh: 480 },
    'project page header background, stretched over the header (about 750 x 480 design units); white text on it',
    body,
    coolDeep('bg') + glow('glow', '#FFFFFF', 0.16) + coinDefs(),
  );
}

/**
 * The fill is white at 10% to 28% opacity, so the pill takes its colour from whatever lies behind
 * it. That is why scenes() wraps it in shownOn(); on white it would hardly show.
 */
function clockCenterBg(): Picture {
  // The outline straddles the rectangle's edge, so the shape is inset by 1.5 to keep the 2-unit
  // stroke inside the view box (0.5 to 359.5 across). The radius of 26.5 is half the height of 53,
  // which makes the ends true half circles; change both together.
  const body =
    '<rect x="1.5" y="1.5" width="357" height="53" rx="26.5" fill="url(#pill)" stroke="#FFFFFF" stroke-opacity=".5" stroke-width="2"/>' +
    sparkle(30, 28, 7, C.gold, 0.95) +
    sparkle(330, 28, 7, C.gold, 0.95);
  return picture(
    'clock_center_bg',
    { w: 180, h: 28, vw: 360, vh: 56 },
    'pill behind "当前有N人参加挑战", about 360 x 56 design units (aspect 45:7)',
    body,
    lg(
      'pill',
      [
        [0, '#FFFFFF', 0.1],
        [0.5, '#FFFFFF', 0.28],
        [1, '#FFFFFF', 0.1],
      ],
      'h',
    ),
  );
}

function clockCenterTitle(): Picture {
  // The rules are thin rectangles rather than stroked lines for a reason: gradients here are sized
  // by the bounding box, and a horizontal line has a box of zero height, on which such a gradient
  // is not painted.
  const line = (x1: number, x2: number, id: string): string =>
    `<rect x="${x1}" y="40" width="${x2 - x1}" height="3" rx="1.5" fill="url(#${id})"/>`;
  // The diamond is centred at y 41.5, the middle of the 3-unit rule that starts at y 40, and
  // reaches 8 units to each side. At cx 140 it spans 132 to 148, leaving a gap of 4 after the rule
  // that ends at 128.
  const diamond = (cx: number): string =>
    `<path d="M${cx} 33L${cx + 8} 41.5L${cx} 50L${cx - 8} 41.5Z" fill="${C.violet}"/>`;
  // Everything but the sparkles is mirrored about x = 260, the middle of the 520-unit view: the
  // rules at 30 to 128 and 392 to 490, the diamonds at 140 and 380. To move one side, move its
  // partner by the same amount the other way.
  const body =
    line(30, 128, 'fadeL') +
    line(392, 490, 'fadeR') +
    diamond(140) +
    diamond(380) +
    text(260, 55, 38, '挑战达人榜', { fill: 'url(#title)', weight: 700 }) +
    sparkle(130, 18, 6, C.goldDeep) +
    sparkle(396, 62, 5, C.goldDeep) +
    text(260, 80, 14, '坚持打卡 · 榜上有名', { fill: '#9A93B8' });
  // The two fades run in opposite directions, so each rule is transparent at its outer end and
  // solid next to its diamond. The title gradient spans the box of the text itself, so a longer
  // title still runs from light violet to blue.
  return picture(
    'clock_center_title',
    { w: 260, h: 43, vw: 520, vh: 86 },
    "title above the leaders' row, on white, about 520 x 86 design units (aspect 6:1)",
    body,
    lg(
      'fadeL',
      [
        [0, C.violet, 0],
        [1, C.violet, 1],
      ],
      'h',
    ) +
      lg(
        'fadeR',
        [
          [0, C.violet, 1],
          [1, C.violet, 0],
        ],
        'h',
      ) +
      lg(
        'title',
        [
          [0, C.violetLight],
          [0.5, C.violet],
          [1, C.blue],
        ],
        'h',
      ),
  );
}

/**
 * Shared by both buttons, which have the same drawn size and view box; each adds its own text
 * colour. If one button changes its proportions, this sentence no longer fits both.
 */
const BUTTON_USE =
  'full-width button background, stretched behind centred text (about 690 x 92 design units, aspect 7.5:1)';

/**
 * Three shapes share one outline: the colour, a gloss over it and a thin light border. The border
 * is inset by 0.75, half its 1.5 stroke, and its radius shrinks by the same amount (46 to 45.25),
 * so its outer edge falls exactly on the button's edge.
 */
function clockBtnOk(): Picture {
  const body =
    '<rect width="690" height="92" rx="46" fill="url(#btn)"/>' +
    '<rect width="690" height="92" rx="46" fill="url(#gloss)"/>' +
    '<rect x="0.75" y="0.75" width="688.5" height="90.5" rx="45.25" fill="none" stroke="#FFFFFF" stroke-opacity=".25" stroke-width="1.5"/>' +
    sparkle(48, 46, 10, C.white, 0.75) +
    sparkle(642, 46, 10, C.white, 0.75);
  // The gloss fades from 24% white at the top to nothing at 55% of the height, about 50 units
  // down. Past its last stop a gradient holds that stop's value, so the lower part keeps the plain
  // button colour.
  return picture(
    'clock_btn_ok',
    { w: 345, h: 46, vw: 690, vh: 92 },
    `${BUTTON_USE}; white text`,
    body,
    lg(
      'btn',
      [
        [0, '#7B4DFF'],
        [0.55, C.violet],
        [1, '#2F6BFF'],
      ],
      'h',
    ) +
      lg('gloss', [
        [0, '#FFFFFF', 0.24],
        [0.55, '#FFFFFF', 0],
      ]),
  );
}

/**
 * The inset of 1.5 is half the 3-unit stroke, so the outer edge lands on the view box and the
 * button has the same silhouette as clockBtnOk(). The sparkles take the colour the edge gradient
 * has on their side: light violet on the left, blue on the right.
 */
function clockBtnOk2(): Picture {
  const body =
    '<rect x="1.5" y="1.5" width="687" height="89" rx="44.5" fill="url(#fill)" stroke="url(#edge)" stroke-width="3"/>' +
    sparkle(48, 46, 9, C.violetLight, 0.7) +
    sparkle(642, 46, 9, C.blue, 0.7);
  return picture(
    'clock_btn_ok_2',
    { w: 345, h: 46, vw: 690, vh: 92 },
    `${BUTTON_USE}; blue text`,
    body,
    lg(
      'fill',
      [
        [0, '#F2EEFF'],
        [1, '#E9F2FF'],
      ],
      'h',
    ) +
      lg(
        'edge',
        [
          [0, C.violetLight],
          [1, C.blue],
        ],
        'h',
      ),
  );
}

/**
 * The two side notches are really cut out, not painted, so the card behind shows through them.
 * Whatever belongs to the paper must stay inside the masked group, or it would be drawn across the
 * notches. The dashed frame starts at x 18, just clear of a notch 16 units deep.
 */
function clockBg(): Picture {
  // The confetti fills the top left and bottom right corners and the stars the other two. Both
  // confetti calls use areas of equal size with the same count and colours, so the differing seeds
  // 11 and 12 are what keeps one patch from being a shifted copy of the other.
  const body =
    '<g mask="url(#notch)">' +
    '<rect width="540" height="330" rx="18" fill="url(#paper)"/>' +
    '<rect x="18" y="18" width="504" height="294" rx="12" fill="none" stroke="#C9BDF7" stroke-width="2" stroke-dasharray="10 7"/>' +
    confetti(
      11,
      10,
      { x: 30, y: 28, w: 90, h: 60 },
      [C.violetLight, C.gold, C.blueLight],
      5,
      0.45,
    ) +
    confetti(
      12,
      10,
      { x: 420, y: 240, w: 90, h: 60 },
      [C.violetLight, C.gold, C.blueLight],
      5,
      0.45,
    ) +
    star(490, 52, 12, C.gold, 'opacity=".8"') +
    star(52, 282, 9, C.violetLight, 'opacity=".5"') +
    '</g>';
  // In a mask white keeps and black removes. The black circles are centred on the left and right
  // edges at half the height (165 of 330), so half of each falls inside the panel and leaves a
  // notch 16 deep and 32 tall.
  const defs =
    lg('paper', [
      [0, '#FFFFFF'],
      [1, '#F1ECFF'],
    ]) +
    '<mask id="notch"><rect width="540" height="330" fill="#FFFFFF"/>' +
    '<circle cx="0" cy="165" r="16" fill="#000000"/><circle cx="540" cy="165" r="16" fill="#000000"/></mask>';
  return picture(
    'clock_bg',
    { w: 270, h: 165, vw: 540, vh: 330 },
    'inner panel of the check-in success card, stretched (about 540 x 330 design units); red and grey text on it',
    body,
    defs,
  );
}

/**
 * The ribbon must follow the medal in the body: its band starts at y 268 while the white disc
 * reaches down to 280, so the band covers the lower rim. ribbon() also draws outside the box it is
 * given: for 300 x 72 at x 150 the tails run from about 110 to 490 and down to y 358, still inside
 * the 600 x 400 view.
 */
function clockSuccess(): Picture {
  const body =
    '<circle cx="300" cy="180" r="200" fill="url(#halo)"/>' +
    rays(300, 180, 200, 14, C.gold, 0.28) +
    confetti(
      21,
      18,
      { x: 60, y: 20, w: 480, h: 250 },
      [C.gold, '#FF7D6E', C.blueLight, '#FFFFFF'],
      6,
      0.9,
    ) +
    '<circle cx="300" cy="168" r="112" fill="#FFFFFF"/>' +
    '<circle cx="300" cy="168" r="96" fill="url(#disc)"/>' +
    '<circle cx="300" cy="168" r="96" fill="none" stroke="#FFF3B8" stroke-width="4"/>' +
    '<path d="M248 172L286 208L356 134" fill="none" stroke="#FFFFFF" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>' +
    ribbon(150, 268, 300, 72, 'url(#band)', C.redDeep, '#8F1B15') +
    text(300, 320, 44, '打卡成功', { fill: C.white, weight: 700 }) +
    star(118, 122, 22, C.gold) +
    star(486, 104, 18, C.gold) +
    star(160, 46, 10, '#FFF3B8') +
    sparkle(450, 34, 12, C.white) +
    sparkle(520, 210, 9, C.white, 0.9) +
    sparkle(76, 224, 9, C.white, 0.9);
  // The halo gradient fits the circle of radius 200 that the rays also use, so the glow runs out
  // where they end. The ribbon takes its band fill as a plain string, which is how url(#band)
  // reaches it while the tail and fold stay flat colours.
  const defs =
    glow('halo', '#FFE27A', 0.6) +
    lg(
      'disc',
      [
        [0, '#FFE27A'],
        [1, C.goldDeep],
      ],
      'd',
    ) +
    lg('band', [
      [0, '#FF7D6E'],
      [1, C.red],
    ]);
  return picture(
    'clock_success',
    { w: 192, h: 128, vw: 600, vh: 400 },
    "check-in success emblem straddling the card's top edge: 300 x 200 design units (aspect 3:2), lower half over the card",
    body,
    defs,
  );
}

/**
 * The bells and feet come before the clock body so that it hides their inner ends. One tick is
 * drawn at twelve o'clock and turned about the clock's centre (120, 98) by 0, 90, 180 and 270
 * degrees. That centre is repeated in the circles, ticks and hands, so moving the clock means
 * changing them all. The badge's white outline separates it from the clock it overlaps.
 */
function clockSuccessTimer(): Picture {
  const body =
    '<ellipse cx="120" cy="100" rx="112" ry="76" fill="#EEEAFD"/>' +
    '<path d="M64 52A26 26 0 0 1 98 30Z" fill="url(#cool)"/>' +
    '<path d="M176 52A26 26 0 0 0 142 30Z" fill="url(#cool)"/>' +
    '<path d="M84 150L74 166M156 150L166 166" stroke="#5B35E8" stroke-width="8" stroke-linecap="round"/>' +
    '<circle cx="120" cy="98" r="62" fill="url(#cool)"/>' +
    '<circle cx="120" cy="98" r="50" fill="#FFFFFF"/>' +
    [0, 90, 180, 270]
      .map(
        (a) =>
          `<rect x="117" y="53" width="6" height="11" rx="3" fill="${C.violet}" transform="rotate(${a} 120 98)"/>`,
      )
      .join('') +
    '<path d="M120 98V70M120 98L141 110" stroke="#451AD4" stroke-width="7" stroke-linecap="round"/>' +
    '<circle cx="120" cy="98" r="6" fill="#451AD4"/>' +
    '<circle cx="172" cy="140" r="25" fill="url(#ok)" stroke="#FFFFFF" stroke-width="5"/>' +
    '<path d="M161 140L169 148L184 132" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>' +
    sparkle(36, 74, 9, C.gold) +
    sparkle(206, 62, 7, C.violetLight) +
    confetti(31, 8, { x: 20, y: 20, w: 200, h: 140 }, [C.gold, C.violetLight, C.blueLight], 4, 0.8);
  // The one cool gradient serves both bells and the body. It is measured on each shape's own
  // bounding box, so each gets the full sweep from light to deep violet rather than a slice of a
  // common one.
  const defs =
    lg(
      'cool',
      [
        [0, C.violetLight],
        [1, C.violet],
      ],
      'd',
    ) +
    lg(
      'ok',
      [
        [0, '#4BDB8E'],
        [1, '#16B36A'],
      ],
      'd',
    );
  return picture(
    'clock_success_timer',
    { w: 120, h: 90, vw: 240, vh: 180 },
    'head of the deposit success card, on white, about 240 x 180 design units (aspect 4:3)',
    body,
    defs,
  );
}

/**
 * The box is built back to front: the dark opening, the two side flaps, then the front panel,
 * whose top edge at y 122 meets the opening. The ground shadow spans y 196 to 216, so the panel's
 * base at y 200 stands on it rather than floating above.
 */
function empty(): Picture {
  const body =
    '<ellipse cx="160" cy="118" rx="124" ry="92" fill="#F3F0FD"/>' +
    '<ellipse cx="160" cy="206" rx="104" ry="10" fill="#E3DCFA"/>' +
    '<path d="M96 122L112 100H208L224 122Z" fill="#9F8CF0"/>' +
    '<path d="M96 122L112 100L80 88L62 110Z" fill="#E4DDFC"/>' +
    '<path d="M224 122L208 100L240 88L258 110Z" fill="#E4DDFC"/>' +
    '<path d="M96 122H224V188Q224 200 212 200H108Q96 200 96 188Z" fill="url(#box)"/>' +
    '<rect x="136" y="146" width="48" height="9" rx="4.5" fill="#FFFFFF" opacity=".65"/>' +
    '<circle cx="140" cy="70" r="5" fill="#C9BDF7"/><circle cx="162" cy="56" r="7.5" fill="#B3A3F2"/><circle cx="186" cy="70" r="4.5" fill="#C9BDF7"/>' +
    sparkle(70, 60, 9, '#C9BDF7') +
    sparkle(252, 58, 7, '#C9BDF7') +
    sparkle(266, 160, 5, C.gold, 0.8);
  return picture(
    'empty',
    { w: 160, h: 120, vw: 320, vh: 240 },
    'empty list placeholder above its text, about 320 x 240 design units (aspect 4:3)',
    body,
    lg('box', [
      [0, '#D6CCFB'],
      [1, '#B6A6F3'],
    ]),
  );
}

function error(): Picture {
  // The cords end at x 112 and 208, beneath the plug and socket drawn after them, so the joints
  // are hidden. The prongs stop at x 154 and the socket begins at 178; the sparks sit in that gap
  // of 24. The prongs and slots share nearly the same heights, so shift both halves together.
  const body =
    '<ellipse cx="160" cy="118" rx="124" ry="92" fill="#F3F0FD"/>' +
    '<path d="M100 160C75 160 62 142 66 124C70 106 88 98 102 101C106 78 126 64 150 66C172 67 188 82 193 100C212 94 236 104 240 126C244 146 230 160 212 160Z" fill="url(#cloud)"/>' +
    '<path d="M30 204C62 204 78 192 112 194" fill="none" stroke="#B6A6F3" stroke-width="5" stroke-linecap="round"/>' +
    '<path d="M208 194C242 196 256 204 290 204" fill="none" stroke="#B6A6F3" stroke-width="5" stroke-linecap="round"/>' +
    '<rect x="110" y="182" width="32" height="24" rx="6" fill="#7B5CFF"/>' +
    '<rect x="142" y="186" width="12" height="4.5" rx="2" fill="#7B5CFF"/><rect x="142" y="197.5" width="12" height="4.5" rx="2" fill="#7B5CFF"/>' +
    '<rect x="178" y="182" width="32" height="24" rx="6" fill="#5B35E8"/>' +
    '<rect x="181" y="187" width="6" height="3" rx="1.5" fill="#2A0E8F"/><rect x="181" y="198" width="6" height="3" rx="1.5" fill="#2A0E8F"/>' +
    `<path d="M164 178L168 170M166 194H174M164 210L168 218" stroke="${C.orangeDeep}" stroke-width="3.5" stroke-linecap="round"/>` +
    '<circle cx="214" cy="100" r="23" fill="url(#warn)" stroke="#FFFFFF" stroke-width="4"/>' +
    '<rect x="211" y="87" width="6" height="16" rx="3" fill="#FFFFFF"/><circle cx="214" cy="110" r="3.4" fill="#FFFFFF"/>' +
    sparkle(64, 64, 8, '#C9BDF7') +
    sparkle(262, 60, 6, '#C9BDF7');
  const defs =
    lg('cloud', [
      [0, '#E2DAFC'],
      [1, '#C3B5F6'],
    ]) +
    lg(
      'warn',
      [
        [0, C.orange],
        [1, C.red],
      ],
      'd',
    );
  return picture(
    'error',
    { w: 160, h: 120, vw: 320, vh: 240 },
    'load failure placeholder above its message, about 320 x 240 design units (aspect 4:3)',
    body,
    defs,
  );
}

function update(): Picture {
  // The rocket is drawn upright around the axis x = 280 and then turned 32 degrees clockwise about
  // (280, 118), so edit its points in the upright position. The nose at (280, 28), for example,
  // ends up near (328, 42). The flames come first so that the hull and its base cover their tops.
  const rocket =
    '<g transform="rotate(32 280 118)">' +
    '<path d="M262 158Q280 250 298 158Z" fill="url(#flame)"/>' +
    '<path d="M271 158Q280 210 289 158Z" fill="#FFF3B8"/>' +
    '<path d="M252 118L226 160L254 152Z" fill="#FF7D6E"/><path d="M308 118L334 160L306 152Z" fill="#FF7D6E"/>' +
    '<path d="M280 28C306 54 313 96 308 152H252C247 96 254 54 280 28Z" fill="#FFFFFF"/>' +
    '<path d="M280 28C290 38 297 50 301 64H259C263 50 270 38 280 28Z" fill="#FF7D6E"/>' +
    '<circle cx="280" cy="96" r="15" fill="url(#window)" stroke="#D9D1FA" stroke-width="5"/>' +
    '<rect x="262" y="150" width="36" height="10" rx="3" fill="#C9BDF7"/>' +
    '</g>';
  // The clouds follow the rocket so that its flame sinks into them. The back layer is translucent
  // and raised by 18; the front one is solid white down to y 260, so the picture's bottom edge
  // blends into a white card. Only the top corners are rounded, since the lower ones have to meet
  // the card squarely.
  const body =
    `<path d="${topRounded(560, 260, 12)}" fill="url(#sky)"/>` +
    '<circle cx="80" cy="60" r="70" fill="#FFFFFF" opacity=".07"/><circle cx="500" cy="90" r="90" fill="#FFFFFF" opacity=".06"/>' +
    '<path d="M150 150L188 120M140 118L170 94M392 170L420 148" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity=".45"/>' +
    rocket +
    '<path d="M0 196C40 168 90 176 112 196C132 166 192 160 216 190C242 172 292 176 304 200C334 176 392 170 414 196C444 174 500 178 522 200C536 192 550 192 560 196V260H0Z" fill="#FFFFFF" opacity=".45" transform="translate(0 -18)"/>' +
    '<path d="M0 206C40 180 92 188 114 208C134 180 194 174 218 202C244 186 294 190 306 212C336 190 394 184 416 208C446 188 502 192 524 212C538 204 550 204 560 208V260H0Z" fill="#FFFFFF"/>' +
    sparkle(110, 40, 10, C.white, 0.9) +
    sparkle(440, 36, 8, C.gold) +
    sparkle(500, 150, 6, C.white, 0.8) +
    sparkle(60, 140, 6, C.gold, 0.9) +
    confetti(41, 14, { x: 20, y: 20, w: 520, h: 120 }, ['#FFFFFF'], 3, 0.5);
  const defs =
    coolDeep('sky', 'v') +
    lg('flame', [
      [0, C.gold],
      [1, C.orangeDeep, 0],
    ]) +
    lg(
      'window',
      [
        [0, C.blueLight],
        [1, C.violet],
      ],
      'd',
    );
  return picture(
    'update',
    { w: 280, h: 130, vw: 560, vh: 260 },
    'head of the update card, full card width (about 560 x 260 design units, aspect 28:13); top corners rounded, white bottom edge',
    body,
    defs,
  );
}

function walletBg(): Picture {
  // The large circles are centred near or beyond the card's edges and would paint into its rounded
  // corners, so they are clipped to the same rectangle as the ground; keep the two radii equal.
  // The sparkles and confetti lie clear of the corners and need no clip. The mark's baseline sits
  // 28 below the ring's centre, which centres the 80-unit glyph by eye.
  const body =
    '<rect width="710" height="320" rx="22" fill="url(#bg)"/>' +
    '<clipPath id="card"><rect width="710" height="320" rx="22"/></clipPath>' +
    '<g clip-path="url(#card)">' +
    '<circle cx="650" cy="-10" r="190" fill="#FFFFFF" opacity=".08"/>' +
    '<circle cx="720" cy="320" r="130" fill="#FFFFFF" opacity=".06"/>' +
    '<circle cx="-20" cy="330" r="110" fill="#FFFFFF" opacity=".05"/>' +
    '<path d="M0 250C150 220 300 290 460 256C560 235 640 246 710 230V320H0Z" fill="#FFFFFF" opacity=".07"/>' +
    '<circle cx="590" cy="120" r="64" fill="none" stroke="#FFFFFF" stroke-width="10" opacity=".12"/>' +
    text(590, 148, 80, '¥', { fill: '#FFFFFF', weight: 700, extra: 'opacity=".12"' }) +
    '</g>' +
    sparkle(470, 54, 9, C.white, 0.7) +
    sparkle(660, 200, 7, C.gold, 0.85) +
    confetti(51, 12, { x: 330, y: 20, w: 360, h: 280 }, ['#FFFFFF', C.gold], 3.5, 0.35);
  return picture(
    'wallet_bg_1',
    { w: 355, h: 160, vw: 710, vh: 320 },
    'wallet balance card background, stretched over the card (about 710 x 320 design units); white text on it',
    body,
    coolDeep('bg'),
  );
}

function invitationTopBg(): Picture {
  // Drawn for the header's box (about 750 x 576 design units, as on a common phone) and shown at
  // its own aspect ratio, cut to the box: the coins keep clear of the edges that a taller or
  // wider box cuts off.
  const flap = 'M0 273Q375 406 750 273';
  // The flap curve is used twice: closed along the bottom it fills the cream area, left open it
  // draws the gold edge. Its lowest point is (273 + 2 x 406 + 273) / 4 = 339.5. The first confetti
  // area ends at y 254 and the second starts at 386, so each stays on its own ground; check both
  // when bending the curve. The cream also hides the lower rays.
  const body =
    '<rect width="750" height="576" fill="url(#warm)"/>' +
    '<ellipse cx="375" cy="145" rx="360" ry="205" fill="url(#glow)"/>' +
    rays(375, 242, 560, 18, '#FFFFFF', 0.05) +
    `<path d="${flap}V576H0Z" fill="url(#cream)"/>` +
    `<path d="${flap}" fill="none" stroke="${C.gold}" stroke-width="5"/>` +
    '<circle cx="40" cy="568" r="120" fill="#FFFFFF" opacity=".35"/><circle cx="730" cy="531" r="90" fill="#FFFFFF" opacity=".35"/>' +
    confetti(61, 30, { x: 60, y: 12, w: 630, h: 242 }, [C.gold, '#FFFFFF', '#FFC46B'], 5, 0.55) +
    confetti(62, 14, { x: 60, y: 386, w: 630, h: 170 }, [C.orange, '#FF7D6E', C.gold], 4, 0.3) +
    coin(130, 159, 32) +
    coin(630, 181, 26) +
    coin(580, 85, 15) +
    coin(190, 72, 12) +
    sparkle(260, 85, 10, '#FFF3B8') +
    sparkle(520, 145, 12, '#FFF3B8') +
    sparkle(96, 266, 8, '#FFF3B8');
  const defs =
    lg('warm', [
      [0, C.orange],
      [1, C.red],
    ]) +
    glow('glow', '#FFE27A', 0.45) +
    lg('cream', [
      [0, C.cream],
      [1, '#FFE7CC'],
    ]) +
    coinDefs();
  return picture(
    'invitation_top_bg',
    { w: 375, h: 288, vw: 750, vh: 576 },
    'invitation tab header background, filling the header above the tab strip at its own aspect ratio (made for 750 x 576 design units, cut to other boxes); the white title sits on the warm top, the red figures on the cream lower part',
    body,
    defs,
  );
}

function invitationTitle(): Picture {
  // ribbon() rounds its band by 18% of the height, here 86 x 0.18 = 15.5, and the outline repeats
  // that radius by hand, so a new height needs a new radius. The tails drop a quarter of the
  // height and end at y 147.5 of 150, which leaves almost no room for a taller band.
  const body =
    ribbon(70, 40, 460, 86, 'url(#gold)', C.goldDeep, '#B36F00') +
    '<rect x="70" y="40" width="460" height="86" rx="15.5" fill="none" stroke="#FFF3B8" stroke-width="3"/>' +
    '<rect x="84" y="48" width="432" height="26" rx="13" fill="#FFFFFF" opacity=".28"/>' +
    text(300, 102, 50, '邀请好友 赚现金', { fill: C.redDeep, weight: 700 }) +
    coin(52, 30, 22) +
    coin(560, 36, 16) +
    sparkle(120, 22, 9, '#FFF3B8') +
    sparkle(492, 18, 8, '#FFF3B8');
  const defs =
    lg('gold', [
      [0, '#FFE98F'],
      [1, C.goldDeep],
    ]) + coinDefs();
  return picture(
    'invitation_top_title_bg',
    { w: 300, h: 75, vw: 600, vh: 150 },
    'title banner on the invitation header, about 600 x 150 design units (aspect 4:1)',
    body,
    defs,
  );
}

function dialogBgInvitation(): Picture {
  const flap = 'M0 210Q300 316 600 210';
  // Here the curve is closed along the top, so the flap hangs down from the upper edge to y 263 at
  // its lowest, the reverse of the header's cream area. The clip keeps the flap and the corner
  // circles inside the rounded card.
  const body =
    '<rect width="600" height="820" rx="26" fill="url(#warm)"/>' +
    '<clipPath id="card"><rect width="600" height="820" rx="26"/></clipPath>' +
    '<g clip-path="url(#card)">' +
    `<path d="${flap}V0H0Z" fill="url(#flap)"/>` +
    `<path d="${flap}" fill="none" stroke="${C.gold}" stroke-width="4"/>` +
    '<circle cx="600" cy="820" r="220" fill="#FFFFFF" opacity=".05"/><circle cx="0" cy="560" r="160" fill="#FFFFFF" opacity=".05"/>' +
    confetti(71, 26, { x: 20, y: 20, w: 560, h: 780 }, [C.gold, '#FFC46B'], 4, 0.35) +
    '</g>' +
    '<rect x="14" y="14" width="572" height="792" rx="18" fill="none" stroke="#FFD98A" stroke-width="2.5" opacity=".7"/>' +
    sparkle(60, 60, 10, '#FFF3B8', 0.9) +
    sparkle(540, 70, 8, '#FFF3B8', 0.9) +
    sparkle(48, 760, 8, '#FFF3B8', 0.7) +
    sparkle(552, 750, 10, '#FFF3B8', 0.7);
  const defs =
    lg('warm', [
      [0, '#FF6F4A'],
      [1, '#E0302A'],
    ]) +
    lg('flap', [
      [0, C.orange],
      [1, '#FF6A45'],
    ]);
  return picture(
    'dialog_bg_invitation',
    { w: 300, h: 410, vw: 600, vh: 820 },
    'invitation card background, stretched over the card (about 600 x 820 design units); light gold or white text on it',
    body,
    defs,
  );
}

function dialogImgCenter(): Picture {
  // The slip of paper comes before the packet, which hides its lower end from y 80 on. The slip
  // and its mark are turned separately with the same rotation, so change both together. The
  // packet's flap is inset by 1.5, half the border's stroke, and dips to y 141, where the coin at
  // (160, 142) sits like a seal.
  const body =
    '<circle cx="160" cy="130" r="128" fill="url(#halo)"/>' +
    rays(160, 130, 128, 16, C.gold, 0.35) +
    '<rect x="120" y="26" width="80" height="70" rx="8" fill="#FFF6E8" stroke="#FFD98A" stroke-width="2" transform="rotate(-6 160 60)"/>' +
    text(158, 68, 30, '¥', { fill: C.red, weight: 700, extra: 'transform="rotate(-6 160 60)"' }) +
    '<rect x="100" y="80" width="120" height="150" rx="14" fill="url(#env)" stroke="#FFD98A" stroke-width="3"/>' +
    '<path d="M101.5 120Q160 162 218.5 120V94Q218.5 81.5 206 81.5H114Q101.5 81.5 101.5 94Z" fill="#FF6A5B"/>' +
    `<path d="M101.5 120Q160 162 218.5 120" fill="none" stroke="${C.gold}" stroke-width="3"/>` +
    coin(160, 142, 22) +
    coin(66, 86, 16) +
    coin(262, 74, 13) +
    coin(264, 196, 17) +
    coin(56, 196, 11) +
    sparkle(88, 40, 9, '#FFF3B8') +
    sparkle(240, 128, 7, '#FFFFFF') +
    sparkle(96, 150, 6, '#FFFFFF');
  const defs =
    glow('halo', '#FFE27A', 0.75) +
    lg('env', [
      [0, C.red],
      [1, C.redDeep],
    ]) +
    coinDefs();
  return picture(
    'dialog_img_center',
    { w: 160, h: 130, vw: 320, vh: 260 },
    'red packet illustration in the invitation card, about 320 x 260 design units (aspect 16:13)',
    body,
    defs,
  );
}

function noUser(): Picture {
  // The shoulders reach down to y 103, past the 80-unit square, and the clip trims them to the
  // disc. Both shapes inherit their fill from the group. Outside the disc the picture stays
  // transparent.
  const body =
    '<clipPath id="c"><circle cx="40" cy="40" r="40"/></clipPath>' +
    '<circle cx="40" cy="40" r="40" fill="url(#bg)"/>' +
    '<g clip-path="url(#c)" fill="#B7A8F0">' +
    '<circle cx="40" cy="31" r="14"/><ellipse cx="40" cy="79" rx="29" ry="24"/></g>';
  return picture(
    'no_user',
    { w: 80, h: 80 },
    'default avatar, square, shown circular at 60 to 125 design units',
    body,
    lg('bg', [
      [0, '#F1EEFD'],
      [1, '#DCD4FA'],
    ]),
  );
}

/**
 * The application's mark on a 120-unit square: a checked calendar page with a coin. Its ground
 * (the gradient behind it) covers `ground`, by default the square itself; the native icons and
 * splash screens reach it past the square's edges.
 */
export function appMark(
  id: string,
  ground = { x: 0, y: 0, w: 120, h: 120 },
): { body: string; defs: string } {
  // Only the ground rectangle follows `ground`; the page, check and coin keep their places in the
  // 120-unit square. A 320 x 480 splash with a share of 0.6, for instance, passes a ground from
  // (-40, -90) measuring 200 x 300, and the mark stays centred at (60, 60). The violet band
  // repeats the page's corner radius of 11 so that their top corners coincide.
  const body =
    `<rect x="${ground.x}" y="${ground.y}" width="${ground.w}" height="${ground.h}" fill="url(#${id}Bg)"/>` +
    `<circle cx="60" cy="52" r="56" fill="url(#${id}Glow)"/>` +
    '<rect x="30" y="34" width="60" height="54" rx="11" fill="#FFFFFF"/>' +
    `<path d="M30 45A11 11 0 0 1 41 34H79A11 11 0 0 1 90 45V50H30Z" fill="url(#${id}Band)"/>` +
    `<rect x="44" y="26" width="6" height="15" rx="3" fill="#FFFFFF" stroke="${C.violet}" stroke-width="2"/>` +
    `<rect x="70" y="26" width="6" height="15" rx="3" fill="#FFFFFF" stroke="${C.violet}" stroke-width="2"/>` +
    `<path d="M46 68L56 77L75 58" fill="none" stroke="url(#${id}Check)" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    coin(86, 84, 14, `${id}Coin`) +
    sparkle(31, 24, 7, '#FFFFFF', 0.9);
  // Each id starts with the caller's prefix, so two marks with different prefixes can share a
  // document. The coin's id must be the same here as in the body, or its fills would point at
  // nothing.
  const defs =
    coolDeep(`${id}Bg`) +
    glow(`${id}Glow`, '#FFFFFF', 0.22) +
    lg(`${id}Band`, WARM, 'h') +
    lg(`${id}Check`, COOL, 'd') +
    coinDefs(`${id}Coin`);
  // Handed back in two parts so that a caller can add its own definitions: the native pictures put
  // a clip path beside these, while icon() passes both straight to picture().
  return { body, defs };
}

/**
 * The ground fills the whole square because the screens do the cutting. The page, coin and sparkle
 * stay within about 54 units of the centre, so a circle of radius 60 does not touch them.
 */
function icon(): Picture {
  const { body, defs } = appMark('m');
  return picture(
    'icon',
    { w: 120, h: 120 },
    'application icon, square (full bleed), shown cut to a circle 180 design units wide',
    body,
    defs,
  );
}

/**
 * The order of this list is the order on the contact sheet. The pictures wrapped in shownOn() have
 * transparent parts or faint fills that need their real background to be judged; the wrapper
 * returns a copy with the colour added and leaves the SVG unchanged.
 */
export function scenes(): Picture[] {
  return [
    clockTopBg(),
    shownOn(clockCenterBg(), C.violetMid),
    clockCenterTitle(),
    clockBtnOk(),
    clockBtnOk2(),
    shownOn(clockBg(), C.violetMid),
    shownOn(clockSuccess(), C.violetMid),
    clockSuccessTimer(),
    invitationTopBg(),
    invitationTitle(),
    dialogBgInvitation(),
    shownOn(dialogImgCenter(), C.red),
    walletBg(),
    update(),
    empty(),
    error(),
    noUser(),
    icon(),
  ];
}
