// A picture from the network that fades in over its placeholder asset. The placeholder stays when
// the address is empty or blank, is not a picture address (http, https, blob, data:image), or the
// load fails. A picture the page has at hand already (shown before) stands there at once: fading
// it in would only keep the page drawing frames. A fade runs on the compositor: it paints nothing,
// yet the browser still does a frame's work on the main thread for every frame a fade runs (for a
// page's five avatars, most of each frame at a phone's speed), and a tap that comes meanwhile
// waits behind those frames: so a fade is short, long enough to be seen as one.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface NetImageProps {
  /** The picture's address; empty, blank or missing shows the placeholder alone. */
  src: string | null | undefined;
  /** The asset shown until the picture has loaded, and for good when it fails. */
  placeholder: string;
  alt?: string;
  /** How both pictures fill the box. Default "cover". */
  fit?: CSSProperties['objectFit'];
  /** Fade-in time in ms. Default 150. */
  fadeMs?: number;
  className?: string;
  style?: CSSProperties;
}

const PICTURE_SCHEMES = ['http:', 'https:', 'blob:'];

/** The address to load, or undefined when only the placeholder may show. */
export function pictureAddress(src: string | null | undefined): string | undefined {
  const s = src?.trim();
  if (!s) return undefined;
  if (/^data:image\//i.test(s)) return s;
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    return PICTURE_SCHEMES.includes(new URL(s, base).protocol) ? s : undefined;
  } catch {
    return undefined;
  }
}

export function NetImage({
  src,
  placeholder,
  alt = '',
  fit = 'cover',
  fadeMs = 150,
  className,
  style,
}: NetImageProps) {
  const address = pictureAddress(src);
  // The state belongs to one address: a new address starts hidden again.
  const [state, setState] = useState<{
    address?: string;
    kind: 'loaded' | 'failed';
    atHand?: boolean;
  }>();
  const current = state && state.address === address ? state.kind : 'loading';
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = picture.current;
    if (address && img?.complete && img.naturalWidth > 0)
      setState({ address, kind: 'loaded', atHand: true });
  }, [address]);
  const fades = !(state?.atHand && state.address === address);
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
  };
  return (
    <span
      className={className}
      style={{ position: 'relative', display: 'inline-block', overflow: 'hidden', ...style }}
    >
      <img
        src={placeholder}
        alt={current === 'loaded' ? '' : alt}
        aria-hidden={current === 'loaded' || undefined}
        style={fill}
        draggable={false}
      />
      {address && current !== 'failed' && (
        <img
          key={address}
          ref={picture}
          src={address}
          alt={current === 'loaded' ? alt : ''}
          draggable={false}
          onLoad={() =>
            setState((s) =>
              s?.address === address && s.kind === 'loaded' ? s : { address, kind: 'loaded' },
            )
          }
          onError={() => setState({ address, kind: 'failed' })}
          style={{
            ...fill,
            opacity: current === 'loaded' ? 1 : 0,
            transition: fades ? `opacity ${fadeMs}ms ease-out` : undefined,
            // A fading picture keeps a layer of its own, so that neither the fade nor its end
            // paints the page again (dropping the layer when the fade ends would).
            willChange: fades ? 'opacity' : undefined,
          }}
        />
      )}
    </span>
  );
}
