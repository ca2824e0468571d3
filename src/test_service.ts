// For screen tests: the stand-in service in test mode, in its own process (it is a Node
// program; screen tests run in the browser-like environment), and the request road opened to
// it with the user facts held in memory.
import { spawn, type ChildProcess } from 'node:child_process';
import { Api } from './net/api';
import { LogsInterceptors } from './net/interceptor/log_interceptor';
import { memoryStore, setStoresForTest } from './platform/storage';
import { HttpUtil } from './utils/http_util';
import { SpUtil } from './utils/sp_util';

export interface TestService {
  /** http://127.0.0.1:<port> */
  readonly origin: string;
  /** POST to a control route ("reset", "fault", "release", "sms" ...). */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Completes when `count` answers of `path` are held back by a "hold" fault. */
  holding(path: string, count: number): Promise<void>;
}

/**
 * For a test file: starts the service before its tests and stops it after them; before each
 * test resets its world and opens the road afresh (no user facts stored).
 */
export function serviceForEachTest(): TestService {
  let child: ChildProcess | undefined;
  const service = {
    origin: '',
    async control(path: string, body: unknown = {}) {
      const res = await fetch(`${service.origin}/__test/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
      return res.json();
    },
    async holding(path: string, count: number) {
      await vi.waitFor(
        async () => {
          const res = await fetch(`${service.origin}/__test/held`);
          const { held } = (await res.json()) as { held: Record<string, number> };
          if ((held[path] ?? 0) < count) throw new Error(`${held[path] ?? 0} of ${count} held`);
        },
        { timeout: 15_000, interval: 10 },
      );
    },
  };
  beforeAll(async () => {
    const started = spawn(
      process.execPath,
      ['--import', 'tsx', 'service/start.ts', '--test', '--port', '0', '--no-static'],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
        // The screen tests' pages live on the test document's origin.
        env: { ...process.env, STANDIN_CORS_ORIGINS: location.origin },
      },
    );
    child = started;
    service.origin = await new Promise<string>((resolve, reject) => {
      let out = '';
      started.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const at = /at (http:\/\/[\d.]+:\d+)\//.exec(out);
        if (at) resolve(at[1]!);
      });
      started.once('exit', (code) => reject(new Error(`the stand-in service stopped (${code})`)));
    });
  }, 30_000);
  afterAll(() => {
    child?.kill();
  });
  beforeEach(async () => {
    await service.control('reset');
    setStoresForTest({ preference: memoryStore(), protected: memoryStore() });
    SpUtil._resetForTest();
    HttpUtil._resetForTest();
    HttpUtil.initOptions(`${service.origin}/index.php`, Api.decoration);
    HttpUtil.setInterceptors([new LogsInterceptors()]);
  });
  afterEach(() => setStoresForTest());
  return service;
}
