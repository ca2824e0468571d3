// Renders every picture of art/ to public/assets at three times its drawn size, then lays them all
// out on one contact sheet (art/contact_sheet.png) for review. Run with `npm run pictures`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { allPictures } from '../art/index';
import { contactSheet } from '../art/sheet';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'assets');
const SHEET = join(ROOT, 'art', 'contact_sheet.png');
const SCALE = 3;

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

const rendered: { name: string; px: string; use: string; file: string; on?: string }[] = [];
for (const pic of allPictures()) {
  const file = join(OUT, `${pic.name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  const png = render(pic.svg, pic.w * SCALE);
  writeFileSync(file, png);
  const px = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
  rendered.push({ name: pic.name, px, use: pic.use, file, on: pic.on });
  console.log(`${pic.name}.png ${px}  ${pic.use}`);
}

const sheet = contactSheet(
  rendered.map((r) => ({ ...r, data: readFileSync(r.file).toString('base64') })),
);
writeFileSync(SHEET, render(sheet.svg, sheet.w));
console.log(`contact sheet: ${SHEET}`);
