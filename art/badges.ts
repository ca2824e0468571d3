// Rank pictures: the gold, silver and bronze medals of the ranking list, and the leaders' badges
// and crown frame of a project's leaders' row.
import { C, lg, picture, ribbon, sparkle, star, text } from './kit';
import type { Picture } from './kit';

/**
 * The tones have fixed parts: light opens the rim and band gradients, face and deep shade the
 * disc, and rim doubles as the plain outline and ribbon fold colour, so it has to stand out
 * against the other three.
 */
interface Metal {
  light: string;
  face: string;
  deep: string;
  rim: string;
}

const GOLD: Metal = { light: '#FFF3B8', face: C.gold, deep: C.goldDeep, rim: C.goldRim };
const SILVER: Metal = { light: '#FFFFFF', face: '#DDE3EB', deep: C.silverDeep, rim: C.silverRim };
const BRONZE: Metal = { light: '#FFE1C7', face: C.bronze, deep: C.bronzeDeep, rim: C.bronzeRim };

/**
 * The ids rim, face and band are fixed, so one picture can carry one metal; a second call in the
 * same document would repeat them. Medals paint with rim and face, leader badges with band, the
 * crown frame with all three.
 */
const metalDefs = (m: Metal): string =>
  lg(
    'rim',
    [
      [0, m.light],
      [1, m.rim],
    ],
    'd',
  ) +
  lg(
    'face',
    [
      [0, m.face],
      [1, m.deep],
    ],
    'd',
  ) +
  lg('band', [
    [0, m.light],
    [0.45, m.face],
    [1, m.deep],
  ]);

/** A medal on two ribbon straps with its place number. */
function medal(name: string, place: string, m: Metal, strap: [string, string]): Picture {
  const [strapLight, strapDeep] = strap;
  // The straps come first so that the disc, whose top is at y 17, hides their ends at y 23. The
  // number is drawn twice because SVG paints a stroke over its own fill: the first pass lays a
  // 2.8-wide dark outline, the second puts a clean white digit on top.
  const body =
    `<path d="M8 0H17L24 23H15Z" fill="${strapDeep}"/>` +
    `<path d="M32 0H23L16 23H25Z" fill="${strapLight}"/>` +
    '<circle cx="20" cy="32" r="15" fill="url(#rim)"/>' +
    '<circle cx="20" cy="32" r="12.2" fill="url(#face)"/>' +
    `<circle cx="20" cy="32" r="12.2" fill="none" stroke="${m.rim}" stroke-width=".8" opacity=".6"/>` +
    text(20, 38.4, 17.5, place, {
      fill: m.rim,
      weight: 700,
      extra: `stroke="${m.rim}" stroke-width="2.8" stroke-linejoin="round"`,
    }) +
    text(20, 38.4, 17.5, place, { fill: C.white, weight: 700 }) +
    sparkle(11.5, 23.5, 3.2, C.white, 0.9);
  // Both axes shrink by the same factor, 30/40 = 36/48 = 0.75, so the medal fills its box without
  // a margin.
  return picture(
    name,
    { w: 30, h: 36, vw: 40, vh: 48 },
    `ranking medal for place ${place}, about 50 x 60 design units (aspect 5:6)`,
    body,
    metalDefs(m),
  );
}

/** The badge that overlaps the lower edge of a leader's avatar: a metal ribbon with a star. */
function leaderBadge(name: string, m: Metal, use: string): Picture {
  // With a height of 24 the ribbon's tails reach 13.2 units past the band, from x 0.8 to 95.2,
  // which just fits the 96-unit box. The outline's corner radius of 4.3 follows the band's own, 24
  // x 0.18.
  const body =
    ribbon(14, 2, 68, 24, 'url(#band)', m.deep, m.rim) +
    `<rect x="14" y="2" width="68" height="24" rx="4.3" fill="none" stroke="${m.rim}" stroke-width="1" opacity=".5"/>` +
    star(48, 14, 8.2, C.white, `stroke="${m.rim}" stroke-width=".8"`) +
    `<circle cx="30" cy="14" r="2" fill="${C.white}" opacity=".9"/><circle cx="66" cy="14" r="2" fill="${C.white}" opacity=".9"/>`;
  return picture(name, { w: 48, h: 17, vw: 96, vh: 34 }, use, body, metalDefs(m));
}

/** The gold crown frame drawn over the middle leader's 125-unit avatar. */
function crownFrame(): Picture {
  const crown =
    '<path d="M56 33L51 9L69 22L85 2L101 22L119 9L114 33Z" fill="url(#face)" stroke="#FFF3B8" stroke-width="1.6" stroke-linejoin="round"/>' +
    '<rect x="54" y="28" width="62" height="10" rx="4" fill="url(#rim)"/>' +
    '<circle cx="51" cy="9" r="4.2" fill="#FFF3B8"/><circle cx="85" cy="2.8" r="4.2" fill="#FFF3B8"/><circle cx="119" cy="9" r="4.2" fill="#FFF3B8"/>' +
    `<circle cx="85" cy="33" r="3.6" fill="${C.red}"/><circle cx="70" cy="33" r="2.6" fill="${C.blueLight}"/><circle cx="100" cy="33" r="2.6" fill="${C.blueLight}"/>`;
  // The ring is 9 wide at radius 66, so it covers 61.5 to 70.5 and overlaps the edge of an avatar
  // of radius 62.5 by one unit, leaving no seam. Crown and ribbon follow the circles so that they
  // lie over the ring.
  const body =
    '<circle cx="85" cy="85" r="66" fill="none" stroke="url(#rim)" stroke-width="9"/>' +
    '<circle cx="85" cy="85" r="61.9" fill="none" stroke="#FFF3B8" stroke-width="1.2"/>' +
    '<circle cx="85" cy="85" r="70.2" fill="none" stroke="#B36F00" stroke-width=".8" opacity=".5"/>' +
    crown +
    ribbon(51, 140, 68, 22, 'url(#band)', GOLD.deep, GOLD.rim) +
    star(85, 151, 7.5, C.white, `stroke="${GOLD.rim}" stroke-width=".8"`) +
    sparkle(24, 42, 7, C.gold) +
    sparkle(148, 36, 5, C.gold) +
    sparkle(155, 118, 4, C.gold, 0.8);
  return picture(
    'clock_user_2_border_1',
    { w: 88, h: 88, vw: 170, vh: 170 },
    'frame over the middle leader: square, shown 170 x 170 design units with the 125-unit avatar centred in its transparent hole',
    body,
    metalDefs(GOLD),
  );
}

export function badges(): Picture[] {
  // Each strap pair is light first, then deep; swapping them changes which strap looks nearer.
  return [
    medal('invitation_one', '1', GOLD, ['#FF7D6E', C.red]),
    medal('invitation_second', '2', SILVER, [C.blueLight, C.blue]),
    medal('invitation_three', '3', BRONZE, [C.violetLight, C.violet]),
    leaderBadge(
      'clock_user_1',
      SILVER,
      "silver badge under leader position 0 (grey ring): about 96 x 34 design units, centred on the avatar's lower edge",
    ),
    crownFrame(),
    leaderBadge(
      'clock_user_3',
      BRONZE,
      "bronze badge under leader position 2 (orange ring): about 96 x 34 design units, centred on the avatar's lower edge",
    ),
  ];
}
