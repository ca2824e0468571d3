// Work timed by the frames: what a burst of events asks for, done once in the next animation frame
// (scroll listeners: a fling fires many scroll events per frame, and each reading of the layout
// would cost one) or once in a task of its own, and work that waits until the next frame has been
// drawn.

/** A function that runs `work` once in the next animation frame however often it is called before. */
export function oncePerFrame(work: () => void): { (): void; cancel(): void } {
  let pending = 0;
  const run = () => {
    pending = 0;
    work();
  };
  const ask = () => {
    if (pending === 0) pending = requestAnimationFrame(run);
  };
  ask.cancel = () => {
    if (pending !== 0) cancelAnimationFrame(pending);
    pending = 0;
  };
  return ask;
}

/**
 * A function that runs `work` once, in a task of its own that comes soon (inNextTask), however
 * often it is called before: work split off the task that asked for it, so that neither grows
 * long.
 */
export function oncePerTask(work: () => void): { (): void; cancel(): void } {
  let asked = false;
  const ask = () => {
    if (asked) return;
    asked = true;
    inNextTask(() => {
      if (!asked) return; // cancelled
      asked = false;
      work();
    });
  };
  ask.cancel = () => {
    asked = false;
  };
  return ask;
}

/** Runs `run` once the next frame has been drawn (in a task right after it); returns a cancel. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

let channel: MessageChannel | undefined;
const queued: (() => void)[] = [];

/**
 * Runs `run` in a task of its own, soon: after the task now running and the promise callbacks it
 * leaves, and after the runs asked before it, each of which has a task of its own too (several
 * asked in one task do not share the next). A message, not a timer, so that a paused test clock
 * does not hold it.
 */
export function inNextTask(run: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => queued.shift()?.();
  }
  queued.push(run);
  channel.port2.postMessage(null);
}
