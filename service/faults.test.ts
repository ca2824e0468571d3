// @vitest-environment node
// Test mode's fault switches, through the control routes, on the wire.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startService, type Running } from './test_support';
import type { Fault } from './control_types';

let s: Running;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());
beforeEach(() => s.raw('/__test/reset', { method: 'POST' }));

/**
 * The JSON content type matters: Fastify picks its body parser by it, and the control routes take
 * their settings from the parsed body.
 */
const control = (path: string, body: unknown) =>
  s.raw(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Faults are keyed by the operation's path without the "/index.php" prefix, as `serve` looks them
 * up.
 */
const LIST = '/api/project/projectList';
const setFault = (fault: Fault, path = LIST) => control('/__test/fault', { path, fault });

it('bends the answer of one path as each fault says', async () => {
  const json = 'application/json; charset=utf-8';
  // Each case is a fault, a reader that picks the parts of the answer to compare, and the expected
  // value. The malformed case tests the raw text for 100.0, because parsing the JSON would turn it
  // into plain 100.
  const cases: [Fault, (r: Awaited<ReturnType<Running['get']>>) => unknown, unknown][] = [
    [
      { kind: 'status' },
      (r) => [r.status, r.type, r.json],
      [500, json, { code: 0, msg: '服务器内部错误' }],
    ],
    [
      { kind: 'status', status: 502, body: { error: 'bad gateway' } },
      (r) => [r.status, r.json],
      [502, { error: 'bad gateway' }],
    ],
    [
      { kind: 'nonJson' },
      (r) => [r.status, r.type, r.json, r.text.startsWith('<html>')],
      [200, 'text/html; charset=utf-8', undefined, true],
    ],
    [{ kind: 'textPlain' }, (r) => [r.type, r.json.code], ['text/plain; charset=utf-8', 1]],
    [
      { kind: 'code', msg: 'missingToken' },
      (r) => r.json,
      { code: -1, msg: '缺少必要的参数：token' },
    ],
    [{ kind: 'code', msg: 'unknownUser' }, (r) => r.json, { code: -1, msg: '没有找到用户信息' }],
    [
      {
        kind: 'malformed',
        patch: { 'data.0.totalAmount': '100.0', 'data.*.projectId': '"12"', msg: null },
      },
      (r) => [
        r.type,
        /"totalAmount":100\.0,/.test(r.text),
        (r.json.data as { projectId: unknown }[]).map((p) => p.projectId),
        'msg' in r.json,
      ],
      [json, true, ['12', '12', '12', '12', '12'], false],
    ],
  ];
  // No case sets `times`, so a fault stays on until the next one for the same path takes its
  // place.
  for (const [fault, read, expected] of cases) {
    expect((await setFault(fault)).json).toEqual({ ok: true });
    expect(read(await s.get(LIST))).toEqual(expected);
    // Other paths are untouched.
    expect((await s.get('/api/version/lastVersion?client=2')).json.code).toBe(1);
  }
});

it('drops the connection with no answer, as a network that is gone', async () => {
  // With `times: 1` the first request uses up the fault, so the second one gets through.
  await setFault({ kind: 'drop', times: 1 });
  await expect(s.get(LIST)).rejects.toThrow();
  expect((await s.get(LIST)).json.code).toBe(1);
});

it('delays an answer, limits a fault to N requests and clears faults', async () => {
  await setFault({ kind: 'delay', ms: 300 });
  // A lower bound only: the answer cannot come before the delay, however busy the machine.
  const t0 = Date.now();
  expect((await s.get(LIST)).json.code).toBe(1);
  // The bound sits 10 ms under the 300 ms delay, leaving room for timer and clock rounding.
  expect(Date.now() - t0).toBeGreaterThanOrEqual(290);

  await setFault({ kind: 'status', times: 1 });
  // The array's awaits run one after the other, so the first request takes the single 500 and the
  // second gets 200.
  expect([(await s.get(LIST)).status, (await s.get(LIST)).status]).toEqual([500, 200]);

  await setFault({ kind: 'nonJson' });
  await control('/__test/faults/clear', {});
  expect((await s.get(LIST)).json.code).toBe(1);
});

it('holds answers back until they are released, and counts them meanwhile', async () => {
  await setFault({ kind: 'hold', times: 2 });
  const held = async () =>
    ((await s.raw('/__test/held')).json.held as Record<string, number>)[LIST];
  let answered = 0;
  // Both requests start without being awaited, since neither can finish before the release;
  // `answered` counts those that do.
  const answers = [s.get(LIST), s.get(LIST)].map((r) => r.then((a) => (answered++, a.json.code)));
  // Waits until both requests are held. Releasing earlier could miss one that had not arrived, and
  // it would then stay held.
  while ((await held()) !== 2) await new Promise((resolve) => setImmediate(resolve));
  expect(answered).toBe(0);
  expect((await control('/__test/release', { path: LIST })).json).toEqual({
    ok: true,
    released: 2,
  });
  expect(await Promise.all(answers)).toEqual([1, 1]);
  // Once released, the path has no entry at all, rather than a count of 0.
  expect(await held()).toBeUndefined();
  expect((await s.get(LIST)).json.code).toBe(1); // the third is not held
});

it('refuses odd control requests and keeps the test clock and SMS code', async () => {
  expect((await setFault({ kind: 'status' }, '/api/nope')).status).toBe(400);
  // "100." is not valid JSON, which needs a digit after the point, so the patch is refused.
  expect((await setFault({ kind: 'malformed', patch: { a: '100.' } })).status).toBe(400);
  expect((await control('/__test/clock', { now: 'soon' })).status).toBe(400);
  expect((await control('/__test/clock', { now: '2025-03-10T21:30:00+08:00' })).json).toMatchObject(
    { beijing: '2025-03-10 21:30:00' },
  );
  expect((await control('/__test/sms', { code: '222333' })).json).toEqual({
    ok: true,
    code: '222333',
  });
  // The form sends `flag` as the text "1", while the record of sent codes holds the number 1.
  await s.post('/api/user/sendSms', { mobile: '13700001234', flag: '1', countryCode: '86' });
  expect((await s.raw('/__test/sms')).json).toMatchObject({
    code: '222333',
    sent: [{ mobile: '13700001234', flag: 1, code: '222333' }],
  });
  await s.raw('/__test/reset', { method: 'POST' });
  expect((await s.raw('/__test/clock')).json).toMatchObject({ beijing: '2025-03-10 07:30:00' });
});

it('gives a user a wallet log of the asked length, paged by 10, other users untouched', async () => {
  const demo = s.tokenOf('13800138000');
  expect(
    (await control('/__test/wallet-log', { mobile: '13800138000', count: 5000 })).json,
  ).toEqual({ ok: true, count: 5000 });
  const pageOf = async (n: number) =>
    (await s.get(`/api/balance.log/lists?page=${n}`, demo)).json.data as {
      data: { log_id: number }[];
      last_page: number;
      total: number;
    };
  // 5000 entries at 10 a page make exactly 500 pages, so page 501 is past the end and comes back
  // empty, not as an error.
  const [first, last, beyond] = await Promise.all([pageOf(1), pageOf(500), pageOf(501)]);
  expect([
    first.total,
    first.last_page,
    first.data.length,
    last.data.length,
    beyond.data.length,
  ]).toEqual([5000, 500, 10, 10, 0]);
  // Twenty distinct ids prove that the first and last pages share no entry.
  expect(new Set([...first.data, ...last.data].map((r) => r.log_id)).size).toBe(20);
  const other = (await s.get('/api/balance.log/lists?page=1', s.tokenOf('13900139000'))).json
    .data as { total: number };
  expect(other.total).toBe(0);
  for (const bad of [
    { mobile: '13800138000', count: -1 },
    { mobile: '13800138000', count: 1.5 },
    { mobile: 'nobody', count: 3 },
  ])
    expect((await control('/__test/wallet-log', bad)).status).toBe(400);
});
