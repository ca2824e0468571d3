// The native shells' launcher icons and splash screens, drawn from the application's mark at
// every size the Android and iOS projects keep (`npm run pictures` writes them into android/
// and ios/). Sizes are in pixels.
import { C } from './kit';
import { appMark } from './scenes';

export interface NativePicture {
  /** Path from the repository root. */
  file: string;
  w: number;
  h: number;
  svg: string;
  /** Written without an alpha channel (the App Store refuses an icon with one). */
  opaque?: boolean;
}

/** The colour behind an adaptive icon's foreground, and the splash's own where it shows. */
export const NATIVE_GROUND = C.violet;

const svg = (w: number, h: number, view: [number, number, number, number], inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view.join(' ')}">${inner}</svg>`;

/** The mark over `view` (in the mark's 120-unit square), its ground filling all of it. */
function mark(w: number, h: number, view: [number, number, number, number], clip = ''): string {
  const [x, y, vw, vh] = view;
  const { body, defs } = appMark('n', { x, y, w: vw, h: vh });
  const clipDef = clip ? `<clipPath id="nClip">${clip}</clipPath>` : '';
  const drawn = clip ? `<g clip-path="url(#nClip)">${body}</g>` : body;
  return svg(w, h, view, `<defs>${defs}${clipDef}</defs>${drawn}`);
}

/** The mark in a view `share` of the short side wide, centred on a w x h picture. */
function centred(w: number, h: number, share: number): [number, number, number, number] {
  const unitsPerPx = 120 / (share * Math.min(w, h));
  const vw = w * unitsPerPx;
  const vh = h * unitsPerPx;
  return [60 - vw / 2, 60 - vh / 2, vw, vh];
}

const ANDROID_RES = 'android/app/src/main/res';
/** Android's densities by their scale of a density-independent pixel. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The portrait splash sizes of Capacitor's Android project, by density. */
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
/** The three scales of the iOS splash image set share one square picture. */
const IOS_SPLASH_FILES = [
  'splash-2732x2732.png',
  'splash-2732x2732-1.png',
  'splash-2732x2732-2.png',
];

export function nativePictures(): NativePicture[] {
  const out: NativePicture[] = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const icon = 48 * scale;
    const dir = `${ANDROID_RES}/mipmap-${density}`;
    // Before Android 8: a rounded square and a disc, with the margin the launcher expects.
    out.push({
      file: `${dir}/ic_launcher.png`,
      w: icon,
      h: icon,
      svg: mark(icon, icon, [-8, -8, 136, 136], '<rect width="120" height="120" rx="26"/>'),
    });
    out.push({
      file: `${dir}/ic_launcher_round.png`,
      w: icon,
      h: icon,
      svg: mark(icon, icon, [-8, -8, 136, 136], '<circle cx="60" cy="60" r="60"/>'),
    });
    // Android 8 and later: a 108 dp layer that the launcher cuts to its shape; the mark sits in
    // the middle 72 dp, which every shape shows.
    const layer = 108 * scale;
    out.push({
      file: `${dir}/ic_launcher_foreground.png`,
      w: layer,
      h: layer,
      svg: mark(layer, layer, [-30, -30, 180, 180]),
    });
  }
  for (const [density, [w, h]] of Object.entries(SPLASH))
    out.push({
      file: `${ANDROID_RES}/drawable-port-${density}/splash.png`,
      w,
      h,
      svg: mark(w, h, centred(w, h, 0.6)),
    });
  out.push({
    file: `${ANDROID_RES}/drawable/splash.png`,
    w: 320,
    h: 480,
    svg: mark(320, 480, centred(320, 480, 0.6)),
  });
  out.push({
    file: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    w: 1024,
    h: 1024,
    svg: mark(1024, 1024, [0, 0, 120, 120]),
    opaque: true,
  });
  // Shown filling the screen (cut at the sides on a phone): the mark under a third of its width.
  for (const name of IOS_SPLASH_FILES)
    out.push({
      file: `${IOS_ASSETS}/Splash.imageset/${name}`,
      w: 2732,
      h: 2732,
      svg: mark(2732, 2732, centred(2732, 2732, 0.3)),
      opaque: true,
    });
  return out;
}
