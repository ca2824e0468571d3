// End-of-list events for paged lists. The end counts when the user scrolls or drags the list to
// its very end (scrollTop + clientHeight >= scrollHeight): a scroll that arrives there, or, when
// the list is already there (a list shorter than its box, or one already scrolled to the end),
// a new drag or wheel turn towards the end. It never fires by itself (not at start, not when rows
// are added), and at most once per arrival: the list must leave the end and come back, or a new
// gesture must begin, before it fires again. Rows added below move the end: a scroll that lands
// on the new end (a fling still running when the next page came, say) is a new arrival. Scroll
// events are read once per animation frame (the last position of the frame counts).
import { useEffect, useRef, type RefObject } from 'react';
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
    onEnd();
  };
  const overflows = () => el.scrollHeight > el.clientHeight;

  // Read once per frame where the scroll has come to, however many scroll events it took.
  const scroll = oncePerFrame(() => {
    if (el.clientHeight === 0) return; // hidden: nothing the user did
    if (!isAtEnd(el)) firedHere = false;
    else if (!firedHere || el.scrollHeight > firedAtHeight) fire();
  });
  // A push towards the end while the list already stands there.
  const pushAtEnd = () => {
    if (firedInGesture || !isAtEnd(el)) return;
    if (!overflows() && !shortListCounts) return;
    fire();
  };
  const wheel = (e: WheelEvent) => {
    const now = e.timeStamp || performance.now();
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
  el.addEventListener('wheel', wheel, { passive: true });
  return () => {
    stopDrag();
    scroll.cancel();
    el.removeEventListener('scroll', scroll);
    el.removeEventListener('wheel', wheel);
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
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    return watchEndOfList(el, () => latest.current?.(), { shortListCounts });
  }, [ref, enabled, shortListCounts]);
}
