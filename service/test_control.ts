// Control routes of test mode ("/__test/..."): reset the world, set the clock and
// the SMS code, switch faults per path, and a test-only harness page. They exist
// only when the service runs with --test. e2e/service.ts is their typed client.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Fault, UserFacts, VersionPatch } from './control_types';
import type { ServiceState } from './state';
import { faultProblem } from './faults';
import { money, walletLogRows } from './world';
import { operations } from './operations';

/**
 * Resolved from this module, not from the working directory. The trailing slash is needed because
 * file names are simply appended.
 */
const FIXTURES = fileURLToPath(new URL('../e2e/fixtures/', import.meta.url));
/**
 * Holds the paths without the /index.php prefix, so callers' paths are stripped of it before the
 * lookup.
 */
const FAULT_PATHS = new Set(operations.map((op) => op.path));
/** The longest wallet log a test may ask for. */
const MAX_WALLET_LOG = 20_000;

/**
 * Control routes report bad input with status 400, unlike the service's own routes, which refuse
 * with 200 and code 0. Handlers must return the result so that they stop there.
 */
function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ ok: false, error });
}

/**
 * Turns a missing body, an array or a bare value into an empty object, so handlers can read fields
 * without a guard; the fields are then undefined and fail the handler's own checks.
 */
function body(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Handlers must read state.world and state.clock inside the call. reset() replaces both objects,
 * and a reference taken at registration would go on serving the old world.
 */
export function registerTestRoutes(app: FastifyInstance, state: ServiceState): void {
  app.post('/__test/reset', () => {
    state.reset();
    return { ok: true, now: new Date(state.clock.nowMs()).toISOString() };
  });

  app.get('/__test/clock', () => ({
    ok: true,
    now: new Date(state.clock.nowMs()).toISOString(),
    beijing: state.clock.stamp(),
  }));
  app.post('/__test/clock', (req, reply) => {
    const now = body(req.body).now;
    // Date.parse gives NaN for text it cannot read, and isFinite turns that into a 400 before the
    // clock is touched.
    if (typeof now !== 'string' || !Number.isFinite(Date.parse(now)))
      return bad(reply, 'now must be an ISO instant');
    state.clock.set(now);
    return {
      ok: true,
      now: new Date(state.clock.nowMs()).toISOString(),
      beijing: state.clock.stamp(),
    };
  });

  app.get('/__test/sms', () => ({
    ok: true,
    code: state.world.smsCode,
    sent: state.world.sentSms,
  }));
  app.post('/__test/sms', (req, reply) => {
    const code = body(req.body).code;
    // Must be a text: '0123' keeps its leading zero, and the number 123456 is refused.
    if (typeof code !== 'string' || !/^\d{4,6}$/.test(code))
      return bad(reply, 'code must be 4-6 digits');
    state.world.smsCode = code;
    return { ok: true, code };
  });

  app.get('/__test/faults', () => ({ ok: true, faults: state.faults.list() }));
  app.post('/__test/fault', (req, reply) => {
    const { path, fault } = body(req.body);
    // '/index.php/api/punch/ding' and '/api/punch/ding' name the same operation. A path that is
    // not a text becomes '' and is refused by the lookup.
    const opPath = typeof path === 'string' ? path.replace(/^\/index\.php/, '') : '';
    if (!FAULT_PATHS.has(opPath)) return bad(reply, `unknown path: ${String(path)}`);
    // The cast to Fault below rests on this check, so it has to stay ahead of set.
    const problem = faultProblem(fault);
    if (problem) return bad(reply, problem);
    state.faults.set(opPath, fault as Fault);
    return { ok: true };
  });
  app.post('/__test/faults/clear', () => {
    state.faults.clear();
    return { ok: true };
  });
  app.get('/__test/held', () => ({ ok: true, held: state.faults.heldAnswers() }));
  app.post('/__test/release', (req, reply) => {
    const { path } = body(req.body);
    // The path may be left out, in which case release gets undefined; null is refused. Unlike for
    // a fault, the path is not looked up among the operations.
    if (path !== undefined && typeof path !== 'string') return bad(reply, 'path must be a text');
    return { ok: true, released: state.faults.release(path?.replace(/^\/index\.php/, '')) };
  });

  app.post('/__test/version', (req, reply) => {
    const patch = body(req.body) as VersionPatch;
    // A patch: fields left out keep their value. The changes last until the next reset, which
    // seeds a world with the announced version again.
    const v = state.world.version;
    if (patch.version_code !== undefined) {
      if (!Number.isInteger(patch.version_code))
        return bad(reply, 'version_code must be an integer');
      v.version_code = patch.version_code;
    }
    for (const key of ['version_name', 'new_version_url', 'description'] as const) {
      const value = patch[key];
      if (value === undefined) continue;
      if (typeof value !== 'string') return bad(reply, `${key} must be a text`);
      v[key] = value;
    }
    return { ok: true, version: v };
  });

  // Signs a user in without the sign-in page (for tests that start signed in).
  app.post('/__test/token', (req, reply) => {
    // String() lets the mobile come as a number too; a missing one becomes '' and ends as an
    // unknown mobile.
    const user = state.world.userByMobile(String(body(req.body).mobile ?? ''));
    if (!user) return bad(reply, 'unknown mobile');
    return { ok: true, token: state.world.issueToken(user), user_id: user.id };
  });

  // Replaces a user's wallet log with `count` generated bookings (a long list to page through).
  app.post('/__test/wallet-log', (req, reply) => {
    const { mobile, count } = body(req.body);
    const user = state.world.userByMobile(String(mobile ?? ''));
    if (!user) return bad(reply, 'unknown mobile');
    // isInteger is false for texts and undefined, so the casts after it hold. 0 is allowed and
    // empties the user's log.
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_WALLET_LOG)
      return bad(reply, `count must be an integer from 0 to ${MAX_WALLET_LOG}`);
    const logs = state.world.walletLogs;
    const kept = logs.filter((l) => l.userId !== user.id);
    const rows = walletLogRows(user.id, count as number, state.clock.nowMs(), 100_000);
    // Refills the same array instead of assigning a new one, so other holders of it see the
    // change. The spread passes each row as an argument, which the cap on count keeps within
    // bounds. Other users' rows are kept, behind the new ones.
    logs.splice(0, logs.length, ...rows, ...kept);
    return { ok: true, count: rows.length };
  });

  app.get<{ Querystring: { mobile?: string } }>('/__test/user', (req, reply) => {
    const w = state.world;
    const user = w.userByMobile(req.query.mobile ?? '');
    if (!user) return bad(reply, 'unknown mobile');
    // The balance is formatted as text, while deposits are handed out as stored. Only memberships
    // with status 1 count as joined, and a user without a bound account gives null.
    const facts: UserFacts = {
      userId: user.id,
      mobile: user.mobile,
      nickName: user.nickName,
      balance: money(user.balance),
      joined: w.memberships
        .filter((m) => m.userId === user.id && m.status === 1)
        .map((m) => ({ projectId: m.projectId, deposit: m.deposit, punchDays: m.punchDays })),
      account: user.account
        ? { accountNo: user.account.accountNo, realName: user.account.realName }
        : null,
    };
    return { ok: true, user: facts };
  });

  // The test-only harness page and its picture (never part of the shipped build).
  const fixture = (name: string, type: string) => async (_req: unknown, reply: FastifyReply) =>
    reply
      .type(type)
      .header('cache-control', 'no-store')
      .send(await readFile(FIXTURES + name));
  // The file is read on each request and sent with no-store, so an edited page shows on the next
  // load without a restart.
  app.get('/__test/harness.html', fixture('harness.html', 'text/html; charset=utf-8'));
  app.get('/__test/harness.png', fixture('harness.png', 'image/png'));
}
