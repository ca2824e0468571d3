// The moment the first screen has been painted. What the start can do later (drawing the hidden
// tabs, their pictures, fetching the other pages' code) waits for it, so that the first screen
// gets the processor and the connections first. Should the first screen never come (a list that
// does not answer), the rest goes on after a while all the same.
import { diagnosticWarning } from './diagnostics';
import { inNextTask } from './frame';

/** How long after start the rest goes on without a first screen. */
export const FIRST_SCREEN_FALLBACK_MS = 8000;

let painted = false;
let marked = false;
const waiting = new Set<() => void>();
let fallback: ReturnType<typeof setTimeout> | undefined;

// Each waiting piece runs in a task of its own (they fetch code and add preload links to the
// document): together they would make one long task right after the first screen.
function release(): void {
  if (painted) return;
  painted = true;
  if (fallback !== undefined) clearTimeout(fallback);
  for (const run of [...waiting]) {
    inNextTask(() => {
      if (!waiting.delete(run)) return; // cancelled meanwhile
      try {
        run();
      } catch (e) {
        diagnosticWarning('after the first screen', e);
      }
    });
  }
}

/**
 * The first screen's content is on the page: once the browser has painted it, whatever waits
 * for the first screen runs. Later calls do nothing.
 */
export function markFirstScreen(): void {
  if (marked) return;
  marked = true;
  // The frame that draws it, then the task after that frame.
  requestAnimationFrame(() => setTimeout(release, 0));
}

/** Runs `run` once the first screen has been painted (at once when it has). Returns a cancel. */
export function afterFirstScreen(run: () => void): () => void {
  if (painted) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  fallback ??= setTimeout(release, FIRST_SCREEN_FALLBACK_MS);
  return () => waiting.delete(run);
}

/** For tests: back to before the first screen. */
export function resetFirstScreenForTest(): void {
  painted = false;
  marked = false;
  waiting.clear();
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
}
