// The look of the two modal route kinds that the navigator shows over pages.
//
// Modal dialog: a dimmed barrier (black at 54 %) over the whole frame, the content centred above
// it. A frame that covers the whole screen (the app's dialog frame) takes every tap itself; a
// smaller card leaves the barrier around it, and a tap there closes the dialog when the route
// allows it.
//
// Bottom sheet: the same barrier; the content stands at the bottom edge on a transparent
// background and slides up. A tap on the barrier above it closes the sheet with no result.
//
// These frames only draw; opening and closing is the navigator's (showDialog / showSheet).

import type { ReactNode } from 'react';
import { ensureStyle } from './style_sheet';

const CSS = `
.modal-barrier{position:absolute;inset:0;background:rgba(0,0,0,.54);-webkit-tap-highlight-color:transparent;-webkit-user-select:none;user-select:none}
.modal-dialog-content{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none}
.modal-dialog-content>*{pointer-events:auto}
.modal-sheet-content{position:absolute;left:0;right:0;bottom:0;max-height:calc(100% - env(safe-area-inset-top,0px));overflow:auto;background:transparent;
padding:0 env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)}
.nav-enter .modal-barrier{animation:modal-fade-in var(--nav-ms) ease-out both}
.nav-exit .modal-barrier{animation:modal-fade-in var(--nav-ms) ease-in reverse both}
.nav-enter>.modal-dialog-content{animation:modal-fade-in var(--nav-ms) ease-out both}
.nav-exit>.modal-dialog-content{animation:modal-fade-in var(--nav-ms) ease-in reverse both}
.nav-enter>.modal-sheet-content{animation:modal-sheet-up var(--nav-ms) cubic-bezier(.2,.8,.2,1) both}
.nav-exit>.modal-sheet-content{animation:modal-sheet-up var(--nav-ms) cubic-bezier(.4,0,1,1) reverse both}
@keyframes modal-fade-in{from{opacity:0}to{opacity:1}}
@keyframes modal-sheet-up{from{transform:translateY(100%)}to{transform:none}}
`;

type FrameProps = { kind: 'dialog' | 'sheet'; onBarrierTap: () => void; children: ReactNode };

export function ModalFrame({ kind, onBarrierTap, children }: FrameProps) {
  ensureStyle('modal', CSS);
  return (
    <>
      <div className="modal-barrier" data-testid="modal-barrier" onClick={onBarrierTap} />
      <div className={kind === 'sheet' ? 'modal-sheet-content' : 'modal-dialog-content'}>
        {children}
      </div>
    </>
  );
}
