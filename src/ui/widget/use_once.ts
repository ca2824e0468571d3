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
