// Vertical drags on an element, from a finger (touch events) or a mouse (pointer events), told
// as the distance moved since the drag began. Shared by pull-to-refresh and the end-of-list
// detector, so both read a gesture the same way.
//
// A finger's drag does not need its touchstart: a move with no start seen (the finger went down
// before the element listened; on a busy phone the browser hands the page the input it holds
// before the page's own waiting work) begins the drag where it is.

export interface DragHandlers {
  /** A drag begins on `target` (a finger goes down, or the main mouse button). */
  onStart?(target: EventTarget | null): void;
  /**
   * The pointer moved; `dy` is positive downwards, measured from the start. Return true to claim
   * the move: the browser then does not scroll for it.
   */
  onMove?(dy: number): boolean | void;
  /** The drag ended (lifted) or was cancelled by the browser. */
  onEnd?(cancelled: boolean): void;
}

/** Starts listening; returns the function that stops. */
export function trackVerticalDrag(el: HTMLElement, handlers: DragHandlers): () => void {
  let touchY: number | undefined;
  let mouseY: number | undefined;
  let mouseMoved = false;

  const touchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t || e.touches.length > 1) return;
    touchY = t.clientY;
    handlers.onStart?.(e.target);
  };
  const touchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t) return;
    if (touchY === undefined) {
      if (e.touches.length > 1) return;
      touchY = t.clientY;
      handlers.onStart?.(e.target);
    }
    if (handlers.onMove?.(t.clientY - touchY) === true && e.cancelable) e.preventDefault();
  };
  const touchEnd = (e: TouchEvent) => {
    if (touchY === undefined) return;
    touchY = undefined;
    handlers.onEnd?.(e.type === 'touchcancel');
  };

  const mouseMove = (e: PointerEvent) => {
    if (mouseY === undefined) return;
    const dy = e.clientY - mouseY;
    if (Math.abs(dy) > 3) mouseMoved = true;
    if (handlers.onMove?.(dy) === true) e.preventDefault();
  };
  const mouseUp = (e: PointerEvent) => {
    if (mouseY === undefined) return;
    mouseY = undefined;
    window.removeEventListener('pointermove', mouseMove);
    window.removeEventListener('pointerup', mouseUp);
    window.removeEventListener('pointercancel', mouseUp);
    handlers.onEnd?.(e.type === 'pointercancel');
  };
  const mouseDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    mouseY = e.clientY;
    mouseMoved = false;
    handlers.onStart?.(e.target);
    window.addEventListener('pointermove', mouseMove);
    window.addEventListener('pointerup', mouseUp);
    window.addEventListener('pointercancel', mouseUp);
  };
  // A mouse drag is not a click on the row it started on.
  const click = (e: MouseEvent) => {
    if (!mouseMoved) return;
    mouseMoved = false;
    e.stopPropagation();
    e.preventDefault();
  };

  // Only a move may be claimed; the other touch listeners never hold the browser's gesture
  // handling (a tap's click comes without waiting for them).
  el.addEventListener('touchstart', touchStart, { passive: true });
  el.addEventListener('touchmove', touchMove, { passive: false });
  el.addEventListener('touchend', touchEnd, { passive: true });
  el.addEventListener('touchcancel', touchEnd, { passive: true });
  el.addEventListener('pointerdown', mouseDown);
  el.addEventListener('click', click, true);
  return () => {
    el.removeEventListener('touchstart', touchStart);
    el.removeEventListener('touchmove', touchMove);
    el.removeEventListener('touchend', touchEnd);
    el.removeEventListener('touchcancel', touchEnd);
    el.removeEventListener('pointerdown', mouseDown);
    el.removeEventListener('click', click, true);
    window.removeEventListener('pointermove', mouseMove);
    window.removeEventListener('pointerup', mouseUp);
    window.removeEventListener('pointercancel', mouseUp);
  };
}
