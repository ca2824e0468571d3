// The toolkit's own CSS, added to the document once per sheet name.

export function ensureStyle(name: string, css: string): void {
  if (typeof document === 'undefined') return;
  const id = `platform-style-${name}`;
  if (document.getElementById(id)) return;
  const el = document.createElement('style');
  el.id = id;
  el.textContent = css;
  document.head.appendChild(el);
}

/** Whether transitions may move: false when the user asks for reduced motion or it cannot be known. */
export function motionAllowed(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
