// @vitest-environment node
// Project detail, check-in and deposit order against answers on the wire.
import { Status } from '../event/event';
import { DingBean } from '../bean/clock_bean';
import { parseJson, type JsonObject } from '../utils/json';
import { arrived, raw, recorder, type Recorded, roadForEachTest } from './bloc_test_kit';
import { ClockBloc } from './clock_bloc';

/**
 * The handle is empty until the hook that runs before the tests fills in `road`, so tests read
 * `wire.road` in their own bodies; taking `road` out here would give undefined. Routes are emptied
 * before each test, so each one sets its own.
 */
const wire = roadForEachTest();

const { cleanDialog, dingSuccess, showDialog, createOrder } = Status;

describe('check-in', () => {
  // Builds the expected payload with the bean's own reader, so a 'whole answer' row checks that
  // the answer is handed on complete, not how its fields are read.
  const answerOf = (body: string) => DingBean.fromJson(parseJson(body) as JsonObject);
  // The day count decides, not `code`: 2.0 reads as 2, which is above 0 and gives `dingSuccess`,
  // while 0 gives `cleanDialog` with the text. In the misfit rows `code` is 1 and still nothing
  // counts as a check-in; 9007199254740993 is 2^53 + 1, just past what a double holds exactly.
  test.each([
    {
      name: 'one day',
      body: '{"code":1,"data":{"punchDays":1,"text":"ok"}}',
      event: 'whole answer',
    },
    { name: 'the number 2.0', body: '{"code":1,"data":{"punchDays":2.0}}', event: 'whole answer' },
    {
      name: 'zero days',
      body: '{"code":0,"data":{"punchDays":0,"text":"不在打卡时间"}}',
      event: [cleanDialog, '不在打卡时间'],
    },
    {
      name: 'zero days without text',
      body: '{"code":0,"data":{"punchDays":0}}',
      event: [cleanDialog, 'null'],
    },
    // answers that do not fit
    ...[
      ['no data', '{"code":1,"msg":"ok"}'],
      ['punchDays as a text', '{"code":1,"data":{"punchDays":"3"}}'],
      ['punchDays beyond the range of a double', '{"code":1,"data":{"punchDays":1e400}}'],
      ['punchDays beyond the safe integers', '{"code":1,"data":{"punchDays":9007199254740993}}'],
    ].map(([name, body]) => ({ name, body: body!, event: [cleanDialog, '解析异常'] })),
  ])('$name', async ({ body, event }) => {
    wire.road.routes({ '/api/punch/ding': raw(body) });
    const { statusBloc, events } = recorder();
    // `ding` returns nothing to await, so the test can only wait for the event itself.
    new ClockBloc().ding(statusBloc, { projectId: 12 });
    await arrived(events, 1);
    expect(events).toEqual([event === 'whole answer' ? [dingSuccess, answerOf(body)] : event]);
  });

  test('transport failure', async () => {
    wire.road.routes({ '/api/punch/ding': { status: 503, body: '' } });
    const { statusBloc, events } = recorder();
    new ClockBloc().ding(statusBloc, { projectId: 12 });
    await arrived(events, 1);
    expect(events).toEqual([[cleanDialog, '网络连接异常']]);
  });
});

describe('deposit order', () => {
  // Expected first in every order, before the answer is known; its payload says nothing about the
  // outcome.
  const started: Recorded = [showDialog, '操作成功'];
  // `toEqual` ignores keys whose value is undefined, so `{}` stands for an answer with every field
  // empty. In the last row 1.0 is no `integer` and `[]` is no object, so both drop out; in the row
  // before, `data` is an object and stays, but its numeric 40 is lost.
  test.each([
    ['a refusal', '{"code":0,"msg":"余额不足","data":null}', { code: 0, msg: '余额不足' }],
    [
      'an Alipay order',
      '{"code":1,"msg":"ok","data":{"pay_type":"40","alipayPayment":"o=1"}}',
      { code: 1, msg: 'ok', data: { payType: '40', alipayPayment: 'o=1' } },
    ],
    // Values of the wrong kind are as good as none: not a made order, no pay type.
    ['odd values', '{"code":"1","msg":5,"data":{"pay_type":40}}', { data: {} }],
    ['a fraction for the code', '{"code":1.0,"data":[]}', {}],
  ])('%s is handed on, read, for the page to judge', async (_, body, answer) => {
    wire.road.routes({ '/api/PunchOrder/createParams': raw(body) });
    const { statusBloc, events } = recorder();
    new ClockBloc().createOrder(statusBloc, { amount: '5', payWay: '10', projectId: 12 });
    await arrived(events, 2);
    expect(events).toEqual([started, [createOrder, answer]]);
  });

  // Unlike check-in, the order's failure callback ignores the failure's own text, so a 500 ends in
  // the submit text and not in '网络连接异常'.
  test('a transport failure ends in the fixed text', async () => {
    wire.road.routes({ '/api/PunchOrder/createParams': { status: 500, body: '' } });
    const { statusBloc, events } = recorder();
    new ClockBloc().createOrder(statusBloc, { amount: '5', payWay: '40', projectId: 12 });
    await arrived(events, 2);
    expect(events).toEqual([started, [cleanDialog, '出现错误,提交失败']]);
  });
});

describe('detail', () => {
  // `getClockDetail` returns a promise that resolves even when the request fails, so both calls
  // are awaited directly. One holder serves both, which shows the error replacing the earlier
  // value as `latest`.
  test('an answer without data pushes the empty value; a failure is an error, logged', async () => {
    const bloc = new ClockBloc();
    wire.road.routes({ '/api/project/detail': raw('{"code":1,"msg":"ok"}') });
    await bloc.getClockDetail({ projectId: 12 });
    expect(bloc.clockDetailStream.latest).toEqual({ kind: 'value', value: undefined });
    wire.road.routes({ '/api/project/detail': { status: 500, body: '' } });
    await bloc.getClockDetail({ projectId: 12 });
    expect(bloc.clockDetailStream.latest).toEqual({ kind: 'error', error: '网络连接异常' });
    // `console.log` can be asserted on because it is replaced by a silent spy before each test.
    expect(console.log).toHaveBeenCalledWith('网络连接异常');
  });
});
