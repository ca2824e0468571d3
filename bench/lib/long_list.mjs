// The wallet log holding 5,000 rows (500 pages of 10), at 4x CPU: long tasks (> 50 ms) and frame
// times while the 499 later pages append (each asked by arriving at the end of the list, as a
// user's scroll does), then while a scroll of 60,000 px runs down the list; rows in the DOM. The
// harsher list jumps to the end per page and flings the whole list through.
import { openBrowser } from './browser.mjs';
import { control } from './build.mjs';
import { DEMO, openApp, signIn, tab, top } from './app_steps.mjs';
import { median, quantile } from './stats.mjs';

export const ROWS = Number(process.env.BENCH_ROWS ?? 5000);
const SCROLL_PX = 60_000;
const SCROLL_SPEED = 4000;
const APPEND_SPEED = 6000;
/** The harsher list's fling: pixels a frame. */
const FLING_PX = 300;
/** A frame gap over this missed a frame at 60 Hz (16.7 ms, with a little jitter). */
const SLOW_FRAME_MS = 17.5;

// The watcher's own work in a frame is kept small (it runs on the page's main thread, in the
// frames it measures): rows are counted only in the list given as `countIn`, and only then.
function frameWatcher() {
  const b = (window.__list = {
    longTasks: [],
    frames: [],
    maxRows: 0,
    watching: false,
    countIn: undefined,
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      b.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  let last;
  const tick = (t) => {
    if (b.watching) {
      if (last !== undefined) b.frames.push({ at: t, ms: t - last });
      const n = b.countIn?.querySelectorAll('[data-index]').length ?? 0;
      if (n > b.maxRows) b.maxRows = n;
    }
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * A new browser at 4x CPU with the demo user's wallet log of ROWS rows open (its first page
 * drawn), the frame watcher in, and a count of the pages answered.
 */
async function openWalletLog({ origin, serviceOrigin }) {
  await control(serviceOrigin, '/__test/wallet-log', { mobile: DEMO.mobile, count: ROWS });
  const run = await openBrowser({ cpu: 4 });
  const answered = { pages: 0 };
  try {
    const { page } = run;
    await page.addInitScript(frameWatcher);
    page.on('response', (r) => {
      if (r.url().includes('/api/balance.log/lists')) answered.pages += 1;
    });
    await openApp(page, origin);
    await signIn(page);
    await tab(page, '我的');
    await page.getByText('我的钱包', { exact: true }).first().tap();
    await top(page).getByText('钱包明细', { exact: true }).first().tap();
    await top(page).getByTestId('wallet-log-row').first().waitFor({ timeout: 60_000 });
  } catch (e) {
    await run.close();
    throw e;
  }
  return { run, answered };
}

const summary = (frames) => ({
  median: median(frames),
  p95: quantile(frames, 0.95),
  count: frames.length,
});

/** Runs in the page: the list on top. */
const LIST_ON_TOP = '.nav-layer:not(.nav-hidden):not([inert]) [data-virtual-list]';

/**
 * The harsher list: the view jumps straight to the end of the list (scrollTop set, no scroll
 * between) and waits for the next page's rows, page after page; then, from the top, the whole
 * list is flung through at FLING_PX a frame. Long tasks and frames over 16.7 ms in each phase.
 */
export async function harshList({ origin, serviceOrigin }) {
  const { run, answered } = await openWalletLog({ origin, serviceOrigin });
  try {
    const { page } = run;
    const jump = await page.evaluate(
      async ({ rows, selector }) => {
        const b = window.__list;
        const el = document.querySelector(selector);
        const held = () =>
          Math.max(
            0,
            ...[...el.querySelectorAll('[data-index]')].map(
              (n) => Number(n.getAttribute('data-index')) + 1,
            ),
          );
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        // Rows are looked at only after the list has changed.
        let changed = false;
        const changes = new MutationObserver(() => (changed = true));
        changes.observe(el, { childList: true, subtree: true });
        const grown = (than) => {
          if (!changed) return false;
          changed = false;
          return held() > than;
        };
        const from = { at: performance.now(), longs: b.longTasks.length, frames: b.frames.length };
        b.watching = true;
        let last = held();
        for (let stuck = 0; last < rows && stuck < 5;) {
          el.scrollTop = el.scrollHeight;
          let frames = 0;
          while (!grown(last) && frames++ < 300) await frame();
          const now = held();
          if (now > last) last = now;
          else stuck += 1;
        }
        changes.disconnect();
        b.watching = false;
        return {
          ms: performance.now() - from.at,
          last,
          longTasks: b.longTasks.slice(from.longs),
          frames: b.frames.slice(from.frames).map((f) => f.ms),
        };
      },
      { rows: ROWS, selector: LIST_ON_TOP },
    );
    const fling = await page.evaluate(
      async ({ step, selector }) => {
        const b = window.__list;
        const el = document.querySelector(selector);
        el.scrollTop = 0;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const from = { longs: b.longTasks.length, frames: b.frames.length };
        b.countIn = el;
        b.maxRows = 0;
        b.watching = true;
        await new Promise((done) => {
          const tick = () => {
            const before = el.scrollTop;
            el.scrollTop = before + step;
            if (el.scrollTop <= before) return done();
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
        b.watching = false;
        return {
          longTasks: b.longTasks.slice(from.longs),
          frames: b.frames.slice(from.frames).map((f) => f.ms),
          maxRows: b.maxRows,
          scrolled: el.scrollTop,
        };
      },
      { step: FLING_PX, selector: LIST_ON_TOP },
    );
    const phase = (p) => ({
      longTasks: p.longTasks.length,
      longest: Math.max(0, ...p.longTasks.map((t) => t.duration)),
      frames: summary(p.frames),
      slow: p.frames.filter((ms) => ms > SLOW_FRAME_MS).length,
    });
    return {
      step: FLING_PX,
      pages: answered.pages,
      jumpMs: jump.ms,
      lastRow: jump.last,
      jump: phase(jump),
      fling: { ...phase(fling), scrolled: fling.scrolled },
      rowsInDom: fling.maxRows,
    };
  } finally {
    await run.close();
  }
}

export async function longList({ origin, serviceOrigin }) {
  const { run, answered } = await openWalletLog({ origin, serviceOrigin });
  try {
    const { page, cdp } = run;

    // Appending: scroll down to the end (a wheel-driven smooth scroll, scroll events every frame,
    // as a user's scroll gives), wait until the next page's rows are drawn, and again.
    const list = top(page).locator('[data-virtual-list]');
    const box = await list.boundingBox();
    const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    const scrollBy = (px, speed) =>
      cdp.send('Input.synthesizeScrollGesture', {
        ...at,
        yDistance: -Math.round(px),
        speed,
        gestureSourceType: 'mouse',
      });
    const held = () =>
      list.evaluate((el) =>
        Math.max(
          0,
          ...[...el.querySelectorAll('[data-index]')].map(
            (n) => Number(n.getAttribute('data-index')) + 1,
          ),
        ),
      );
    const toEnd = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    const mark = () =>
      page.evaluate(() => {
        const b = window.__list;
        b.watching = !b.watching;
        return { at: performance.now(), longs: b.longTasks.length, frames: b.frames.length };
      });
    const appendFrom = await mark();
    let rowsHeld = await held();
    for (let stuck = 0; rowsHeld < ROWS && stuck < 5;) {
      await scrollBy(Math.max(1, await toEnd()) + 40, APPEND_SPEED);
      const grew = await list.evaluate(
        (el, before) =>
          new Promise((done) => {
            const count = () =>
              Math.max(
                0,
                ...[...el.querySelectorAll('[data-index]')].map(
                  (n) => Number(n.getAttribute('data-index')) + 1,
                ),
              );
            let frames = 0;
            const check = () => {
              if (count() > before) return done(true);
              if (++frames > 300) return done(false);
              requestAnimationFrame(check);
            };
            check();
          }),
        rowsHeld,
      );
      if (grew) rowsHeld = await held();
      else stuck += 1;
    }
    const appendTo = await mark();
    const append = await page.evaluate(
      ([from, to]) => {
        const b = window.__list;
        return {
          from: from.at,
          to: to.at,
          longTasks: b.longTasks.slice(from.longs, to.longs),
          frames: b.frames.slice(from.frames, to.frames).map((f) => f.ms),
        };
      },
      [appendFrom, appendTo],
    );
    append.last = rowsHeld;

    // Scrolling: back to the top, then a touch scroll down through the list.
    await page.evaluate(() => {
      const el = document.querySelector(
        '.nav-layer:not(.nav-hidden):not([inert]) [data-virtual-list]',
      );
      el.scrollTop = 0;
    });
    const start = await page.evaluate((selector) => {
      const b = window.__list;
      b.countIn = document.querySelector(selector);
      b.maxRows = 0;
      b.watching = true;
      return { at: performance.now(), longs: b.longTasks.length, frames: b.frames.length };
    }, LIST_ON_TOP);
    await scrollBy(SCROLL_PX, SCROLL_SPEED);
    const scroll = await page.evaluate((s) => {
      const b = window.__list;
      b.watching = false;
      const el = document.querySelector(
        '.nav-layer:not(.nav-hidden):not([inert]) [data-virtual-list]',
      );
      return {
        longTasks: b.longTasks.slice(s.longs),
        frames: b.frames.slice(s.frames).map((f) => f.ms),
        maxRows: b.maxRows,
        scrolled: el.scrollTop,
        total: el.scrollHeight,
      };
    }, start);
    return {
      pages: answered.pages,
      appendMs: append.to - append.from,
      append: {
        longTasks: append.longTasks.length,
        longest: Math.max(0, ...append.longTasks.map((t) => t.duration)),
        frames: summary(append.frames),
      },
      scroll: {
        longTasks: scroll.longTasks.length,
        longest: Math.max(0, ...scroll.longTasks.map((t) => t.duration)),
        frames: summary(scroll.frames),
        scrolled: scroll.scrolled,
      },
      rowsInDom: scroll.maxRows,
      lastRow: append.last,
    };
  } finally {
    await run.close();
  }
}
