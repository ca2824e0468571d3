// The contact sheet: every rendered picture on a grid with its name and pixel size.
import { C, doc, text } from './kit';

/**
 * Lays the given PNG pictures out as one SVG, eight to a row, each embedded as base64 in a
 * captioned cell. The px text is both the caption and the source of the scale, so it must be two
 * numbers joined by "x". Without a fill in "on", a cell gets the checker pattern, which shows
 * through transparent pixels.
 */
export interface SheetItem {
  name: string;
  px: string;
  data: string;
  on?: string;
}

const CELL_W = 250;
const CELL_H = 250;
const BOX = 180;
const COLS = 8;

export function contactSheet(items: SheetItem[]): { svg: string; w: number } {
  const rows = Math.ceil(items.length / COLS);
  const w = COLS * CELL_W + 40;
  // Nine items make two rows and a height of 600; an empty list leaves just the title on a height
  // of 100.
  const h = rows * CELL_H + 100;
  let body = `<rect width="${w}" height="${h}" fill="#F4F3F8"/>`;
  body += text(20, 52, 30, 'Velbin打卡 · pictures', {
    anchor: 'start',
    weight: 700,
    fill: C.violet,
  });
  items.forEach((item, i) => {
    const x = 20 + (i % COLS) * CELL_W;
    const y = 80 + Math.floor(i / COLS) * CELL_H;
    const [pw = 1, ph = 1] = item.px.split('x').map(Number);
    // The cap of 1 keeps small pictures at their own size. A 750x1334 picture gets 180 / 1334,
    // about 0.135, and is drawn roughly 101 by 180.
    const k = Math.min(BOX / pw, BOX / ph, 1);
    const dw = pw * k;
    const dh = ph * k;
    body += `<rect x="${x + 6}" y="${y + 6}" width="${CELL_W - 12}" height="${CELL_H - 12}" rx="10" fill="${item.on ?? 'url(#chk)'}" stroke="#DDDAE8"/>`;
    // The half-unit inset keeps the caption strip from covering the cell's outline.
    body += `<rect x="${x + 6.5}" y="${y + CELL_H - 46}" width="${CELL_W - 13}" height="39.5" rx="9.5" fill="#FFFFFF"/>`;
    body +=
      `<image x="${x + (CELL_W - dw) / 2}" y="${y + 12 + (BOX - dh) / 2}" width="${dw}" height="${dh}" ` +
      `href="data:image/png;base64,${item.data}"/>`;
    body += text(x + CELL_W / 2, y + CELL_H - 26, 14, item.name, { weight: 700 });
    body += text(x + CELL_W / 2, y + CELL_H - 11, 12, item.px, { fill: '#777777' });
  });
  const defs =
    '<pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse">' +
    '<rect width="16" height="16" fill="#FFFFFF"/><rect width="8" height="8" fill="#ECEBF2"/>' +
    '<rect x="8" y="8" width="8" height="8" fill="#ECEBF2"/></pattern>';
  return { svg: doc(w, h, w, h, body, defs), w };
}
