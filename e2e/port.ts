// The ports of the browser tests' stand-in services. Each worker has a stand-in of its own, on
// the base port plus the worker's parallel index (0 to workers - 1), so that workers never share
// a world. The base port is E2E_PORT, else one derived from the checkout's folder, so that test
// runs in different checkouts on one machine do not collide.
import { availableParallelism } from 'node:os';

/**
 * A multiple of four from 20000 on, so that the ports of up to four workers of two checkouts
 * never overlap (folders whose names differ in their last letter hash one apart).
 */
function folderPort(dir: string): number {
  let hash = 0;
  for (const ch of dir) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return 20000 + (hash % 5000) * 4;
}

export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? folderPort(process.cwd()));

/**
 * How many workers run the journeys: E2E_WORKERS, else one for every three cores, at most 4 (each
 * worker's browser and the builds beside it need about that much of the machine), at least 1.
 */
export const E2E_WORKERS = Math.max(
  1,
  Number(process.env.E2E_WORKERS ?? Math.min(4, Math.floor(availableParallelism() / 3))),
);

/** The port of this worker's stand-in (the first one's outside a worker). */
export const E2E_PORT = E2E_BASE_PORT + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
