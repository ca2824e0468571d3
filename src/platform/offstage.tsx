// Keeps a part mounted while it is not shown (the main page's tabs): hidden, out of reach of taps
// and of the keyboard, and out of the accessibility tree, with its DOM, scroll positions, state
// and streams kept. The parts stand on top of each other in the parent's box.
//
// Switching must be cheap, so hiding touches only the part's own box, never a property that every
// element inside inherits (visibility, inert), which would restyle the whole part at each switch:
// - a part not shown yet is laid out but not painted (visibility), so that its first showing
//   need not lay it out;
// - once such a part has drawn its content, it is styled as shown once, in an idle period of its
//   own: for one frame it stands visible but fully transparent under the shown part (styled, not
//   painted), then it is put away as a part that has been shown. So even its first showing does
//   not restyle everything inside it, as a switch to a part shown before does not;
// - a part that has been shown is skipped while hidden (content-visibility: hidden: neither
//   styled, laid out nor painted; not focusable and not hit), and keeps what was drawn, so showing
//   it again draws only what changed. Browsers without content-visibility hide it by visibility.
//   Its own box stays, below the shown part, which takes every tap;
// - what is drawn into a part while it is put away (a list that arrived, the signed-in user) is
//   neither styled nor laid out there, so it is styled as shown again in an idle period, as
//   before its first showing, and showing it stays a matter of painting it;
// - animations of a part not shown yet are paused by a class on its own box (a part put away is
//   skipped, its animations too). That class never changes at a switch: a class named by a
//   descendant selector makes the browser walk the whole part to find what to restyle.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from './frame';
import { inIdleTurn } from './idle_turns';
import { ANIMATIONS_PAUSED, ensureStyle } from './style_sheet';

const CSS = `
.offstage{position:absolute;inset:0;display:flex;flex-direction:column;z-index:0}
.offstage-shown{z-index:1}
.offstage-unseen{visibility:hidden}
.offstage-styling{opacity:0}
.offstage-away{content-visibility:hidden}
@supports not (content-visibility:hidden){.offstage-away{visibility:hidden}}
`;

/** Whether a part has been shown: not yet, being styled as shown (one frame), or yes. */
type Seen = 'no' | 'styling' | 'yes';

/** The address each picture was last decoded for. */
const decoded = new WeakMap<HTMLImageElement, string>();

/**
 * Has the browser decode the part's pictures now, off the main thread, without painting them (a
 * picture painted at any opacity, however small, would count as the page's largest paint); so
 * their first showing does not wait for them.
 */
function decodePictures(box: HTMLElement): void {
  for (const img of box.querySelectorAll('img')) {
    if (typeof img.decode !== 'function' || !img.currentSrc || decoded.get(img) === img.currentSrc)
      continue;
    decoded.set(img, img.currentSrc);
    img.decode().catch(() => undefined);
  }
}

/** Whether the part has drawn something inside its own wrapper. */
const hasContent = (box: HTMLElement) => box.querySelector(':scope > * > *') !== null;

/**
 * Runs `run` in an idle period once a change of the kinds in `changes` has been drawn into `el`
 * and `ready` holds after it; returns the function that stops waiting (or cancels the turn).
 */
function inIdleTurnOnceDrawnInto(
  el: HTMLElement,
  changes: MutationObserverInit,
  ready: () => boolean,
  run: () => void,
): () => void {
  if (typeof MutationObserver === 'undefined') return () => undefined;
  let cancelTurn: (() => void) | undefined;
  const observer = new MutationObserver(() => {
    if (cancelTurn || !ready()) return;
    observer.disconnect();
    cancelTurn = inIdleTurn(run);
  });
  observer.observe(el, changes);
  return () => {
    observer.disconnect();
    cancelTurn?.();
  };
}

/** Drawn again only when `hidden` or the children change. */
export const Offstage = memo(function Offstage({
  hidden,
  children,
}: {
  hidden: boolean;
  children: ReactNode;
}) {
  ensureStyle('offstage', CSS);
  const box = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState<Seen>(hidden ? 'no' : 'yes');
  if (!hidden && seen !== 'yes') setSeen('yes');

  // Not shown yet: styled as shown once its content is there, in an idle period.
  useEffect(() => {
    const el = box.current;
    if (seen !== 'no' || !el) return;
    const styleAsShown = () => setSeen((s) => (s === 'no' ? 'styling' : s));
    if (hasContent(el)) return inIdleTurn(styleAsShown);
    return inIdleTurnOnceDrawnInto(
      el,
      { childList: true, subtree: true },
      () => hasContent(el),
      styleAsShown,
    );
  }, [seen]);
  // Styled for one frame, its pictures decoded, then put away.
  useEffect(() => {
    if (seen !== 'styling') return;
    if (box.current) decodePictures(box.current);
    return afterNextFrame(() => setSeen('yes'));
  }, [seen]);
  // Put away and drawn into since (a list that arrived, the signed-in user): styled and laid out
  // again in an idle period, as before its first showing, so that showing it only paints it.
  useEffect(() => {
    const el = box.current;
    if (!hidden || seen !== 'yes' || !el) return;
    return inIdleTurnOnceDrawnInto(
      el,
      { childList: true, subtree: true, characterData: true, attributes: true },
      () => true,
      () => setSeen((s) => (s === 'yes' ? 'styling' : s)),
    );
  }, [hidden, seen]);

  const state = !hidden
    ? ' offstage-shown'
    : seen === 'yes'
      ? ' offstage-away'
      : seen === 'styling'
        ? ' offstage-styling'
        : ` offstage-unseen ${ANIMATIONS_PAUSED}`;
  return (
    <div ref={box} className={`offstage${state}`} aria-hidden={hidden || undefined}>
      {children}
    </div>
  );
});
