// Cold start at the phone profile (4x CPU, fast 3G), a new browser per run: first paint, first
// contentful paint, the first card painted (Element Timing on the first card, set the moment it
// enters the document), LCP, and every resource with its timing.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { FAST_3G, openBrowser } from './browser.mjs';

/** Runs in the page before its own scripts. */
function watcher(selector) {
  const b = (window.__bench = {
    fp: undefined,
    fcp: undefined,
    card: undefined,
    cardFrame: undefined,
    lcp: undefined,
  });
  // The run waits for these lines on the console: polling the page from the outside would put
  // the automation's own script into the page, on its main thread, in the middle of the start.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint') b.fp = e.startTime;
      if (e.name === 'first-contentful-paint') {
        b.fcp = e.startTime;
        console.debug('bench:fcp');
      }
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'bench-card' && b.card === undefined) {
        b.card = e.renderTime || e.startTime;
        console.debug('bench:card');
      }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const seen = new MutationObserver(() => {
    const card = document.querySelector(selector);
    if (!card) return;
    seen.disconnect();
    for (const el of [card, ...card.querySelectorAll('*')])
      el.setAttribute('elementtiming', 'bench-card');
    // The frame that draws it: after the next animation frame's work has run.
    requestAnimationFrame(() =>
      setTimeout(() => {
        b.cardFrame = performance.now();
        console.debug('bench:card');
      }, 0),
    );
  });
  seen.observe(document, { childList: true, subtree: true });
}

/** The app's and the peers' card (the empty page's one line counts as its card). */
export const CARD_SELECTOR = '[data-testid="project-card"],[data-bench-card]';

/**
 * One cold start of `url`; `root` is the folder the server serves (to read each script's and
 * style sheet's bytes for gzip and brotli). `network` is the browser's network condition (none:
 * null: unthrottled, as a native shell loads its own files).
 */
export async function coldStart({ url, root, waitCard = true, network = FAST_3G }) {
  const run = await openBrowser({ cpu: 4, network });
  try {
    const { page } = run;
    await page.addInitScript(watcher, CARD_SELECTOR);
    const signal = waitCard ? 'bench:card' : 'bench:fcp';
    const seen = page.waitForEvent('console', {
      predicate: (m) => m.text() === signal,
      timeout: 120_000,
    });
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    await seen;
    // What started before the card finishes afterwards; give the page a moment of quiet.
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => {});
    const marks = await page.evaluate(async () => {
      const b = window.__bench;
      // Paint entries reach their observers a little after the paint.
      for (let i = 0; i < 120 && (b.fp === undefined || b.lcp === undefined); i++)
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const res = performance.getEntriesByType('resource').map((e) => ({
        url: e.name,
        type: e.initiatorType,
        start: e.startTime,
        requestStart: e.requestStart,
        responseEnd: e.responseEnd,
        transfer: e.transferSize,
        encoded: e.encodedBodySize,
      }));
      const nav = performance.getEntriesByType('navigation')[0];
      return { ...b, res, navEnd: nav?.responseEnd };
    });
    const card = marks.card ?? marks.cardFrame;
    const before = marks.res.filter((r) => r.start < card);
    return {
      ...startLegs(marks.res, card, new URL(url).origin),
      fp: marks.fp,
      fcp: marks.fcp,
      lcp: marks.lcp,
      card,
      cardFrame: marks.cardFrame,
      resources: marks.res,
      before,
      sizes: await firstScreenBytes(before, root, url),
    };
  } finally {
    await run.close();
  }
}

/**
 * The start's two processor legs: from the entry script's arrival to the project list being
 * asked, and from the list's answer to the first card's paint (the network leg in between is
 * the list's round trip). The entry script is the page's first script of its own origin.
 */
function startLegs(res, card, origin) {
  const script = res.find((r) => r.type === 'script' && r.url.startsWith(origin));
  const list = res.find((r) => r.url.includes('/api/project/projectList'));
  if (!script || !list) return { scriptToList: NaN, listTrip: NaN, answerToCard: NaN };
  return {
    scriptToList: list.start - script.responseEnd,
    listTrip: list.responseEnd - list.start,
    answerToCard: card - list.responseEnd,
  };
}

/** JS and CSS fetched before the first card, each compressed with gzip and brotli. */
async function firstScreenBytes(before, root, base) {
  const out = {
    js: { raw: 0, gzip: 0, brotli: 0, files: 0 },
    css: { raw: 0, gzip: 0, brotli: 0, files: 0 },
  };
  const origin = new URL(base).origin;
  for (const r of before) {
    const u = new URL(r.url);
    if (u.origin !== origin) continue;
    const kind = /\.m?js$/.test(u.pathname) ? 'js' : /\.css$/.test(u.pathname) ? 'css' : undefined;
    if (!kind) continue;
    const bytes = await readFile(join(root, decodeURIComponent(u.pathname))).catch(() => undefined);
    if (!bytes) continue;
    out[kind].files += 1;
    out[kind].raw += bytes.length;
    out[kind].gzip += gzipSync(bytes).length;
    out[kind].brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return out;
}

/** Service requests in the order they started, and how the project list fared. */
export function serviceOrder(run) {
  const service = run.resources
    .filter((r) => r.url.includes('/index.php/api/'))
    .sort((a, b) => a.start - b.start);
  const names = service.map((r) => new URL(r.url).pathname.replace(/.*\/index\.php\/api\//, ''));
  const list = service.find((r) => r.url.includes('/api/project/projectList'));
  const pictures = (t) =>
    run.resources.filter((r) => /\.(png|jpe?g|webp|svg|gif|ico)(\?|$)/.test(r.url) && r.start < t);
  return {
    names,
    list,
    // Requests to the origin still open when the list was asked: six mean it had to queue.
    inFlight: list
      ? run.resources.filter(
          (r) => r !== list && r.start <= list.start && r.responseEnd > list.start,
        ).length
      : NaN,
    queued: list ? Math.max(0, list.requestStart - list.start) : NaN,
    picturesBefore: list ? pictures(list.start).length : NaN,
  };
}
