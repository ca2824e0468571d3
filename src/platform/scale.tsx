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

export interface Scale {
  /** Frame size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** CSS pixels per design unit, across and down. */
  readonly scaleWidth: number;
  readonly scaleHeight: number;
}

function scaleFor(width: number, height: number): Scale {
  return { width, height, scaleWidth: width / DESIGN_WIDTH, scaleHeight: height / DESIGN_HEIGHT };
}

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
  const [scale, setScale] = useState(windowScale);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      const next = r.width > 0 && r.height > 0 ? scaleFor(r.width, r.height) : windowScale();
      setScale((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div className="app-surround">
      <div ref={ref} className="app-frame" style={scaleStyle(scale)} {...{ [FRAME_ATTRIBUTE]: '' }}>
        <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>
      </div>
    </div>
  );
}
