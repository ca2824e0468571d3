// Keeps a part mounted while it is not shown (the main page's tabs): hidden, out of reach of taps
// and of the keyboard, and out of the accessibility tree, with its DOM, scroll positions, state
// and streams kept. The parts stand on top of each other in the parent's box.
//
// Switching must be cheap, so hiding touches only the part's own box, never a property that every
// element inside inherits (visibility, inert), which would restyle the whole part at each switch:
// - a part not shown yet is laid out but not painted (visibility), so that its first showing
//   need not lay it out;
// - a part that has been shown is skipped while hidden (content-visibility: hidden: neither
//   styled, laid out nor painted; not focusable and not hit), and keeps what was drawn, so showing
//   it again draws only what changed. Browsers without content-visibility hide it by visibility.
//   Its own box stays, below the shown part, which takes every tap.
import { useState, type ReactNode } from 'react';
import { ensureStyle } from './style_sheet';

const CSS = `
.offstage{position:absolute;inset:0;display:flex;flex-direction:column;z-index:0}
.offstage-shown{z-index:1}
.offstage-unseen{visibility:hidden}
.offstage-away{content-visibility:hidden}
@supports not (content-visibility:hidden){.offstage-away{visibility:hidden}}
`;

export function Offstage({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  ensureStyle('offstage', CSS);
  const [seen, setSeen] = useState(!hidden);
  if (!hidden && !seen) setSeen(true);
  const state = !hidden ? ' offstage-shown' : seen ? ' offstage-away' : ' offstage-unseen';
  return (
    <div className={`offstage${state}`} aria-hidden={hidden || undefined}>
      {children}
    </div>
  );
}
