// Lighthouse 12 with its mobile defaults (simulated slow 4G, 4x CPU, a phone screen), the
// performance category only, in a new Chromium per round.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { AS_ROOT, CHROMIUM } from './browser.mjs';
import { whenStopping } from './stop.mjs';

/**
 * Lighthouse drives the launched Chromium through its debugging port; timings come back in
 * milliseconds, and an audit missing from the report gives undefined.
 */
export async function lighthouseRound(url) {
  const chrome = await launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--disable-gpu', ...(AS_ROOT ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  const kept = whenStopping(() => chrome.kill());
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    const audit = (id) => lhr.audits[id]?.numericValue;
    // Lighthouse can report a failed page load inside a result instead of throwing, so this turns
    // it into an error.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // A category score runs from 0 to 1, so 0.93 becomes 93; a null score becomes NaN, since null
    // * 100 would pass as a real 0.
    return {
      score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      si: audit('speed-index'),
      version: lhr.lighthouseVersion,
    };
  } finally {
    // Runs after a throw as well, so a failed round leaves no Chromium behind.
    kept();
    await chrome.kill();
  }
}
