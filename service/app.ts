// Builds the stand-in service: the operations under "/index.php", its pages,
// CORS for the web build, optionally the built web app and, in test mode, the
// control routes under "/__test/".
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { resolve } from 'node:path';
import { Refusal } from './world';
import { patchedJson, signInLossAnswer } from './faults';
import { DEV_SERVER_ORIGINS, createState, type ServiceOptions, type ServiceState } from './state';
import {
  type Answer,
  Input,
  MISSING_TOKEN,
  UNKNOWN_USER,
  decoration,
  lostSignIn,
  refusal,
} from './wire';
import { type Operation, operations } from './operations';
import { PAGE_CSP, registerPages } from './pages';
import { registerTestRoutes } from './test_control';

export const JSON_TYPE = 'application/json; charset=utf-8';
const BUSY = '服务繁忙，请稍后再试';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Keys of request fields that can hold a secret. */
const SECRET_KEY = /token|password|pwd|secret/i;

/** The values of the request's secret fields (query and body), longest first. */
function secretsOf(request: FastifyRequest): string[] {
  const found: string[] = [];
  for (const fields of [request.query, request.body]) {
    if (fields === null || typeof fields !== 'object') continue;
    for (const [key, value] of Object.entries(fields as Record<string, unknown>)) {
      if (SECRET_KEY.test(key) && typeof value === 'string' && value !== '') found.push(value);
    }
  }
  return found.sort((a, b) => b.length - a.length);
}

/**
 * Logs a failure of the service itself: the operation's route, and the error's kind, code,
 * message and stack with every secret of the request masked. Never the error object as it is
 * (a reader's error can carry the whole form) nor the request's address (a GET carries the
 * token in its query).
 */
function logFailure(request: FastifyRequest, e: unknown): void {
  const secrets = secretsOf(request);
  const masked = (text: string | undefined) =>
    text === undefined ? undefined : secrets.reduce((t, s) => t.split(s).join('***'), text);
  const error =
    e instanceof Error
      ? {
          type: e.name,
          code: (e as { code?: unknown }).code,
          message: masked(e.message),
          stack: masked(e.stack),
        }
      : { type: typeof e };
  request.log.error({ op: request.routeOptions.url, error }, 'request failed');
}

function sendJson(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .type(JSON_TYPE)
    .send(typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * The policy of the app's own files: code, styles, pictures and calls from its own origin only,
 * nothing inline (the app adds its styles as constructed style sheets), never framed.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The security headers of every answer, and the policy of the app's files and the service's pages. */
function securityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
  const path = request.url.split('?', 1)[0] ?? '';
  if (path.startsWith('/__test/')) return; // the test-only pages
  if (path.startsWith('/index.php')) {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html'))
      reply.header('content-security-policy', PAGE_CSP);
    return;
  }
  reply.header('content-security-policy', APP_CSP);
  reply.header('x-frame-options', 'DENY');
}

async function answerOf(
  op: Operation,
  request: FastifyRequest,
  state: ServiceState,
  onSms: (m: string, c: string) => void,
): Promise<Answer> {
  const world = state.world;
  try {
    const values = op.read
      ? await op.read(request, world)
      : op.method === 'GET'
        ? request.query
        : request.body;
    const input = Input.of(values ?? (op.method === 'GET' ? {} : undefined));
    let user;
    if (op.decorated !== false) {
      const token = decoration(input);
      if (op.auth !== 'none' && token !== '') user = world.userByToken(token);
      if (op.auth === 'required') {
        if (token === '') return lostSignIn(MISSING_TOKEN);
        if (!user) return lostSignIn(UNKNOWN_USER);
      }
    }
    return await op.run({ input, world, user, onSms });
  } catch (e) {
    if (e instanceof Refusal) return refusal(e.message);
    logFailure(request, e);
    return refusal(BUSY);
  }
}

async function serve(
  op: Operation,
  request: FastifyRequest,
  reply: FastifyReply,
  state: ServiceState,
  onSms: (m: string, c: string) => void,
) {
  const fault = state.faults.take(op.path);
  if (fault?.delayMs) await sleep(fault.delayMs);
  switch (fault?.kind) {
    case 'delay':
      await sleep(fault.ms);
      break;
    case 'hold':
      await state.faults.hold(op.path);
      break;
    case 'status':
      return sendJson(reply, fault.body ?? { code: 0, msg: '服务器内部错误' }, fault.status ?? 500);
    case 'nonJson':
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send(fault.body ?? '<html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'code':
      return sendJson(reply, signInLossAnswer(fault.msg));
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return;
  }
  const answer = await answerOf(op, request, state, onSms);
  if (fault?.kind === 'textPlain')
    return reply.code(200).type('text/plain; charset=utf-8').send(JSON.stringify(answer));
  if (fault?.kind === 'malformed') return sendJson(reply, patchedJson(answer, fault.patch));
  return sendJson(reply, answer);
}

export async function buildService(
  options: ServiceOptions,
): Promise<{ app: FastifyInstance; state: ServiceState }> {
  const state = createState(options);
  const onSms = options.onSms ?? (() => {});
  const app = Fastify({
    logger:
      typeof options.logger === 'object'
        ? { level: 'warn', stream: options.logger }
        : options.logger
          ? { level: 'warn' }
          : false,
    bodyLimit: 256 * 1024,
  });

  // Only the app's own origin and the dev server's may call from another origin.
  const origins = [options.publicOrigin, ...DEV_SERVER_ORIGINS, ...(options.moreOrigins ?? [])];
  await app.register(cors, { origin: [...new Set(origins)], methods: ['GET', 'POST', 'OPTIONS'] });
  await app.register(multipart, {
    limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10, fieldSize: 1024 },
  });

  app.addHook('onSend', async (request, reply, payload) => {
    securityHeaders(request, reply);
    return payload;
  });

  // Anything the service cannot read (bad JSON, a wrong content type, a too large body)
  // is refused in the envelope; nothing answers with a 500.
  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) logFailure(request, error);
    if (request.url.startsWith('/__test/'))
      return reply.code(400).send({ ok: false, error: (error as Error).message });
    const msg = status === 413 ? '请求内容过大' : status >= 500 ? BUSY : '请求参数格式错误';
    return sendJson(reply, refusal(msg));
  });

  for (const op of operations) {
    app.route({
      method: op.method,
      url: `/index.php${op.path}`,
      handler: (request, reply) => serve(op, request, reply, state, onSms),
    });
  }
  registerPages(app, () => state.world);
  if (state.testMode) registerTestRoutes(app, state);

  if (options.staticDir) {
    await app.register(fastifyStatic, {
      root: resolve(options.staticDir),
      prefix: '/',
      wildcard: true,
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/index.php')) return sendJson(reply, refusal('接口不存在'), 404);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
  return { app, state };
}
