// End-of-list events for paged lists. The end counts when the user scrolls or drags the list to
// its very end (scrollTop + clientHeight >= scrollHeight): a scroll that arrives there, or, when
// the list is already there (a list shorter than its box, or one already scrolled to the end),
// a new drag or wheel turn towards the end. It never fires by itself (not at start, not when rows
// are added), and at most once per arrival: the list must leave the end and come back, or a new
// gesture must begin, before it fires again. Rows added below move the end: a scroll that lands
// on the new end (a fling still running when the next page came, say) is a new arrival. Scroll
// events are read once per animation frame (the last position of the frame counts). The wheel is
// listened to only while the list stands at its end: a wheel listener, passive or not, has the
// browser send every wheel event of a scroll through the page's main thread, which a list
// scrolled in the middle does not need.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { trackVerticalDrag } from './drag';
import { oncePerFrame } from './frame';

export interface EndOfListOptions {
  /**
   * Whether a list that does not overflow its box still reports drags at its end (a list that
   * can always be dragged). Default true.
   */
  shortListCounts?: boolean;
}

/** Distance a finger or mouse must travel towards the end before a drag counts. */
const DRAG_SLOP = 8;
/** A pause in wheel turns longer than this starts a new wheel gesture. */
const WHEEL_GESTURE_GAP_MS = 400;

export function isAtEnd(el: HTMLElement): boolean {
  return el.clientHeight > 0 && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight;
}

/** Watches `el` and calls `onEnd` at each arrival at its end; returns the function that stops. */
export function watchEndOfList(
  el: HTMLElement,
  onEnd: () => void,
  options: EndOfListOptions = {},
): () => void {
  const shortListCounts = options.shortListCounts ?? true;
  // Fired for the present stay at the end; cleared when the list leaves it.
  let firedHere = false;
  // The content height at that firing.
  let firedAtHeight = 0;
  // Fired during the present gesture (a drag, or a burst of wheel turns).
  let firedInGesture = false;
  let lastWheel = 0;

  const fire = () => {
    firedHere = true;
    firedAtHeight = el.scrollHeight;
    firedInGesture = true;
    // The wheel turns that brought the list here were not listened to: the gesture's pause is
    // counted from the arrival.
    lastWheel = performance.now();
    onEnd();
  };
  const overflows = () => el.scrollHeight > el.clientHeight;

  // The wheel listener, attached while the list stands at its end (or does not overflow).
  let wheeling = false;
  const listenToWheel = (atEnd: boolean) => {
    if (atEnd === wheeling) return;
    wheeling = atEnd;
    if (atEnd) el.addEventListener('wheel', wheel, { passive: true });
    else el.removeEventListener('wheel', wheel);
  };

  // Read once per frame where the scroll has come to, however many scroll events it took.
  const scroll = oncePerFrame(() => {
    if (el.clientHeight === 0) return; // hidden: nothing the user did
    const atEnd = isAtEnd(el);
    listenToWheel(atEnd);
    if (!atEnd) firedHere = false;
    else if (!firedHere || el.scrollHeight > firedAtHeight) fire();
  });
  // The end also moves without a scroll: rows added or taken away, the box resized.
  const resized =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => {
          if (el.clientHeight > 0) listenToWheel(isAtEnd(el));
        });
  // A push towards the end while the list already stands there.
  const pushAtEnd = () => {
    if (firedInGesture || !isAtEnd(el)) return;
    if (!overflows() && !shortListCounts) return;
    fire();
  };
  const wheel = (e: WheelEvent) => {
    const now = performance.now();
    if (now - lastWheel > WHEEL_GESTURE_GAP_MS) firedInGesture = false;
    lastWheel = now;
    if (e.deltaY > 0) pushAtEnd();
  };

  const stopDrag = trackVerticalDrag(el, {
    onStart: () => {
      firedInGesture = false;
    },
    onMove: (dy) => {
      if (dy < -DRAG_SLOP) pushAtEnd();
    },
  });
  el.addEventListener('scroll', scroll, { passive: true });
  // Until the first reading (the observer's first call, the first scroll frame) the wheel is
  // listened to, so that nothing is missed.
  listenToWheel(true);
  resized?.observe(el);
  if (el.firstElementChild) resized?.observe(el.firstElementChild);
  return () => {
    stopDrag();
    scroll.cancel();
    resized?.disconnect();
    el.removeEventListener('scroll', scroll);
    listenToWheel(false);
  };
}

/** `watchEndOfList` on a scroll container held in a ref; the latest `onEnd` is called. */
export function useEndOfList(
  ref: RefObject<HTMLElement | null>,
  onEnd: (() => void) | undefined,
  options: EndOfListOptions = {},
): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const enabled = onEnd !== undefined;
  const { shortListCounts } = options;
  // Watched from the drawing that puts the list on screen (see refresh.tsx): a scroll, a wheel
  // turn or a drag right after it is not missed on a busy phone.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    return watchEndOfList(el, () => latest.current?.(), { shortListCounts });
  }, [ref, enabled, shortListCounts]);
}
