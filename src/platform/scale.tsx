// Design units: the screens are drawn on a 750 x 1334 design screen, mapped onto the app frame.
// Widths and font sizes scale with frame width / 750, heights with frame height / 1334. The frame
// root carries the factors as CSS custom properties --dw, --dh, --dsp (kept current with a
// ResizeObserver), and
// w(), h(), sp() turn design units into CSS lengths. Logical pixels are CSS pixels; fonts are in
// px from the scale, so they do not follow the system text size.
//
// AppFrame is the phone's screen: the whole window on a phone, a centred phone-width column at
// full height on a wide desktop window.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ensureStyle } from './style_sheet';
import { installTappables } from './tappable';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** The attribute that marks the app frame's root element. */
export const FRAME_ATTRIBUTE = 'data-app-frame';
const FRAME_MAX_WIDTH = 430;

/** A width in design units, as a CSS length. */
export const w = (n: number): string => `calc(var(--dw) * ${n})`;
/** A height in design units, as a CSS length. */
export const h = (n: number): string => `calc(var(--dh) * ${n})`;
/** A font size in design units (scales with the width, never with the system text size). */
export const sp = (n: number): string => `calc(var(--dsp) * ${n})`;

/** The edges of the screen that the system draws over (status bar, notch, home indicator), in CSS px. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export interface Scale {
  /** Frame size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** CSS pixels per design unit, across and down. */
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  /** The safe-area insets, for code that places things by numbers (CSS uses env() itself). */
  readonly insets: SafeAreaInsets;
}

function scaleFor(width: number, height: number, insets: SafeAreaInsets = NO_INSETS): Scale {
  return {
    width,
    height,
    scaleWidth: width / DESIGN_WIDTH,
    scaleHeight: height / DESIGN_HEIGHT,
    insets,
  };
}

const px = (text: string): number => {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
};

/** The insets as the browser resolves env(safe-area-inset-*) on `probe`. */
function readInsets(probe: HTMLElement | null): SafeAreaInsets {
  if (!probe || typeof getComputedStyle !== 'function') return NO_INSETS;
  const s = getComputedStyle(probe);
  return {
    top: px(s.paddingTop),
    right: px(s.paddingRight),
    bottom: px(s.paddingBottom),
    left: px(s.paddingLeft),
  };
}

const sameInsets = (a: SafeAreaInsets, b: SafeAreaInsets) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

/** The size the frame would have on this window; used before it can be measured. */
function windowScale(): Scale {
  if (typeof window === 'undefined') return scaleFor(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  return scaleFor(Math.min(window.innerWidth, FRAME_MAX_WIDTH), window.innerHeight);
}

const ScaleContext = createContext<Scale | null>(null);

/** The frame's size and design-unit factors, for code that needs numbers (list row heights). */
export function useScale(): Scale {
  return useContext(ScaleContext) ?? windowScale();
}

const CSS = `
.app-surround{position:fixed;inset:0;display:flex;justify-content:center;background:#ececf1;overflow:hidden}
.safe-area-probe{position:absolute;visibility:hidden;pointer-events:none;width:0;height:0;
padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)}
.app-frame{position:relative;width:100%;max-width:${FRAME_MAX_WIDTH}px;height:100%;overflow:hidden;background:#fff;
-webkit-text-size-adjust:100%;text-size-adjust:100%;font-size:calc(var(--dsp) * 28)}
@media (min-width:${FRAME_MAX_WIDTH + 1}px){.app-frame{box-shadow:0 0 24px rgba(0,0,0,.12)}}
`;

function scaleStyle(s: Scale): CSSProperties {
  return {
    '--dw': `${s.scaleWidth}px`,
    '--dh': `${s.scaleHeight}px`,
    '--dsp': `${s.scaleWidth}px`,
    '--frame-width': `${s.width}px`,
    '--frame-height': `${s.height}px`,
  } as CSSProperties;
}

export function AppFrame({ children }: { children: ReactNode }) {
  ensureStyle('scale', CSS);
  const ref = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(windowScale);

  useLayoutEffect(() => {
    installTappables();
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      const insets = readInsets(probe.current);
      const next =
        r.width > 0 && r.height > 0 ? scaleFor(r.width, r.height, insets) : windowScale();
      setScale((prev) =>
        prev.width === next.width &&
        prev.height === next.height &&
        sameInsets(prev.insets, next.insets)
          ? prev
          : next,
      );
    };
    // Insets change with the orientation, which resizes the window.
    window.addEventListener('resize', measure);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return () => window.removeEventListener('resize', measure);
    }
    // The observer reports the frame's first size once it is laid out, before that frame is
    // painted: measuring here would lay the page out inside the start's long first task.
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => {
      ro.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  return (
    <div className="app-surround">
      <div ref={probe} className="safe-area-probe" aria-hidden="true" />
      <div ref={ref} className="app-frame" style={scaleStyle(scale)} {...{ [FRAME_ATTRIBUTE]: '' }}>
        <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>
      </div>
    </div>
  );
}
