// The worst interaction per action by Event Timing (input to the next paint), at 4x CPU: tab
// switches, opening a project page, opening and closing the deposit dialog, and typing in the
// sign-in page's number field. Each action is repeated; its worst interaction is reported.
import { openBrowser } from './browser.mjs';
import {
  DEMO,
  back,
  openApp,
  openProject,
  openSignIn,
  submitSignIn,
  tab,
  top,
} from './app_steps.mjs';

function eventWatcher() {
  const b = (window.__events = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      b.push({
        id: e.interactionId,
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        processing: e.processingEnd - e.processingStart,
        delay: e.processingStart - e.startTime,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const now = (page) => page.evaluate(() => performance.now());
/** Two frames after the action, so that its paint has happened and its entries are in. */
const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((r) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))),
      ),
  );

export const REPEAT = 3;

export async function interactions({ origin }) {
  const run = await openBrowser({ cpu: 4 });
  const windows = [];
  const action = async (name, fn) => {
    const from = await now(run.page);
    await fn();
    await settle(run.page);
    windows.push({ name, from, to: await now(run.page) });
  };
  try {
    const { page } = run;
    await page.addInitScript(eventWatcher);
    await openApp(page, origin);
    // The other tabs and pages once before measuring, as a user who has started the app.
    await openSignIn(page);
    await submitSignIn(page, {
      typeMobile: (field) =>
        action('typing in the sign-in field', async () => {
          await field.tap();
          await field.pressSequentially(DEMO.mobile, { delay: 30 });
        }),
    });
    for (let i = 0; i < REPEAT; i++) {
      for (const name of ['排行榜', '我的', '首页'])
        await action('tab switch', () => tab(page, name));
    }
    for (let i = 0; i < REPEAT; i++) {
      await action('open a project page', () => openProject(page, '早睡挑战'));
      for (let k = 0; k < REPEAT; k++) {
        await action('open the deposit dialog', async () => {
          await top(page).getByRole('button', { name: '同意规则并参与挑战' }).tap();
          await page.locator('[data-testid="dialog-card"][aria-label="支付挑战金"]').waitFor();
        });
        await action('close the deposit dialog', async () => {
          // A tap beside the card closes it.
          await page.touchscreen.tap(20, 60);
          await page
            .locator('[data-testid="dialog-card"][aria-label="支付挑战金"]')
            .waitFor({ state: 'detached' });
        });
      }
      await back(page);
    }
    const events = await page.evaluate(() => window.__events);
    const result = {};
    for (const w of windows) {
      const mine = events.filter((e) => e.start >= w.from && e.start <= w.to);
      const worst = mine.reduce((a, e) => (e.duration > (a?.duration ?? -1) ? e : a), undefined);
      const r = (result[w.name] ??= { worst: 0, count: 0, samples: [], entry: undefined });
      r.count += 1;
      const d = worst?.duration ?? 0;
      r.samples.push(d);
      if (d > r.worst) {
        r.worst = d;
        r.entry = worst;
      }
    }
    return result;
  } finally {
    await run.close();
  }
}
