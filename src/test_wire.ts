// A loopback HTTP server for tests of the request road: each test says how the next
// answers look (status, media type, body, delay) and reads back what arrived on the wire.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Answer {
  status?: number;
  /** Content-Type header; none when undefined. */
  type?: string | undefined;
  body?: string;
  /** Wait before the headers go out. */
  delayMs?: number;
  /** Send the headers and this much of the body, then go silent. */
  stallAfter?: string;
}

export interface Arrival {
  method: string;
  /** Path with its query, exactly as sent. */
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export const json = (value: unknown, status = 200): Answer => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

export interface Wire {
  /** Base address ending in /index.php. */
  root: string;
  arrivals: Arrival[];
  answer: (arrival: Arrival) => Answer;
  close(): Promise<void>;
}

export async function startWire(): Promise<Wire> {
  const wire: Wire = {
    root: '',
    arrivals: [],
    answer: () => json({ code: 1, msg: 'ok', data: null }),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const arrival = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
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
      if (a.delayMs) setTimeout(send, a.delayMs);
      else send();
    });
  });
  server.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  wire.root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.php`;
  const close = wire.close;
  wire.close = () => {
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
