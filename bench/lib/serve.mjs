// A small HTTP/1.1 server for one built app: its files with gzip (as a plain web host serves
// them), unknown paths answered with index.html (the peers' routes), and, for the app, the
// service paths forwarded to the stand-in service so that app and service share one origin.
import { createServer, request as httpRequest } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Keyed by extension with its dot. A file with any other extension is sent as
 * application/octet-stream and so isn't compressed.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

const compressible = (type) =>
  /^(text\/|application\/(json|javascript)|image\/svg)/.test(type ?? '');

/**
 * How long an answer of `bytesOut` bytes to a request of `bytesIn` bytes takes on `network` (a
 * CDP network condition): one round trip, then the bytes at its bandwidth each way.
 */
const wireTime = (network, bytesIn, bytesOut) =>
  network.latency +
  (bytesIn / network.uploadThroughput + bytesOut / network.downloadThroughput) * 1000;

/**
 * Serves `root` on 127.0.0.1:`port`. With `upstream` (an origin), paths under the given
 * prefixes go there instead; with `upstreamNetwork` (a CDP network condition) too, each of those
 * answers is held back as long as that network would take to carry it (the files themselves go
 * out at once: a native shell has them on the device). Resolves to { close(), origin } once
 * listening.
 */
export async function serve({
  root,
  port,
  upstream,
  upstreamNetwork,
  forward = ['/index.php', '/__test/'],
}) {
  const base = resolve(root);
  const cache = new Map();

  async function file(path) {
    if (cache.has(path)) return cache.get(path);
    const body = await readFile(path);
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    const entry = { body, type, gz: compressible(type) ? gzipSync(body) : undefined };
    cache.set(path, entry);
    return entry;
  }

  function send(req, res, status, type, body, gz) {
    const wantsGzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const headers = { 'content-type': type, 'cache-control': 'no-cache' };
    let out = body;
    if (wantsGzip && compressible(type)) {
      out = gz ?? gzipSync(body);
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    headers['content-length'] = out.length;
    res.writeHead(status, headers);
    res.end(req.method === 'HEAD' ? undefined : out);
  }

  function proxy(req, res) {
    const asked = performance.now();
    let bytesIn = 0;
    req.on('data', (c) => (bytesIn += c.length));
    const target = new URL(req.url, upstream);
    const out = httpRequest(
      target,
      {
        method: req.method,
        headers: { ...req.headers, host: target.host, 'accept-encoding': 'identity' },
      },
      (answer) => {
        const chunks = [];
        answer.on('data', (c) => chunks.push(c));
        answer.on('end', () => {
          const type = answer.headers['content-type'] ?? 'application/octet-stream';
          const headers = { ...answer.headers };
          delete headers['content-length'];
          delete headers['transfer-encoding'];
          delete headers.connection;
          delete headers['keep-alive'];
          const body = Buffer.concat(chunks);
          const wantsGzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
          let payload = body;
          if (wantsGzip && compressible(type)) {
            payload = gzipSync(body);
            headers['content-encoding'] = 'gzip';
          }
          headers['content-length'] = payload.length;
          const hold =
            upstreamNetwork && !req.url?.startsWith('/__test/')
              ? asked + wireTime(upstreamNetwork, bytesIn, payload.length) - performance.now()
              : 0;
          setTimeout(
            () => {
              res.writeHead(answer.statusCode ?? 502, headers);
              res.end(payload);
            },
            Math.max(0, hold),
          );
        });
      },
    );
    out.on('error', () => {
      res.writeHead(502, { 'content-type': 'text/plain' });
      res.end('upstream unreachable');
    });
    req.pipe(out);
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://x');
      if (upstream && forward.some((p) => url.pathname.startsWith(p))) return proxy(req, res);
      let path = normalize(join(base, decodeURIComponent(url.pathname)));
      if (path !== base && !path.startsWith(base + sep))
        return send(req, res, 403, 'text/plain', Buffer.from('forbidden'));
      const info = await stat(path).catch(() => undefined);
      if (info?.isDirectory()) path = join(path, 'index.html');
      else if (!info) path = join(base, 'index.html');
      const entry = await file(path);
      send(req, res, 200, entry.type, entry.body, entry.gz);
    } catch {
      send(req, res, 404, 'text/plain', Buffer.from('not found'));
    }
  });
  server.keepAliveTimeout = 30_000;
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
