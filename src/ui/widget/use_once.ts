// A screen's start: runs once when the screen is first made.
import { useEffect, useRef } from 'react';

/**
 * Runs `start` once, after the first draw of the calling screen. React's development mode
 * mounts every effect twice; the second run is skipped, so a start-up load is asked once.
 */
export function useOnce(start: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    start();
    // The start belongs to the first draw only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

const started = new WeakMap<object, Set<(owner: never) => void>>();

/**
 * Runs `start(owner)` once per owner: a screen's start-up load that the app's start may also ask
 * before the screen's first draw (the main page's tabs). Whichever comes first asks; the other
 * does nothing.
 */
export function startOnce<T extends object>(owner: T, start: (owner: T) => void): void {
  let done = started.get(owner);
  if (!done) started.set(owner, (done = new Set()));
  if (done.has(start)) return;
  done.add(start);
  start(owner);
}
