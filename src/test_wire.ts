// A loopback HTTP server for tests of the request road: each test says how the next
// answers look (status, media type, body, held back) and reads back what arrived on
// the wire, and on which connection.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface Answer {
  status?: number;
  /** Content-Type header; none when undefined. */
  type?: string | undefined;
  body?: string;
  /** Send the headers and this much of the body, then go silent. */
  stallAfter?: string;
  /** Hold the answer back until the test calls `release()`; without that it never comes. */
  held?: true;
}

export interface Arrival {
  method: string;
  /** Path with its query, exactly as sent. */
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
  /** The connection it came on: 1 for the wire's first, 2 for the next opened, ... */
  connection: number;
}

export const json = (value: unknown, status = 200): Answer => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/** An answer that does not come until the test releases it. */
export const held = (answer: Answer = json({ code: 1, msg: 'ok', data: null })): Answer => ({
  ...answer,
  held: true,
});

export interface Wire {
  /** Base address ending in /index.php. */
  root: string;
  arrivals: Arrival[];
  answer: (arrival: Arrival) => Answer;
  /** Completes when the `count`-th request since the last reset of `arrivals` is on the wire. */
  arrived(count?: number): Promise<Arrival>;
  /** Sends every answer held back so far. */
  release(): void;
  close(): Promise<void>;
}

export async function startWire(): Promise<Wire> {
  const waiting = new Set<() => void>();
  let heldBack: (() => void)[] = [];
  const connections = new WeakMap<Socket, number>();
  let opened = 0;
  const wire: Wire = {
    root: '',
    arrivals: [],
    answer: () => json({ code: 1, msg: 'ok', data: null }),
    arrived(count = 1) {
      return new Promise((resolve) => {
        const check = () => {
          const arrival = wire.arrivals[count - 1];
          if (!arrival) return;
          waiting.delete(check);
          resolve(arrival);
        };
        waiting.add(check);
        check();
      });
    },
    release() {
      const sends = heldBack;
      heldBack = [];
      for (const send of sends) send();
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const arrival: Arrival = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
        connection: connections.get(req.socket) ?? 0,
      };
      wire.arrivals.push(arrival);
      const a = wire.answer(arrival);
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(a.status ?? 200, a.type ? { 'content-type': a.type } : {});
        if (a.stallAfter !== undefined) {
          res.flushHeaders();
          res.write(a.stallAfter);
          return;
        }
        res.end(a.body ?? '');
      };
      if (a.held) heldBack.push(send);
      else send();
      for (const check of [...waiting]) check();
    });
  });
  server.on('connection', (socket) => connections.set(socket, ++opened));
  // Idle connections stay open, as a service's do, so that a client can send on them again.
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  wire.root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.php`;
  const close = wire.close;
  wire.close = () => {
    heldBack = [];
    server.closeAllConnections();
    return close();
  };
  return wire;
}

/** Reads a multipart body as the platform's FormData. */
export function formOf(arrival: Arrival): Promise<FormData> {
  return new Response(new Uint8Array(arrival.body), {
    headers: { 'content-type': String(arrival.headers['content-type']) },
  }).formData();
}
