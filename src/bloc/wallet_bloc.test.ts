// @vitest-environment node
// Binding, withdrawal, top-up and balance against answers on the wire.
import { Status } from '../event/event';
import {
  NO_ANSWER,
  arrived,
  raw,
  recorder,
  timingOut,
  type Recorded,
  roadForEachTest,
} from './bloc_test_kit';
import { WalletBloc } from './wallet_bloc';

const wire = roadForEachTest();

const started: Recorded = [Status.showDialog, '操作成功'];
/**
 * `bind` and `withdraw` take the same two arguments, so a table row can hold either as `run`. The
 * channel's type is read off the method's first parameter.
 */
const bind = (b: WalletBloc, s: Parameters<WalletBloc['setBindPay']>[0]) =>
  b.setBindPay(s, { accountNo: 'a@b.cn', accountType: '40', realName: '张三' });
/**
 * Leaves `accountType` out on purpose, so the default in `applyWithDraw` applies; the test of the
 * "40" default relies on this.
 */
const withdraw = (b: WalletBloc, s: Parameters<WalletBloc['applyWithDraw']>[0]) =>
  b.applyWithDraw(s, { accountNo: 'a@b.cn', amount: '10', realName: '张三' });

// Both methods go through `reportMsg`, which ignores `code`: refusals with 0 and acceptances with
// 1 end alike in `Status.cleanDialog`, and only the text differs. A missing `msg` goes out as the
// text "null". The timeout shows its own text because neither method passes a `failureMessage`.
test.each([
  {
    name: 'binding accepted',
    path: '/api/user/bindAccount',
    run: bind,
    answer: raw('{"code":1,"msg":"success"}'),
    text: 'success',
  },
  {
    name: 'binding refused',
    path: '/api/user/bindAccount',
    run: bind,
    answer: raw('{"code":0,"msg":"账号有误"}'),
    text: '账号有误',
  },
  {
    name: 'binding without msg',
    path: '/api/user/bindAccount',
    run: bind,
    answer: raw('{"code":1}'),
    text: 'null',
  },
  {
    name: 'binding timing out',
    path: '/api/user/bindAccount',
    run: bind,
    answer: NO_ANSWER,
    text: '连接超时',
  },
  {
    name: 'withdrawal accepted',
    path: '/api/balance.log/applyWithdraw',
    run: withdraw,
    answer: raw('{"code":1,"msg":"success"}'),
    text: 'success',
  },
  {
    name: 'withdrawal refused',
    path: '/api/balance.log/applyWithdraw',
    run: withdraw,
    answer: raw('{"code":0,"msg":"余额不足"}'),
    text: '余额不足',
  },
  {
    name: 'withdrawal without msg',
    path: '/api/balance.log/applyWithdraw',
    run: withdraw,
    answer: raw('{"code":1}'),
    text: 'null',
  },
])('$name', async ({ path, run, answer, text }) => {
  wire.road.routes({ [path]: answer });
  const { statusBloc, events } = recorder();
  if (answer === NO_ANSWER) await timingOut(wire.road, () => run(new WalletBloc(), statusBloc));
  else run(new WalletBloc(), statusBloc);
  // Two events make a full run: the started event, then one outcome. Neither method returns a
  // promise, so the events are the only thing to wait for.
  await arrived(events, 2);
  expect(events).toEqual([started, [Status.cleanDialog, text]]);
});

test('a withdrawal without account type asks for Alipay ("40")', async () => {
  wire.road.routes({ '/api/balance.log/applyWithdraw': raw('{"msg":"success"}') });
  const { statusBloc, events } = recorder();
  withdraw(new WalletBloc(), statusBloc);
  await arrived(events, 2);
  // The body can be read here because the second event comes only after the request has settled.
  expect(JSON.parse(wire.road.arrivals[0]!.body.toString())).toMatchObject({
    accountType: '40',
    amount: '10',
  });
});

test('the top-up order hands its answer or failure to the caller', async () => {
  const bloc = new WalletBloc();
  wire.road.routes({
    '/api/punchorder/recharge': raw('{"code":1,"data":{"alipayPayment":"order"}}'),
  });
  expect(await bloc.applyMoney({ amount: '5', payType: '40' })).toMatchObject({
    data: { alipayPayment: 'order' },
  });
  // `applyMoney` returns the request's own promise, so a failure reaches the caller as a rejection
  // and no channel is needed.
  wire.road.routes({ '/api/punchorder/recharge': { status: 500, body: '' } });
  await expect(bloc.applyMoney({ amount: '5', payType: '40' })).rejects.toThrow('网络连接异常');
});

test('balance: a value, then a failure as an error', async () => {
  const bloc = new WalletBloc();
  wire.road.routes({ '/api/user/punchWallet': raw('{"code":1,"data":{}}') });
  // `loadInto` completes after the value or error has been added, so `latest` can be read right
  // after the await.
  await bloc.getWallet();
  expect(bloc.walletStream.latest.kind).toBe('value');
  // Still code 1, but `data` is now a list instead of an object, which ends as a parse failure.
  // `getWallet` does not reject; the failure's text replaces the earlier value as the latest
  // entry.
  wire.road.routes({ '/api/user/punchWallet': raw('{"code":1,"data":[]}') });
  await bloc.getWallet();
  expect(bloc.walletStream.latest).toEqual({ kind: 'error', error: '解析异常' });
});
