// An embedded web page: a sandboxed iframe. The sandbox leaves out allow-same-origin, so the
// framed page runs in an opaque origin of its own: no local storage, no cache of ours, no reach
// into the app. Only http and https addresses are shown; anything else shows nothing and says
// why on the console. Each finished load (the first and every link followed inside) is reported.
import { useEffect, type CSSProperties } from 'react';
import { isWebAddress, shortForm } from './implementation';
import { diagnosticWarning } from './diagnostics';

export interface WebViewProps {
  /** The address to show (http or https). */
  url: string;
  /** Called every time a page inside has finished loading. */
  onLoadFinished?: () => void;
  /** Keeps the view laid out and loading but unseen (e.g. until its first load has finished). */
  hidden?: boolean;
  /** The frame's accessible name. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

/** What the framed page may do: run its scripts and send its forms, nothing of ours. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';

export function WebView({
  url,
  onLoadFinished,
  hidden = false,
  title = '网页',
  className,
  style,
}: WebViewProps) {
  const allowed = isWebAddress(url);
  useEffect(() => {
    if (!allowed)
      diagnosticWarning(
        `web view: not showing "${shortForm(url)}": only http and https addresses are shown`,
      );
  }, [allowed, url]);
  if (!allowed) return null;
  return (
    <iframe
      src={url.trim()}
      title={title}
      sandbox={WEB_VIEW_SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={() => onLoadFinished?.()}
      aria-hidden={hidden || undefined}
      className={className}
      style={{
        border: 0,
        display: 'block',
        width: '100%',
        height: '100%',
        visibility: hidden ? 'hidden' : 'visible',
        ...style,
      }}
    />
  );
}
