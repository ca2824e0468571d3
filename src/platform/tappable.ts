// Every tappable of the app, written once for all screens:
// - a hit area of at least 48 x 48 CSS px around its centre, however small it is drawn (an
//   invisible ::before layer grows the area; the drawing keeps its size);
// - a short pressed look (dimmed) while a finger or the mouse holds it, shown for at least
//   PRESS_MIN_MS so that a quick tap is seen too. The look comes and goes at once, with reduced
//   motion or not: a fade back would draw frames after every tap, and the next tap would wait
//   for them. It is put on in the next animation frame, the first one that can show it, or with
//   the click when that comes first (a quick tap): put on at once, the browser's own steps
//   between the press and the click (which bring the page up to date for the press) would
//   restyle and repaint for it, and the click would wait.
// - the focus a press gives to the tappable (the browser's doing, on mousedown) moves once the
//   frame answering the tap has been drawn: moving the focus restyles the page, and the tap's
//   answer need not wait for it. Like the browser's own, it shows no focus ring. A field that
//   holds the keyboard still loses the focus at once.
//   A route that the tap opens takes the focus itself, and gives it back to the tappable when it
//   closes (takeTapFocus).
// - focus that the app moves itself (a route opening or closing: focusAsInput) shows the focus
//   ring only when the last input was a key: after a touch or a click, going back leaves no ring
//   on the button that opened the page; a keyboard user still sees where the focus is.
// - what a tap's click asks to be drawn (a page, a dialog, another tab: afterTapLook) comes in
//   the frame after the one that shows the pressed look, when the click has just put the look on:
//   the look is seen as soon as a frame can show it, not held back by drawing the answer.
// A tappable is a button, a link, or an element with a control role.
import { afterNextFrame, inNextTask } from './frame';
import { ensureStyle } from './style_sheet';

export const TAPPABLE =
  'button, a[href], summary, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="link"], [role="option"], [role="menuitem"]';

/** The smallest hit area, in CSS px, across and down (44 is the least a finger needs; 48 leaves room for rounding). */
export const MIN_TAP_PX = 48;
/** The pressed look stays at least this long. */
export const PRESS_MIN_MS = 120;
/** How long a look lifted before its frame waits for the click to bring it. */
const LOOK_WITHOUT_CLICK_MS = 50;
/** The attribute that marks a tappable while it is pressed. */
export const PRESSED_ATTRIBUTE = 'data-pressed';

const where = `:where(${TAPPABLE})`;

const CSS = `
${where}{position:relative;touch-action:manipulation}
${where}::before{content:"";position:absolute;left:50%;top:50%;width:max(100%,${MIN_TAP_PX}px);height:max(100%,${MIN_TAP_PX}px);transform:translate(-50%,-50%)}
${where}[${PRESSED_ATTRIBUTE}]{opacity:.55}
`;

let installedOn: Document | undefined;

/** A focus as a press gives it: no scrolling, no focus ring (the DOM typings lack the ring's option). */
const QUIET_FOCUS: FocusOptions & { focusVisible?: boolean } = {
  preventScroll: true,
  focusVisible: false,
};

/** Fields that hold the on-screen keyboard while focused. */
const TYPING = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** The focus a press has yet to give its tappable. */
let tapFocus: { el: HTMLElement; cancel: () => void } | undefined;

/** Whether the click being handled has just put on its tap's pressed look (no frame shows it yet). */
let lookComing = false;

/** Whether the last input was a key press (else a touch, a click, or none yet). */
let keyboardLast = false;

/**
 * Moves the focus to `el` without scrolling, with the focus ring when the last input was a key
 * and without it after a touch or a click (or before any input).
 */
export function focusAsInput(el: HTMLElement): void {
  const options: FocusOptions & { focusVisible?: boolean } = {
    preventScroll: true,
    focusVisible: keyboardLast,
  };
  el.focus(options);
}

/**
 * Runs `answer` once the frame that shows the pressed look of the tap being answered has been
 * drawn, when the click that is being handled has just put that look on; otherwise at once. A
 * tap's answer that draws much (a page, a dialog, another tab) then comes in the frame after the
 * look, so the look is seen as soon as a frame can show it, and is not held back by the answer.
 */
export function afterTapLook(answer: () => void): void {
  if (lookComing) afterNextFrame(answer);
  else answer();
}

/**
 * The tappable that a press is about to focus, which then stays unfocused: for a route opened by
 * the tap, which takes the focus now and gives it back to that tappable when it closes.
 */
export function takeTapFocus(): HTMLElement | undefined {
  const pending = tapFocus;
  tapFocus = undefined;
  pending?.cancel();
  return pending?.el.isConnected ? pending.el : undefined;
}

/** The tappable that `target` stands in, unless it is inert or disabled. */
function liveTappable(target: EventTarget | null): Element | undefined {
  const el = target instanceof Element ? target.closest(TAPPABLE) : null;
  return el && !el.closest('[inert]') && !el.matches(':disabled') ? el : undefined;
}

/** Adds the hit areas and the pressed look to every tappable of `doc`, once. */
export function installTappables(doc: Document = document): void {
  ensureStyle('tappable', CSS);
  if (installedOn === doc) return;
  installedOn = doc;
  let pressed: { el: Element; since: number } | undefined;
  /** A pressed look on its way: put on in the next animation frame, with the click, or now. */
  let look: { el: Element; frame: number; timer?: ReturnType<typeof setTimeout> } | undefined;
  const dropLook = () => {
    if (!look) return;
    cancelAnimationFrame(look.frame);
    clearTimeout(look.timer);
    look = undefined;
  };
  const putOnLook = (): boolean => {
    const el = look?.el;
    dropLook();
    el?.setAttribute(PRESSED_ATTRIBUTE, '');
    return el !== undefined;
  };

  const release = () => {
    if (!pressed) return;
    const { el, since } = pressed;
    pressed = undefined;
    const left = PRESS_MIN_MS - (performance.now() - since);
    if (left <= 0) {
      // Held long enough (a look still on its way, where no frame came, is not put on).
      if (look?.el === el) dropLook();
      el.removeAttribute(PRESSED_ATTRIBUTE);
      return;
    }
    setTimeout(() => el.removeAttribute(PRESSED_ATTRIBUTE), left);
    if (look?.el === el) {
      // Lifted before any frame showed the look: the click that follows brings it (a frame of
      // its own would hold the click back), or, when no click comes, a moment later.
      cancelAnimationFrame(look.frame);
      look.timer = setTimeout(putOnLook, LOOK_WITHOUT_CLICK_MS);
    }
  };

  doc.addEventListener(
    'keydown',
    (e) => {
      // Modifier keys alone (a shortcut starting) leave the input as it was.
      if (!['Shift', 'Control', 'Alt', 'Meta'].includes(e.key)) keyboardLast = true;
    },
    { capture: true, passive: true },
  );
  doc.addEventListener(
    'pointerdown',
    (e) => {
      keyboardLast = false;
      release();
      if (e.isPrimary === false) return;
      const el = liveTappable(e.target);
      if (!el || el.matches('[aria-disabled="true"]')) return;
      putOnLook();
      look = { el, frame: requestAnimationFrame(putOnLook) };
      pressed = { el, since: performance.now() };
    },
    { capture: true, passive: true },
  );
  doc.addEventListener(
    'mousedown',
    (e) => {
      if (e.button !== 0 || e.defaultPrevented) return;
      const el = liveTappable(e.target);
      if (!(el instanceof HTMLElement) || el.tabIndex < 0) return;
      const from = doc.activeElement;
      if (from === el || from?.matches(TYPING)) return;
      // No focus now (nor a text selection starting on the tappable); the focus comes next.
      e.preventDefault();
      takeTapFocus();
      const pending = {
        el,
        cancel: afterNextFrame(() => {
          if (tapFocus !== pending) return;
          tapFocus = undefined;
          if (doc.activeElement === from && el.isConnected && !el.closest('[inert]'))
            el.focus(QUIET_FOCUS);
        }),
      };
      tapFocus = pending;
    },
    { capture: true },
  );
  doc.addEventListener(
    'click',
    () => {
      if (!putOnLook()) return;
      // Until the click and the work it starts at once (its promise callbacks) are done.
      lookComing = true;
      inNextTask(() => {
        lookComing = false;
      });
    },
    { capture: true, passive: true },
  );
  for (const type of ['pointerup', 'pointercancel', 'dragstart'] as const) {
    doc.addEventListener(type, release, { capture: true, passive: true });
  }
  doc.defaultView?.addEventListener('blur', release);
}
