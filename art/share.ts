// The share poster that invitations send to WeChat: an invitation to join the daily check-in
// challenges, carrying the application's name and mark.
import { C, coin, coinDefs, confetti, lg, picture, rg, sparkle, star, text } from './kit';
import type { Picture } from './kit';
import { appMark } from './scenes';

/**
 * Builds the poster as one tall SVG picture out of string fragments. sharePoster joins background,
 * headings, calendar card, coins, step panel and footer into one body, and the order of that
 * string is the paint order, so later pieces cover earlier ones. The calendar and step fragments
 * refer to gradients by id, such as url(#day), while sharePoster defines them in defs, so renaming
 * an id means changing both places.
 */
const CHECK =
  'fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"';

/** The calendar page of the poster: days already checked, today's star and days to come. */
function calendar(): string {
  let days = '';
  // Fills three rows of five, 80 units apart across and 78 down. Index 11 is day 12: column 1, row
  // 2 counting from zero, so its circle sits at x 295, y 816. Days 1 to 11 get a tick, and 13 to
  // 15 show their number.
  for (let i = 0; i < 15; i++) {
    const x = 215 + (i % 5) * 80;
    const y = 660 + Math.floor(i / 5) * 78;
    if (i < 11) {
      days += `<circle cx="${x}" cy="${y}" r="28" fill="url(#day)"/><path d="M${x - 12} ${y + 1}L${x - 3} ${y + 10}L${x + 13} ${y - 8}" ${CHECK}/>`;
    } else if (i === 11) {
      days +=
        `<circle cx="${x}" cy="${y}" r="31" fill="url(#today)" stroke="#FFF3B8" stroke-width="4"/>` +
        star(x, y + 1, 17, C.white);
    } else {
      days +=
        `<circle cx="${x}" cy="${y}" r="28" fill="#EEEAFD"/>` +
        text(x, y + 10, 28, String(i + 1), { fill: '#A99FD0', weight: 700 });
    }
  }
  // The tilt turns about 375, 690, the middle of the white card, so moving or resizing the card
  // means moving the pivot too. The days sit in the same group to tilt with it. The band repeats
  // the card's 36-unit corners at the top only and ends square at y 596.
  return (
    '<g transform="rotate(-4 375 690)">' +
    '<rect x="155" y="506" width="440" height="380" rx="36" fill="#2A0E8F" opacity=".25" transform="translate(10 16)"/>' +
    '<rect x="155" y="500" width="440" height="380" rx="36" fill="#FFFFFF"/>' +
    '<path d="M155 536A36 36 0 0 1 191 500H559A36 36 0 0 1 595 536V596H155Z" fill="url(#band)"/>' +
    text(375, 562, 38, '今日已打卡', { fill: C.white, weight: 700 }) +
    `<rect x="236" y="476" width="20" height="52" rx="10" fill="#FFFFFF" stroke="${C.violet}" stroke-width="5"/>` +
    `<rect x="494" y="476" width="20" height="52" rx="10" fill="#FFFFFF" stroke="${C.violet}" stroke-width="5"/>` +
    days +
    '</g>'
  );
}

function steps(): string {
  const labels = ['加入挑战', '每日打卡', '瓜分奖励'];
  let out = '<rect x="60" y="960" width="630" height="200" rx="30" fill="#FFFFFF" opacity=".97"/>';
  labels.forEach((label, i) => {
    const cx = 170 + i * 205;
    out +=
      `<circle cx="${cx}" cy="1030" r="36" fill="url(#day)"/>` +
      text(cx, 1043, 36, String(i + 1), { fill: C.white, weight: 700 }) +
      text(cx, 1116, 30, label, { fill: C.ink, weight: 700 });
    // The circles stand at x 170, 375 and 580, so only the first two have a gap after them for an
    // arrow; the first arrow runs from x 262 to 276.
    if (i < 2) {
      out += `<path d="M${cx + 92} 1016L${cx + 106} 1030L${cx + 92} 1044" fill="none" stroke="${C.violetLight}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
    }
  });
  return out;
}

export function sharePoster(): Picture {
  // The mark's body and defs are used apart: the body goes into the footer, the defs join the
  // poster's own. Its clip circle is applied outside the scale(.8) group, so the radius stays 48
  // and the circle spans 120 of the mark's own units.
  const mark = appMark('a');
  const body =
    '<rect width="750" height="1334" fill="url(#bg)"/>' +
    '<circle cx="700" cy="120" r="260" fill="#FFFFFF" opacity=".06"/>' +
    '<circle cx="30" cy="760" r="220" fill="#FFFFFF" opacity=".05"/>' +
    '<circle cx="720" cy="1180" r="200" fill="#FFFFFF" opacity=".05"/>' +
    '<circle cx="375" cy="700" r="330" fill="url(#halo)"/>' +
    confetti(81, 40, { x: 20, y: 40, w: 710, h: 900 }, ['#FFFFFF', C.gold, C.blueLight], 6, 0.35) +
    '<rect x="195" y="68" width="360" height="58" rx="29" fill="#FFFFFF" opacity=".16"/>' +
    text(375, 107, 27, 'Velbin打卡 · 每日打卡挑战', { fill: C.white, weight: 500 }) +
    text(375, 252, 92, '坚持每一天', { fill: C.white, weight: 700 }) +
    text(375, 364, 92, '打卡赢奖励', { fill: 'url(#gold)', weight: 700 }) +
    text(375, 434, 28, '支付挑战金 · 每日按时打卡 · 瓜分奖金池', {
      fill: '#FFFFFF',
      extra: 'opacity=".88"',
    }) +
    calendar() +
    coin(120, 560, 44) +
    coin(650, 500, 30) +
    coin(640, 880, 48) +
    coin(104, 890, 28) +
    sparkle(96, 200, 16, C.white, 0.85) +
    sparkle(660, 300, 12, C.gold) +
    sparkle(60, 700, 10, C.gold) +
    sparkle(690, 690, 14, C.white, 0.8) +
    steps() +
    `<clipPath id="markClip"><circle cx="48" cy="48" r="48"/></clipPath>` +
    `<g transform="translate(60 1196)"><g clip-path="url(#markClip)"><g transform="scale(.8)">${mark.body}</g></g>` +
    '<circle cx="48" cy="48" r="47" fill="none" stroke="#FFFFFF" stroke-width="3"/></g>' +
    text(180, 1236, 42, 'Velbin打卡', { fill: C.white, weight: 700, anchor: 'start' }) +
    text(180, 1280, 24, '邀你一起坚持打卡赢奖励', {
      fill: '#FFFFFF',
      anchor: 'start',
      extra: 'opacity=".85"',
    }) +
    '<rect x="540" y="1212" width="160" height="60" rx="30" fill="url(#gold)"/>' +
    text(620, 1252, 27, '立即加入', { fill: C.redDeep, weight: 700 });
  // These ids share one document with whatever coinDefs and the mark define, so a new gradient
  // needs an id of its own.
  const defs =
    lg('bg', [
      [0, '#6A3BFF'],
      [0.45, C.violet],
      [1, C.blue],
    ]) +
    rg('halo', [
      [0, '#FFFFFF', 0.22],
      [1, '#FFFFFF', 0],
    ]) +
    lg('gold', [
      [0, '#FFF1A6'],
      [1, C.gold],
    ]) +
    lg(
      'day',
      [
        [0, C.violetLight],
        [1, C.violet],
      ],
      'd',
    ) +
    lg(
      'today',
      [
        [0, '#FFE27A'],
        [1, C.goldDeep],
      ],
      'd',
    ) +
    lg(
      'band',
      [
        [0, C.orange],
        [1, C.red],
      ],
      'h',
    ) +
    coinDefs() +
    mark.defs;
  // 250 x 444.67 is the 750 x 1334 drawing space divided by three; change both together to keep
  // the proportions.
  return picture(
    'image/share',
    { w: 250, h: 444.67, vw: 750, vh: 1334 },
    'share poster sent to WeChat (not shown in the app), 750 x 1334',
    body,
    defs,
  );
}
