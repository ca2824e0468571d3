// Shared drawing kit for the application's pictures: the palette, the picture record and the
// small SVG builders every picture is assembled from.

/** One picture: its file name, the size it is drawn at (logical pixels) and its SVG source. */
export interface Picture {
  /** Path under public/assets without the extension, e.g. "home_selected" or "image/share". */
  name: string;
  /** Drawn width and height in logical pixels; the PNG is rendered at three times this. */
  w: number;
  h: number;
  /** Where and how large the screens show it (for the picture list). */
  use: string;
  svg: string;
  /** The colour the picture stands on in the screens, for previews; absent for white or any. */
  on?: string;
}

export const C = {
  violet: '#451AD4',
  violetMid: '#5B35E8',
  violetLight: '#7B5CFF',
  violetPale: '#EEEAFD',
  violetMist: '#D9D1FA',
  blue: '#2F7BFF',
  blueLight: '#4FB3FF',
  grey: '#999999',
  ink: '#333333',
  orange: '#FF9A3C',
  orangeDeep: '#FF7A2F',
  red: '#F0413A',
  redDeep: '#D62A22',
  cream: '#FFF6E8',
  gold: '#FFD54A',
  goldDeep: '#F2A516',
  goldRim: '#D98A0B',
  silver: '#EEF2F7',
  silverDeep: '#AAB5C3',
  silverRim: '#7F8B9B',
  bronze: '#F6C29A',
  bronzeDeep: '#D9844B',
  bronzeRim: '#A5582A',
  green: '#3ED47A',
  greenDeep: '#14A94E',
  teal: '#3DDBB0',
  tealDeep: '#12A9A0',
  white: '#FFFFFF',
} as const;

export const FONT = 'Noto Sans CJK SC';

const num = (n: number): string => String(Math.round(n * 100) / 100);

/** A whole SVG document drawn at w x h logical pixels over a view box of vw x vh units. */
export function doc(w: number, h: number, vw: number, vh: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${num(w)}" height="${num(h)}" viewBox="0 0 ${num(vw)} ${num(vh)}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Builds a picture record from its drawn size and an SVG body in view-box units. */
export function picture(
  name: string,
  size: { w: number; h: number; vw?: number; vh?: number },
  use: string,
  body: string,
  defs = '',
): Picture {
  const svg = doc(size.w, size.h, size.vw ?? size.w, size.vh ?? size.h, body, defs);
  return { name, w: size.w, h: size.h, use, svg };
}

/** Marks the colour a picture is shown on, so that previews show it in place. */
export const shownOn = (p: Picture, color: string): Picture => ({ ...p, on: color });

type Stop = [offset: number, color: string, opacity?: number];
type Dir = 'v' | 'h' | 'd' | 'u';

const DIRS: Record<Dir, string> = {
  v: 'x1="0" y1="0" x2="0" y2="1"',
  h: 'x1="0" y1="0" x2="1" y2="0"',
  d: 'x1="0" y1="0" x2="1" y2="1"',
  u: 'x1="0" y1="1" x2="1" y2="0"',
};

const stops = (list: Stop[]): string =>
  list
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');

/** A linear gradient over the object's bounding box. */
export function lg(id: string, list: Stop[], dir: Dir = 'v'): string {
  return `<linearGradient id="${id}" ${DIRS[dir]}>${stops(list)}</linearGradient>`;
}

/** A radial gradient over the object's bounding box. */
export function rg(id: string, list: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

/** The two gradients nearly every picture uses: brand violet to blue, and warm orange to red. */
export const COOL: Stop[] = [
  [0, C.violetMid],
  [1, C.blue],
];
export const WARM: Stop[] = [
  [0, C.orange],
  [1, C.red],
];

export interface TextStyle {
  fill?: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  extra?: string;
}

const escapeXml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A line of text in the CJK sans face; y is the baseline. */
export function text(
  x: number,
  y: number,
  size: number,
  content: string,
  style: TextStyle = {},
): string {
  const { fill = C.ink, weight = 400, anchor = 'middle', extra = '' } = style;
  return (
    `<text x="${num(x)}" y="${num(y)}" font-family="${FONT}" font-size="${num(size)}" font-weight="${weight}" ` +
    `text-anchor="${anchor}" fill="${fill}" ${extra}>${escapeXml(content)}</text>`
  );
}

/** Points of a five-pointed star centred on (cx, cy) with outer radius r. */
export function starPath(cx: number, cy: number, r: number, inner = 0.45): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 === 0 ? r : r * inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${num(cx + rad * Math.cos(a))},${num(cy + rad * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

export function star(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<path d="${starPath(cx, cy, r)}" fill="${fill}" stroke-linejoin="round" ${extra}/>`;
}

/** A four-pointed sparkle, the twinkle used around rewards and on backgrounds. */
export function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  const k = r * 0.22;
  return (
    `<path d="M${num(cx)} ${num(cy - r)}Q${num(cx + k)} ${num(cy - k)} ${num(cx + r)} ${num(cy)}` +
    `Q${num(cx + k)} ${num(cy + k)} ${num(cx)} ${num(cy + r)}Q${num(cx - k)} ${num(cy + k)} ${num(cx - r)} ${num(cy)}` +
    `Q${num(cx - k)} ${num(cy - k)} ${num(cx)} ${num(cy - r)}Z" fill="${fill}" opacity="${opacity}"/>`
  );
}

/** A gold coin seen from the front, with a rim and a "¥" mark; the gradients come from coinDefs. */
export function coin(cx: number, cy: number, r: number, id = 'coin'): string {
  return (
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="url(#${id}Rim)"/>` +
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.78)}" fill="url(#${id}Face)"/>` +
    text(cx, cy + r * 0.36, r * 1.05, '¥', { fill: C.goldRim, weight: 700 })
  );
}

export function coinDefs(id = 'coin'): string {
  return (
    lg(`${id}Rim`, [
      [0, '#FFE58A'],
      [1, C.goldRim],
    ]) +
    lg(
      `${id}Face`,
      [
        [0, '#FFF1B0'],
        [1, C.goldDeep],
      ],
      'd',
    )
  );
}

/** Deterministic pseudo-random numbers so that confetti lands in the same place on every run. */
export function rand(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Scattered dots and short dashes over an area, in the given colours. */
export function confetti(
  seed: number,
  n: number,
  area: { x: number; y: number; w: number; h: number },
  colors: string[],
  size: number,
  opacity = 1,
): string {
  const r = rand(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = area.x + r() * area.w;
    const y = area.y + r() * area.h;
    const color = colors[i % colors.length] ?? C.gold;
    const kind = i % 3;
    if (kind === 0) {
      out += `<circle cx="${num(x)}" cy="${num(y)}" r="${num(size * (0.35 + r() * 0.3))}" fill="${color}" opacity="${opacity}"/>`;
    } else {
      const a = Math.round(r() * 180);
      out +=
        `<rect x="${num(x - size)}" y="${num(y - size * 0.3)}" width="${num(size * 2)}" height="${num(size * 0.6)}" ` +
        `rx="${num(size * 0.3)}" fill="${color}" opacity="${opacity}" transform="rotate(${a} ${num(x)} ${num(y)})"/>`;
    }
  }
  return out;
}

/** A ribbon banner: a rounded band with folded tails on both sides. */
export function ribbon(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  tail: string,
  fold: string,
): string {
  const t = h * 0.55; // tail reach beyond the band
  const d = h * 0.25; // drop of the tails below the band
  const left =
    `M${num(x + t * 0.2)} ${num(y + d)}L${num(x - t)} ${num(y + d)}L${num(x - t * 0.45)} ${num(y + d + h / 2)}` +
    `L${num(x - t)} ${num(y + d + h)}L${num(x + t * 0.2)} ${num(y + d + h)}Z`;
  const right =
    `M${num(x + w - t * 0.2)} ${num(y + d)}L${num(x + w + t)} ${num(y + d)}L${num(x + w + t * 0.45)} ${num(y + d + h / 2)}` +
    `L${num(x + w + t)} ${num(y + d + h)}L${num(x + w - t * 0.2)} ${num(y + d + h)}Z`;
  const foldL = `M${num(x)} ${num(y + h)}L${num(x + t * 0.2)} ${num(y + d + h)}L${num(x)} ${num(y + d + h)}Z`;
  const foldR = `M${num(x + w)} ${num(y + h)}L${num(x + w - t * 0.2)} ${num(y + d + h)}L${num(x + w)} ${num(y + d + h)}Z`;
  return (
    `<path d="${left}" fill="${tail}"/><path d="${right}" fill="${tail}"/>` +
    `<path d="${foldL}" fill="${fold}"/><path d="${foldR}" fill="${fold}"/>` +
    `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${num(h * 0.18)}" fill="${fill}"/>`
  );
}

export { num };
