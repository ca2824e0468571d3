// Heap, DOM nodes and event listeners around 100 openings and closings of a page (the project
// page, from its home card, closed by its back arrow), each counted after a full garbage
// collection.
import { openBrowser } from './browser.mjs';
import { back, openApp, openProject, signIn } from './app_steps.mjs';

export const CYCLES = 100;

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return {
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
    heap: heap.usedSize,
  };
}

export async function memory({ origin }) {
  const run = await openBrowser({ cpu: 1 });
  try {
    const { page, cdp } = run;
    await openApp(page, origin);
    await signIn(page);
    // Warm: the page's code and pictures are in, the caches filled.
    for (let i = 0; i < 3; i++) {
      await openProject(page, '早睡挑战');
      await back(page);
    }
    const before = await counters(cdp);
    for (let i = 0; i < CYCLES; i++) {
      await openProject(page, '早睡挑战');
      await back(page);
    }
    const after = await counters(cdp);
    return { before, after, cycles: CYCLES };
  } finally {
    await run.close();
  }
}
