// Work that can wait for a quiet moment (drawing a hidden tab, say): one piece per idle period of
// the browser, in the order asked, so that no two pieces share a task and input and frames come
// in between. A piece runs after IDLE_TIMEOUT_MS at the latest, however busy the page is; where
// the browser has no idle callbacks, it runs in a task of its own.
import { diagnosticWarning } from './diagnostics';

/** The longest a piece waits for an idle period. */
export const IDLE_TIMEOUT_MS = 1000;

interface Turn {
  run: () => void;
  cancelled: boolean;
}

const queue: Turn[] = [];
let waiting = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

function next(): void {
  if (waiting) return;
  while (queue[0]?.cancelled) queue.shift();
  if (queue.length === 0) return;
  waiting = true;
  whenIdle(() => {
    waiting = false;
    const turn = queue.shift();
    if (turn && !turn.cancelled) {
      try {
        turn.run();
      } catch (e) {
        diagnosticWarning('in an idle turn', e);
      }
    }
    next();
  });
}

/** Runs `run` in an idle period of its own, after the pieces asked before. Returns a cancel. */
export function inIdleTurn(run: () => void): () => void {
  const turn: Turn = { run, cancelled: false };
  queue.push(turn);
  next();
  return () => {
    turn.cancelled = true;
  };
}
