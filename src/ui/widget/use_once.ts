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

// The starts already run, by owner (a start is known by its function).
const started = new WeakMap<object, Set<unknown>>();

/**
 * Runs `start(owner, ...rest)` once per owner and start: a screen's start-up that the app's start
 * may also ask before the screen's first draw (the main page and its tabs). Whichever comes first
 * runs it; the other does nothing.
 */
export function startOnce<T extends object, A extends unknown[]>(
  owner: T,
  start: (owner: T, ...rest: A) => void,
  ...rest: A
): void {
  let done = started.get(owner);
  if (!done) started.set(owner, (done = new Set()));
  if (done.has(start)) return;
  done.add(start);
  start(owner, ...rest);
}
