// Firefox ESR through its own WebDriver BiDi agent (--remote-debugging-port), spoken to over a
// WebSocket: no geckodriver in between. It runs headless, on a profile of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import {
  LOCALE,
  PHONE,
  TIME_ZONE,
  keyActions,
  tapActions,
  unwrapped,
  wrapped,
  type WdBrowser,
} from './browser';

export const FIREFOX = process.env.FIREFOX_PATH ?? 'firefox-esr';

/** Preferences of the profile: the user's language; no first-run or default-browser questions. */
const PREFS: Record<string, string | boolean | number> = {
  'intl.accept_languages': LOCALE,
  'browser.shell.checkDefaultBrowser': false,
  'browser.aboutwelcome.enabled': false,
  'datareporting.policy.dataSubmissionEnabled': false,
};

type Answer =
  { type: 'success'; result: unknown } | { type: 'error'; error: string; message: string };

export async function startFirefox(): Promise<WdBrowser> {
  const profile = await mkdtemp(join(tmpdir(), 'wd-firefox-'));
  // Firefox reads user.js as it starts, so the file is written before the spawn, one call a line,
  // such as `user_pref("intl.accept_languages", "zh-CN");`.
  await writeFile(
    join(profile, 'user.js'),
    Object.entries(PREFS)
      .map(([k, v]) => `user_pref(${JSON.stringify(k)}, ${JSON.stringify(v)});\n`)
      .join(''),
  );
  // Port 0 lets the system pick a free port, which is why stderr is piped: the address can only be
  // learned from there.
  const firefox: ChildProcess = spawn(
    FIREFOX,
    ['--remote-debugging-port=0', '--headless', '--no-remote', '--profile', profile, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, TZ: TIME_ZONE } },
  );
  // Whatever ends this process (a journey's failure, an interrupted run) ends the browser too.
  const endBrowser = () => firefox.kill();
  process.once('exit', endBrowser);
  // The agent tells its address on stderr once it listens.
  const address = await new Promise<string>((resolve, reject) => {
    let log = '';
    firefox.stderr?.on('data', (d: Buffer) => {
      // Output arrives in arbitrary chunks, so the search runs over the joined text; the last 8000
      // characters are kept for the error below. The listener stays on after the address is found,
      // which keeps the pipe drained.
      log = (log + String(d)).slice(-8000);
      const found = /WebDriver BiDi listening on (ws:\/\/\S+)/.exec(log);
      if (found) resolve(found[1]!);
    });
    firefox.once('exit', (code) => reject(new Error(`Firefox ended (${code}): ${log}`)));
  });
  const socket = new WebSocket(`${address}/session`);
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let lastId = 0;
  // Answers are matched to commands by id, so several commands may be under way at once and be
  // answered in any order.
  const waiting = new Map<number, (answer: Answer) => void>();
  socket.on('message', (data: Buffer) => {
    const message = JSON.parse(String(data)) as Answer & { id?: number };
    // Events carry no id and answer no command.
    if (message.id === undefined) return;
    waiting.get(message.id)?.(message);
    waiting.delete(message.id);
  });
  const send = (method: string, params: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => {
      const id = ++lastId;
      // Registered before the command goes out, so its answer always finds an entry. An error
      // answer rejects with the method's name in front.
      waiting.set(id, (answer) =>
        answer.type === 'error'
          ? reject(new Error(`${method}: ${answer.error}: ${answer.message}`))
          : resolve(answer.result),
      );
      socket.send(JSON.stringify({ id, method, params }));
    });

  // The socket has no session yet, and the commands below need one, so this comes first.
  await send('session.new', { capabilities: {} });
  const tree = (await send('browsingContext.getTree', {})) as { contexts: { context: string }[] };
  // The tab Firefox started with; every later command that needs a context is sent to this one.
  const context = tree.contexts[0]!.context;
  const actions = (list: unknown[]) => send('input.performActions', { context, actions: list });

  const browser: WdBrowser = {
    engine: 'firefox',
    open: async (url) =>
      void (await send('browsingContext.navigate', { context, url, wait: 'complete' })),
    reload: async () => void (await send('browsingContext.reload', { context, wait: 'complete' })),
    back: async () => void (await send('browsingContext.traverseHistory', { context, delta: -1 })),
    async run(script, args) {
      // The result crosses as a JSON string, since BiDi would describe an object in its own typed
      // form. A script giving 5 comes back as `{"value":5}`, and `unwrapped` hands on 5.
      const result = (await send('script.callFunction', {
        functionDeclaration: `() => ${wrapped(script, args)}.then((a) => JSON.stringify(a))`,
        awaitPromise: true,
        target: { context },
      })) as
        | { type: 'success'; result: { type: string; value?: unknown } }
        | { type: 'exception'; exceptionDetails: { text: string } };
      // Errors thrown by the script itself arrive as `{ error }` and are thrown by `unwrapped`;
      // this branch is for what fails outside that wrapper, such as a script that does not parse.
      if (result.type === 'exception')
        throw new Error(`in the page: ${result.exceptionDetails.text}`);
      return unwrapped(JSON.parse(String(result.result.value)));
    },
    tapAt: async (x, y) => void (await actions(tapActions(x, y))),
    typeKeys: async (text) => void (await actions(keyActions(text))),
    async setViewport(width, height) {
      await send('browsingContext.setViewport', {
        context,
        viewport: { width, height },
        devicePixelRatio: 2,
      });
    },
    async setOffline(offline) {
      // Null conditions lift the override and put the tab back online.
      await send('emulation.setNetworkConditions', {
        contexts: [context],
        networkConditions: offline ? { type: 'offline' } : null,
      });
      return true;
    },
    async screenshot() {
      const shot = (await send('browsingContext.captureScreenshot', { context })) as {
        data: string;
      };
      return Buffer.from(shot.data, 'base64');
    },
    // The order matters: the exit listener is attached before the kill so that the event cannot be
    // missed, and the profile is deleted only once Firefox has ended and writes to it no more. A
    // failing `session.end` does not stop the rest.
    async close() {
      await send('session.end', {}).catch(() => undefined);
      socket.close();
      const ended = new Promise((resolve) => firefox.once('exit', resolve));
      process.off('exit', endBrowser);
      firefox.kill();
      await ended;
      await rm(profile, { recursive: true, force: true });
    },
  };
  // Sized before anyone opens a page, so the first layout is already the phone's: 390 x 844 CSS
  // px, 780 x 1688 device pixels.
  await browser.setViewport(PHONE.width, PHONE.height);
  return browser;
}
