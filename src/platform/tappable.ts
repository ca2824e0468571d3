// Every tappable of the app, written once for all screens:
// - a hit area of at least 48 x 48 CSS px around its centre, however small it is drawn (an
//   invisible ::before layer grows the area; the drawing keeps its size);
// - a short pressed look (dimmed) while a finger or the mouse holds it, shown for at least
//   PRESS_MIN_MS so that a quick tap is seen too. The look comes and goes at once, with reduced
//   motion or not: a fade back would draw frames after every tap, and the next tap would wait
//   for them.
// A tappable is a button, a link, or an element with a control role.
import { ensureStyle } from './style_sheet';

export const TAPPABLE =
  'button, a[href], summary, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="link"], [role="option"], [role="menuitem"]';

/** The smallest hit area, in CSS px, across and down (44 is the least a finger needs; 48 leaves room for rounding). */
export const MIN_TAP_PX = 48;
/** The pressed look stays at least this long. */
export const PRESS_MIN_MS = 120;
/** The attribute that marks a tappable while it is pressed. */
export const PRESSED_ATTRIBUTE = 'data-pressed';

const where = `:where(${TAPPABLE})`;

const CSS = `
${where}{position:relative;touch-action:manipulation}
${where}::before{content:"";position:absolute;left:50%;top:50%;width:max(100%,${MIN_TAP_PX}px);height:max(100%,${MIN_TAP_PX}px);transform:translate(-50%,-50%)}
${where}[${PRESSED_ATTRIBUTE}]{opacity:.55}
`;

let installedOn: Document | undefined;

/** Adds the hit areas and the pressed look to every tappable of `doc`, once. */
export function installTappables(doc: Document = document): void {
  ensureStyle('tappable', CSS);
  if (installedOn === doc) return;
  installedOn = doc;
  let pressed: { el: Element; since: number } | undefined;

  const release = () => {
    if (!pressed) return;
    const { el, since } = pressed;
    pressed = undefined;
    const left = PRESS_MIN_MS - (performance.now() - since);
    if (left <= 0) el.removeAttribute(PRESSED_ATTRIBUTE);
    else setTimeout(() => el.removeAttribute(PRESSED_ATTRIBUTE), left);
  };

  doc.addEventListener(
    'pointerdown',
    (e) => {
      release();
      if (e.isPrimary === false || !(e.target instanceof Element)) return;
      const el = e.target.closest(TAPPABLE);
      if (!el || el.closest('[inert]') || el.matches(':disabled, [aria-disabled="true"]')) return;
      el.setAttribute(PRESSED_ATTRIBUTE, '');
      pressed = { el, since: performance.now() };
    },
    { capture: true, passive: true },
  );
  for (const type of ['pointerup', 'pointercancel', 'dragstart'] as const) {
    doc.addEventListener(type, release, { capture: true, passive: true });
  }
  doc.defaultView?.addEventListener('blur', release);
}
