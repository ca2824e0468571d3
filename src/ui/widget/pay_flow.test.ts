// The payment flow's table of results: each kind of order answer and Alipay result, for the
// deposit's rules and the top-up's, with what the caller was told and what was shown.
import { OrderBean, PayCode } from '../../bean/pay_bean';
import { AlipayResultStatus, type AlipayResult } from '../../platform/alipay';
import * as toast from '../../platform/toast';
import { parseJson, type JsonObject } from '../../utils/json';
import { payOrder, type PayFlow, type PayOutcome } from './pay_flow';

const order = (json: string) => OrderBean.fromJson(parseJson(json) as JsonObject);
const PAID: AlipayResult = { resultStatus: AlipayResultStatus.paid, memo: '' };
/**
 * Whatever status differs from AlipayResultStatus.paid counts as not paid, and then the memo is
 * the text the user is shown.
 */
const CANCELLED: AlipayResult = { resultStatus: '6001', memo: '用户中途取消' };

/** A caller that writes down every step it is asked to take. */
function caller(rules: 'deposit' | 'top-up', alive = true) {
  // The callbacks all push into this one array, so its order is the order in which payOrder made
  // the calls.
  const steps: string[] = [];
  const flow: PayFlow =
    rules === 'deposit'
      ? {
          // Read from the answer, so a row can steer the deposit: "10" is settled from the
          // balance, "40" goes on to Alipay, and "20" ends as not payable before onAnswer runs.
          payCode: (o) => o.data?.payType,
          onAnswer: () => steps.push('answer'),
          paidText: '支付成功',
          closeDialog: () => steps.push('close'),
          closeOn: 'every result',
          onPaid: () => steps.push('card'),
          reload: () => steps.push('reload'),
          // payOrder asks this after Alipay has answered; false ends the order as 'gone' before
          // any closing, toast or reload.
          alive: () => alive,
        }
      : {
          // Fixed whatever the answer says: the top-up rows carry no `pay_type`, and an accepted
          // order still goes the Alipay way.
          payCode: () => PayCode.alipay,
          paidText: '充值成功',
          closeDialog: () => steps.push('close'),
          closeOn: 'paid',
          // onAnswer, onPaid and alive are left out here; payOrder skips the absent callbacks, and
          // an absent alive lets the result count.
          reload: () => steps.push('reload'),
          logResult: true,
        };
  return { flow, steps };
}

const ALIPAY_ORDER = '{"code":1,"msg":"ok","data":{"pay_type":"40","alipayPayment":"o=1"}}';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// In the result column 'fails' means that pay is called and rejects, while undefined means that
// the flow must end without calling it.
it.each<
  [
    string,
    'deposit' | 'top-up',
    string,
    AlipayResult | 'fails' | undefined,
    PayOutcome,
    string[],
    string[],
    boolean?,
  ]
>([
  // [case, rules, answer, Alipay's result, outcome, steps, toasts, still there]
  [
    'deposit refused',
    'deposit',
    '{"code":0,"msg":"余额不足"}',
    undefined,
    'refused',
    ['answer'],
    ['余额不足'],
  ],
  ['deposit refused without a text', 'deposit', '{"code":0}', undefined, 'refused', ['answer'], []],
  [
    'deposit from the balance',
    'deposit',
    '{"code":1,"data":{"pay_type":"10"}}',
    undefined,
    'paid from the balance',
    ['answer', 'close', 'card'],
    ['支付成功'],
  ],
  [
    'deposit of another pay type',
    'deposit',
    '{"code":1,"data":{"pay_type":"20"}}',
    undefined,
    'not payable',
    [],
    [],
  ],
  [
    'deposit paid through Alipay',
    'deposit',
    ALIPAY_ORDER,
    PAID,
    'paid',
    ['answer', 'close', 'card', 'reload'],
    ['支付成功'],
  ],
  [
    'deposit not paid',
    'deposit',
    ALIPAY_ORDER,
    CANCELLED,
    'not paid',
    ['answer', 'close', 'reload'],
    ['用户中途取消'],
  ],
  ['deposit without a result', 'deposit', ALIPAY_ORDER, 'fails', 'no result', ['answer'], []],
  [
    'deposit result after the page has gone',
    'deposit',
    ALIPAY_ORDER,
    PAID,
    'gone',
    ['answer'],
    [],
    false,
  ],
  [
    'deposit order without its order text',
    'deposit',
    '{"code":1,"data":{"pay_type":"40"}}',
    undefined,
    'no order text',
    ['answer'],
    ['解析异常'],
  ],
  [
    'top-up refused',
    'top-up',
    '{"code":0,"msg":"下单失败"}',
    undefined,
    'refused',
    [],
    ['下单失败'],
  ],
  [
    'top-up paid',
    'top-up',
    '{"code":1,"data":{"alipayPayment":"o=2"}}',
    PAID,
    'paid',
    ['close', 'reload'],
    ['充值成功'],
  ],
  [
    'top-up not paid: the card stays',
    'top-up',
    '{"code":1,"data":{"alipayPayment":"o=2"}}',
    CANCELLED,
    'not paid',
    ['reload'],
    ['用户中途取消'],
  ],
  [
    'top-up order with an empty order text',
    'top-up',
    '{"code":1,"data":{"alipayPayment":""}}',
    undefined,
    'no order text',
    [],
    ['解析异常'],
  ],
])('%s', async (_, rules, answer, result, outcome, steps, toasts, alive = true) => {
  const shown: string[] = [];
  vi.spyOn(toast, 'showToast').mockImplementation((text) => void shown.push(text));
  const paid: string[] = [];
  const pay = async (text: string) => {
    paid.push(text);
    if (result === 'fails' || result === undefined) throw new Error('no result');
    return result;
  };
  const c = caller(rules, alive);
  expect(await payOrder(order(answer), c.flow, pay)).toBe(outcome);
  // A paid deposit, for example, must give answer, close, card, reload in exactly this order; a
  // cancelled one lacks only the card.
  expect(c.steps).toEqual(steps);
  expect(shown).toEqual(toasts);
  // A pay called by mistake would throw, and payOrder would turn that into 'no result', so the
  // calls are counted too: none for undefined, otherwise one, even when the page has gone.
  expect(paid.length).toBe(result === undefined ? 0 : 1);
});

it('the top-up writes the result map to the console, then "-----"', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  await payOrder(
    order('{"code":1,"data":{"alipayPayment":"o=3"}}'),
    caller('top-up').flow,
    async () => CANCELLED,
  );
  // Each inner array holds one call's arguments, so this asks for exactly two calls of one
  // argument. The log is written before the outcome is judged, which is why a cancelled payment
  // has it too.
  expect(log.mock.calls).toEqual([[CANCELLED], ['-----']]);
});
