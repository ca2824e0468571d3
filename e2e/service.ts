// Typed client of the stand-in service's test-mode control routes ("/__test/..."),
// for the browser tests. The service runs with --test on the e2e port (playwright.config.ts).
//
// Control API (all JSON; errors answer 400 { ok: false, error }):
//   POST /__test/reset                 new seeded world, clock at 2025-03-10 07:30 Beijing, SMS code 123456, no faults
//   GET  /__test/clock                 { now, beijing }
//   POST /__test/clock    { now }      fixes the clock at an ISO instant
//   GET  /__test/sms                   { code, sent: [{ mobile, flag, code, atMs }] }
//   POST /__test/sms      { code }     the SMS code accepted from now on
//   POST /__test/fault    { path, fault }   a Fault (service/control_types.ts) for one operation path
//   GET  /__test/faults                the faults switched on
//   POST /__test/faults/clear          (also lets every held answer go)
//   GET  /__test/held                  { held: { [path]: count } } answers held by a "hold" fault
//   POST /__test/release  { path? }    lets the held answers of a path (or of all) go
//   POST /__test/version  VersionPatch changes the published version (e.g. version_code 1: no update)
//   POST /__test/token    { mobile }   signs a seeded user in: { token, user_id }
//   POST /__test/wallet-log { mobile, count }  replaces that user's wallet log with `count` bookings
//   GET  /__test/user?mobile=...       { user: UserFacts }
//   GET  /__test/harness.html          the test-only harness page
// Outside the control routes, the Alipay stand-in marks an order paid with
//   POST /index.php/standin/alipay/pay { orderText }   (orderText: data.alipayPayment of an order)
import type { Fault, UserFacts, VersionPatch } from '../service/control_types';

export type { Fault, UserFacts, VersionPatch };

import { E2E_PORT } from './port';
export { E2E_PORT };
export const serviceOrigin = `http://127.0.0.1:${E2E_PORT}`;

/** Facts of the seeded world (seeded by service/world.ts). */
export const seeded = {
  password: 'daka2025',
  smsCode: '123456',
  /** Signed up, balance 268.50, bound Alipay account, joined 101 (open at 07:30), 102 (counting down), 103 (one day before completion). */
  demoUser: { id: 1001, mobile: '13800138000', nickName: '晨跑的小林' },
  /** Signed up, nothing yet: balance 0.00, no account, no lists. */
  newUser: { id: 1002, mobile: '13900139000', nickName: '阿杰' },
  projects: { earlyRise: 101, words: 102, water: 103, earlySleep: 104, fitness: 105 },
} as const;

async function call<T>(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  origin = serviceOrigin,
): Promise<T> {
  const res = await fetch(origin + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as T & { ok?: boolean; error?: string };
  if (!res.ok || answer.ok === false)
    throw new Error(`${method} ${path}: ${answer.error ?? res.status}`);
  return answer;
}

export const resetService = () => call<{ now: string }>('POST', '/__test/reset');
export const setClock = (iso: string) =>
  call<{ now: string; beijing: string }>('POST', '/__test/clock', { now: iso });
export const getClock = () => call<{ now: string; beijing: string }>('GET', '/__test/clock');
export const setSmsCode = (code: string) => call('POST', '/__test/sms', { code });
export const sentSms = () =>
  call<{ code: string; sent: { mobile: string; flag: number; code: string }[] }>(
    'GET',
    '/__test/sms',
  );
/** `path` is an operation path such as "/api/project/projectList". */
export const setFault = (path: string, fault: Fault) =>
  call('POST', '/__test/fault', { path, fault });
export const clearFaults = () => call('POST', '/__test/faults/clear');
/** How many answers of `path` a "hold" fault holds back: the requests on the wire. */
export const heldAnswers = async (path: string) =>
  (await call<{ held: Record<string, number> }>('GET', '/__test/held')).held[path] ?? 0;
/** Lets the answers that a "hold" fault holds back for `path` go. */
export const releaseHeld = (path: string) => call('POST', '/__test/release', { path });
export const setVersion = (patch: VersionPatch) => call('POST', '/__test/version', patch);
/** Gives a seeded user a wallet log of `count` bookings, newest first. */
export const setWalletLog = (mobile: string, count: number) =>
  call<{ count: number }>('POST', '/__test/wallet-log', { mobile, count });
export const issueToken = (mobile: string) =>
  call<{ token: string; user_id: number }>('POST', '/__test/token', { mobile });
export const userFacts = async (mobile: string) =>
  (await call<{ user: UserFacts }>('GET', `/__test/user?mobile=${encodeURIComponent(mobile)}`))
    .user;
/** What the Alipay stand-in does on "confirm": marks the order paid. */
export const payOrder = (orderText: string) =>
  call<{ code: number; msg: string }>('POST', '/index.php/standin/alipay/pay', { orderText });
