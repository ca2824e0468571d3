// Keeps a part mounted while it is not shown (the main page's tabs): hidden, inert and out of
// the accessibility tree, with its DOM, scroll positions, state and streams kept. The parts
// stand on top of each other in the parent's box.
import type { ReactNode } from 'react';

export function Offstage({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <div
      inert={hidden}
      aria-hidden={hidden || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        visibility: hidden ? 'hidden' : 'visible',
        // A hidden part is neither laid out nor painted while hidden (its layout is kept).
        contentVisibility: hidden ? 'hidden' : 'visible',
      }}
    >
      {children}
    </div>
  );
}
