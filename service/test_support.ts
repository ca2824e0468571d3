// Starts a test-mode service on a loopback port for the service's own tests and
// speaks to it the way the client does (the decoration, bodies of strings).
import { createServer } from 'node:net';
import { buildService } from './app';
import type { ServiceOptions, ServiceState } from './state';

export interface Wire {
  status: number;
  type: string;
  text: string;
  /** The body read as JSON, or undefined when it is none. */
  json: Record<string, unknown> & { code?: unknown; msg?: unknown; data?: unknown };
}

export interface Running {
  origin: string;
  state: ServiceState;
  /** A GET as the client sends it: the path's own query, then the decoration (channel only without a query). */
  get(path: string, token?: string): Promise<Wire>;
  /** A POST with a JSON body: the operation's keys, then wxapp_id, token, channel. */
  post(path: string, body: Record<string, unknown>, token?: string): Promise<Wire>;
  raw(path: string, init?: RequestInit): Promise<Wire>;
  /** A sign-in token for a seeded user. */
  tokenOf(mobile: string): string;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

export async function startService(
  options: Pick<ServiceOptions, 'logger' | 'newerVersion'> = {},
): Promise<Running> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const { app, state } = await buildService({ ...options, testMode: true, publicOrigin: origin });
  await app.listen({ host: '127.0.0.1', port });
  const raw = async (path: string, init?: RequestInit): Promise<Wire> => {
    const res = await fetch(origin + path, init);
    const text = await res.text();
    let json: Wire['json'];
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined as unknown as Wire['json'];
    }
    return { status: res.status, type: res.headers.get('content-type') ?? '', text, json };
  };
  return {
    origin,
    state,
    raw,
    get: (path, token = '') =>
      raw(
        `/index.php${path}${path.includes('?') ? `&wxapp_id=10001&token=${token}` : `?wxapp_id=10001&token=${token}&channel=vivo`}`,
      ),
    post: (path, body, token = '') =>
      raw(`/index.php${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: '*' },
        body: JSON.stringify({ ...body, wxapp_id: '10001', token, channel: 'vivo' }),
      }),
    tokenOf: (mobile) => {
      const user = state.world.userByMobile(mobile);
      if (!user) throw new Error(`no user ${mobile}`);
      return state.world.issueToken(user);
    },
    close: () => app.close(),
  };
}
