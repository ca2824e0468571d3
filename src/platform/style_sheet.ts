// The toolkit's own CSS, added to the document once per sheet name.

/**
 * The class that stops the running animations inside an element (a hidden tab's). Each part that
 * animates pauses its own animation under it, so that setting the class restyles only those
 * parts, not every element inside.
 */
export const ANIMATIONS_PAUSED = 'animations-paused';

export function ensureStyle(name: string, css: string): void {
  if (typeof document === 'undefined') return;
  const id = `platform-style-${name}`;
  if (document.getElementById(id)) return;
  const el = document.createElement('style');
  el.id = id;
  el.textContent = css;
  document.head.appendChild(el);
}

let reducedMotion: MediaQueryList | undefined;

/** Whether transitions may move: false when the user asks for reduced motion or it cannot be known. */
export function motionAllowed(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  // One query, kept: it follows the setting, and asking anew costs the processor each time.
  reducedMotion ??= window.matchMedia('(prefers-reduced-motion: reduce)');
  return !reducedMotion.matches;
}
