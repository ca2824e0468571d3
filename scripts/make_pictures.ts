// Renders every picture of art/ to public/assets at three times its drawn size (a phone's device
// scale 3), compressed (a 256-colour palette where that keeps the picture, else lossless at the
// strongest setting), then lays them all out on one contact sheet (art/contact_sheet.png) for
// review. It also writes:
// - the app icon at 32 px for the browser tab, written into index.html as a data address (the tab
//   shows it at once, and it takes no connection at start);
// - src/ui/widget/inline_pictures.ts, the vector form of the pictures that must show without a
//   network (the empty and failure views: a failure may be the network itself; the bottom bar's
//   icons and the home title bar's bell, which the first screen shows), which the app carries in
//   its first chunk: none of them waits for a connection, and none takes one from the project
//   list at start.
// - the native shells' launcher icons and splash screens at every density, into android/ and
//   ios/ (art/native.ts).
// Run with `npm run pictures`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { allPictures } from '../art/index';
import { NATIVE_GROUND, nativePictures } from '../art/native';
import { contactSheet } from '../art/sheet';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'assets');
const SHEET = join(ROOT, 'art', 'contact_sheet.png');
const SCALE = 3;
const INDEX_HTML = join(ROOT, 'index.html');
const FAVICON_PX = 32;
/** The icon link's data address (the link may be laid out over several lines). */
const ICON_DATA = /(<link\s[^>]*rel="icon"[^>]*href=")data:image\/png;base64,[^"]*(")/;
const INLINE = join(ROOT, 'src', 'ui', 'widget', 'inline_pictures.ts');
/** The pictures carried inline, by the name the app knows them by. */
const INLINE_PICTURES = Object.fromEntries(
  [
    'empty',
    'error',
    'home_message',
    'home_selected',
    'home_unselected',
    'invitation_selected',
    'invitation_unselected',
    'mine_selected',
    'mine_unselected',
  ].map((name) => [name, `assets/${name}.png`]),
);

// The CJK faces the pictures' texts are set in (Debian's fonts-noto-cjk).
const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
].filter((f) => existsSync(f));

if (FONT_FILES.length === 0) {
  console.error(
    'The Noto CJK fonts are missing: install fonts-noto-cjk so that the pictures can show Chinese text.',
  );
  process.exit(1);
}

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width) },
    font: { fontFiles: FONT_FILES, loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
    imageRendering: 0,
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

/**
 * The smaller of a 256-colour palette PNG and the lossless PNG at the strongest setting. The
 * palette is kept only when no pixel of it strays far from the drawing (smooth gradients and
 * soft shadows band in 256 colours; those stay lossless).
 */
async function compress(png: Buffer): Promise<Buffer> {
  const lossless = await sharp(png)
    .png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true })
    .toBuffer();
  const palette = await sharp(png)
    .png({ palette: true, quality: 90, effort: 10, dither: 1, compressionLevel: 9 })
    .toBuffer();
  if (palette.length >= lossless.length) return lossless;
  const [a, b] = await Promise.all(
    [png, palette].map((p) => sharp(p).ensureAlpha().raw().toBuffer()),
  );
  let worst = 0;
  for (let i = 0; i < a!.length; i++) worst = Math.max(worst, Math.abs(a![i]! - b![i]!));
  return worst <= 48 ? palette : lossless;
}

const rendered: { name: string; px: string; use: string; file: string; on?: string }[] = [];
const inline: Record<string, string> = {};
let before = 0;
let after = 0;
for (const pic of allPictures()) {
  const file = join(OUT, `${pic.name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  const raw = render(pic.svg, pic.w * SCALE);
  const png = await compress(raw);
  before += raw.length;
  after += png.length;
  writeFileSync(file, png);
  const px = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
  rendered.push({ name: pic.name, px, use: pic.use, file, on: pic.on });
  console.log(`${pic.name}.png ${px} ${(png.length / 1024).toFixed(1)} KiB  ${pic.use}`);
  if (pic.name in INLINE_PICTURES) inline[pic.name] = pic.svg;
  if (pic.name === 'icon') {
    const favicon = (await compress(render(pic.svg, FAVICON_PX))).toString('base64');
    const html = readFileSync(INDEX_HTML, 'utf8');
    if (!ICON_DATA.test(html))
      throw new Error(
        'index.html has no <link rel="icon"> with a data address to write the icon into',
      );
    writeFileSync(INDEX_HTML, html.replace(ICON_DATA, `$1data:image/png;base64,${favicon}$2`));
  }
}
console.log(
  `pictures: ${(before / 1024).toFixed(0)} KiB as rendered, ${(after / 1024).toFixed(0)} KiB compressed`,
);

/** An SVG as a data address: double quotes become single ones, and only what must be is escaped. */
const dataUri = (svg: string) =>
  `data:image/svg+xml,${svg.replace(/"/g, "'").replace(/[%#<>{}\n\r\\]/g, (c) => encodeURIComponent(c))}`;
writeFileSync(
  INLINE,
  [
    '// Written by `npm run pictures` (scripts/make_pictures.ts) from art/: do not edit.',
    '// The pictures that must show without a network, in their vector form, carried in the first',
    '// chunk. Keyed by the asset each stands for.',
    'export const inlinePictures = {',
    ...Object.entries(INLINE_PICTURES).map(
      ([name, asset]) => `  '${asset}':\n    ${JSON.stringify(dataUri(inline[name] ?? ''))},`,
    ),
    '} as const;',
    '',
  ].join('\n'),
);
console.log(`inline pictures: ${INLINE}`);

// The native shells' pictures, lossless (sharp's `effort` and `quality` would quantise them to
// a palette, which bands the splash screens' wide gradients). Those that must be opaque are laid
// on the mark's ground colour, which is also the colour behind Android's adaptive icon.
const nativeDone = new Map<string, Buffer>();
for (const pic of nativePictures()) {
  const key = `${pic.opaque}${pic.svg}`;
  let png = nativeDone.get(key);
  if (!png) {
    const raw = sharp(render(pic.svg, pic.w));
    png = await (pic.opaque ? raw.flatten({ background: NATIVE_GROUND }) : raw)
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toBuffer();
    nativeDone.set(key, png);
  }
  writeFileSync(join(ROOT, pic.file), png);
  console.log(`${pic.file} ${pic.w}x${pic.h} ${(png.length / 1024).toFixed(1)} KiB`);
}
writeFileSync(
  join(ROOT, 'android/app/src/main/res/values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${NATIVE_GROUND}</color>\n</resources>\n`,
);

const sheet = contactSheet(
  rendered.map((r) => ({ ...r, data: readFileSync(r.file).toString('base64') })),
);
writeFileSync(SHEET, render(sheet.svg, sheet.w));
console.log(`contact sheet: ${SHEET}`);
