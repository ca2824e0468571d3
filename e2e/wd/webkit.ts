// WebKitGTK (the engine family of the iPhone's WKWebView) through Debian's WebKitWebDriver, over
// WebDriver's HTTP protocol. It drives WebKitGTK's MiniBrowser, which needs a display (the suite
// runs under xvfb-run).
//
// The MiniBrowser window cannot be narrower than its toolbar (about 450 device px), narrower than
// a phone. So it runs at twice the screen density (GDK_DPI_SCALE=2, which WebKitGTK takes as a
// page scale of 2): a window 2 x 390 px wide shows a viewport of 390 CSS px, drawn at device scale
// 2, as a phone draws it. The driver's pointer takes the window's own pixels: CSS px times 2.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import {
  PHONE,
  TIME_ZONE,
  keyActions,
  tapActions,
  unwrapped,
  wrapped,
  type WdBrowser,
} from './browser';

export const WEBKIT_DRIVER = process.env.WEBKIT_WEBDRIVER ?? 'WebKitWebDriver';
/** WebKitGTK's MiniBrowser, which the driver starts: WEBKIT_MINIBROWSER, else Debian's. */
export function findMiniBrowser(): string | undefined {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER;
  const lib = '/usr/lib';
  const dirs = existsSync(lib) ? readdirSync(lib).map((d) => join(lib, d)) : [];
  return [lib, ...dirs]
    .map((d) => join(d, 'webkit2gtk-4.1', 'MiniBrowser'))
    .find((path) => existsSync(path));
}
const SCALE = 2;

/** A free loopback port for the driver. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

class WebDriverError extends Error {}

/**
 * Resolves with the viewport's height once the window has taken the width `w` (and the height
 * `h`, when given), checked on every frame; fails after a while with the size it has.
 */
const RESIZED = `(w, h) => new Promise((resolve, reject) => {
  const cap = performance.now() + 20000;
  const turn = () => {
    if (innerWidth === w && (h === null || innerHeight === h)) resolve(innerHeight);
    else if (performance.now() > cap) reject(new Error('the viewport is ' + innerWidth + ' x ' + innerHeight + ', not ' + w + ' x ' + h));
    else requestAnimationFrame(turn);
  };
  turn();
})`;

export async function startWebKit(): Promise<WdBrowser> {
  const miniBrowser = findMiniBrowser();
  if (!miniBrowser)
    throw new Error("WebKitGTK's MiniBrowser is missing (Debian: libwebkit2gtk-4.1-0)");
  const port = await freePort();
  const driver: ChildProcess = spawn(WEBKIT_DRIVER, [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      GDK_DPI_SCALE: String(SCALE),
      TZ: TIME_ZONE,
      LANGUAGE: 'zh_CN',
      LANG: 'zh_CN.UTF-8',
    },
  });
  // Whatever ends this process (a journey's failure, an interrupted run) ends the driver and its
  // browser too.
  const endDriver = () => driver.kill();
  process.once('exit', endDriver);
  let driverLog = '';
  driver.stderr?.on('data', (d: Buffer) => (driverLog = (driverLog + String(d)).slice(-4000)));
  const exited = new Promise<never>((_, reject) =>
    driver.once('exit', (code) =>
      reject(new WebDriverError(`WebKitWebDriver ended (${code}): ${driverLog}`)),
    ),
  );
  exited.catch(() => undefined);
  const base = `http://127.0.0.1:${port}`;

  async function call(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
    const res = await Promise.race([
      fetch(base + path, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
      exited,
    ]);
    const answer = (await res.json()) as { value: unknown };
    if (!res.ok) {
      const v = answer.value as { error?: string; message?: string };
      throw new WebDriverError(`${method} ${path}: ${v.error}: ${v.message}`);
    }
    return answer.value;
  }

  // The driver answers its status once it listens; until then each try is refused at once (or
  // the driver has ended, which ends the tries).
  for (;;) {
    try {
      await call('GET', '/status');
      break;
    } catch (e) {
      if (e instanceof WebDriverError) throw e;
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  }
  const created = (await call('POST', '/session', {
    capabilities: {
      alwaysMatch: {
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
        timeouts: { script: 120_000, pageLoad: 120_000 },
      },
    },
  })) as { sessionId: string };
  const session = `/session/${created.sessionId}`;
  const actions = (list: unknown[]) => call('POST', `${session}/actions`, { actions: list });
  /** Device px of the window that are not the page (the toolbar). */
  let chrome: number | undefined;

  const browser: WdBrowser = {
    engine: 'webkit',
    open: async (url) => void (await call('POST', `${session}/url`, { url })),
    reload: async () => void (await call('POST', `${session}/refresh`, {})),
    back: async () => void (await call('POST', `${session}/back`, {})),
    async run(script, args) {
      const body = `const done = arguments[arguments.length - 1]; ${wrapped(script, args)}.then(done);`;
      return unwrapped(await call('POST', `${session}/execute/async`, { script: body, args: [] }));
    },
    tapAt: async (x, y) => void (await actions(tapActions(x * SCALE, y * SCALE))),
    typeKeys: async (text) => void (await actions(keyActions(text))),
    async setViewport(width, height) {
      const rect = { width: width * SCALE, height: height * SCALE + (chrome ?? 0) };
      await call('POST', `${session}/window/rect`, rect);
      const resized = (w: number, h?: number) => browser.run(RESIZED, [w, h ?? null]);
      if (chrome === undefined) {
        const inner = (await resized(width)) as number;
        chrome = rect.height - inner * SCALE;
        await call('POST', `${session}/window/rect`, { ...rect, height: rect.height + chrome });
      }
      await resized(width, height);
    },
    setOffline: () => Promise.resolve(false),
    async screenshot() {
      return Buffer.from((await call('GET', `${session}/screenshot`)) as string, 'base64');
    },
    async close() {
      await call('DELETE', session).catch(() => undefined);
      process.off('exit', endDriver);
      driver.kill();
    },
  };
  await browser.setViewport(PHONE.width, PHONE.height);
  return browser;
}
