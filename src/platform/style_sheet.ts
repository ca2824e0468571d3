// The toolkit's own CSS, added to the document once per sheet name: as a constructed style sheet
// adopted by the document, so that a page served under a strict Content-Security-Policy (no
// 'unsafe-inline' styles) keeps its looks; a browser without constructed sheets gets a <style>
// element instead.

/**
 * The class that stops the running animations inside an element (a hidden tab's). Each part that
 * animates pauses its own animation under it, so that setting the class restyles only those
 * parts, not every element inside.
 */
export const ANIMATIONS_PAUSED = 'animations-paused';

/** The constructed sheets, by name. */
const sheets = new Map<string, CSSStyleSheet>();

function constructedSheets(doc: Document): boolean {
  return (
    'adoptedStyleSheets' in doc &&
    typeof CSSStyleSheet === 'function' &&
    'replaceSync' in CSSStyleSheet.prototype
  );
}

export function ensureStyle(name: string, css: string): void {
  if (typeof document === 'undefined') return;
  if (constructedSheets(document)) {
    let sheet = sheets.get(name);
    if (sheet && document.adoptedStyleSheets.includes(sheet)) return;
    if (!sheet) {
      sheet = new CSSStyleSheet();
      sheet.replaceSync(css);
      sheets.set(name, sheet);
    }
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return;
  }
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
