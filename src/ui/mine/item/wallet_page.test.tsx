// The wallet page and its top-up card against answers on the wire; Alipay is a fake SDK.
import './node_road';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setAlipayForTest, type AlipayResult } from '../../../platform/alipay';
import { held } from '../../../test_wire';
import { WalletPage } from './wallet_page';
import {
  appForEachTest,
  arrivalsAt,
  fieldsOf,
  raw,
  roadForEachTest,
  settle,
  toastText,
} from './wallet_test_kit';

const wire = roadForEachTest();
/**
 * The two paths serve both to route the answers and to count requests: WALLET for balance loads,
 * RECHARGE for orders.
 */
const WALLET = '/api/user/punchWallet';
const RECHARGE = '/api/punchorder/recharge';
const show = appForEachTest();

afterEach(() => {
  // Takes the fake SDK out again, so that one test's payment result cannot reach the next.
  setAlipayForTest(null);
});

/**
 * By default the balance loads and an order is refused with "下单失败". That toast therefore shows
 * that an amount passed the card's own check and reached the service, with no payment set up.
 * Passing undefined as the first argument keeps this refusal.
 */
function answers(
  recharge = raw('{"code":0,"msg":"下单失败"}'),
  balance = '{"code":1,"msg":"","data":{"balance":"268.50"}}',
) {
  wire.road.routes({ [WALLET]: raw(balance), [RECHARGE]: recharge });
}

/**
 * Call answers() first: the "充值" button is drawn only once a balance has loaded, and findByRole
 * waits for it. The name must match in full, so "确认充值" is not taken for it.
 */
async function openTopUp() {
  const app = show(<WalletPage />);
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: '充值' }));
  const field = await screen.findByLabelText('充值金额');
  return { app, user, field: field as HTMLInputElement };
}

describe('the balance card', () => {
  it.each([
    ['{"code":1,"msg":"","data":{"balance":"268.50"}}', '268.50  金币 '],
    ['{"code":1,"msg":"","data":{}}', '0.0  金币 '],
  ])('%s shows %j', async (answer, shown) => {
    answers(undefined, answer);
    show(<WalletPage />);
    // Whitespace is left alone because the expected text has two spaces before the unit and one
    // after it. The second row has no balance in its data and falls back to "0.0".
    expect(await screen.findByTestId('balance')).toHaveTextContent(shown, {
      normalizeWhitespace: false,
    });
  });

  it('a failed load shows the failure with "重新加载", which asks again', async () => {
    wire.road.routes({ [WALLET]: raw('{"code":1,"msg":"","data":null}') });
    show(<WalletPage />);
    expect(await screen.findByText('解析异常')).toBeInTheDocument();
    // New routes must be in place before the tap, or the retry would get the null data again.
    answers();
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('balance')).toHaveTextContent('268.50');
  });
});

describe('confirming a top-up', () => {
  // [typed or pasted, what the field holds, the toast, the amount text of the order or none]
  it.each<[string, 'type' | 'paste', string, string, string | undefined]>([
    ['nothing', 'type', '', '请输入充值金额', undefined],
    ['0', 'type', '0', '请输入正确的充值金额', undefined],
    ['00', 'type', '00', '请输入正确的充值金额', undefined],
    ['0000', 'type', '0000', '请输入正确的充值金额', undefined],
    ['5001', 'type', '5001', '最大充值5000金币', undefined],
    ['99999', 'type', '9999', '最大充值5000金币', undefined], // the fifth digit is refused
    ['5000', 'type', '5000', '下单失败', '5000'],
    ['0050', 'type', '0050', '下单失败', '0050'], // sent as typed
    ['a1b2 .c3d4e5', 'paste', '1234', '下单失败', '1234'], // digits first, then four of them
    ['-1.5', 'type', '15', '下单失败', '15'],
  ])('%j (%s): holds %j, shows %j', async (input, how, held, shown, ordered) => {
    answers();
    const { user, field } = await openTopUp();
    // The word "nothing" is not typed; it marks the row that leaves the field untouched.
    if (input !== 'nothing') {
      await user.click(field);
      if (how === 'type') await user.keyboard(input);
      else await user.paste(input);
    }
    expect(field.value).toBe(held);
    await user.click(screen.getByRole('button', { name: '确认充值' }));
    await waitFor(() => expect(toastText()).toBe(shown));
    const orders = arrivalsAt(wire.road.arrivals, RECHARGE);
    // Compares the whole list of orders: a refused amount must send none, an accepted one exactly
    // one. For "0050" the check reads 50, yet the order carries "0050".
    expect(orders.map((a) => fieldsOf(a).amount)).toEqual(ordered === undefined ? [] : [ordered]);
    if (ordered) expect(fieldsOf(orders[0]!).payType).toBe('40');
    expect(screen.getByRole('button', { name: '确认充值' })).toBeInTheDocument();
  });

  it('a failed order shows the failure and keeps the card', async () => {
    answers({ status: 500, body: '' });
    const { user, field } = await openTopUp();
    await user.type(field, '10');
    await user.click(screen.getByRole('button', { name: '确认充值' }));
    await waitFor(() => expect(toastText()).toBe('网络连接异常'));
    expect(screen.getByRole('button', { name: '确认充值' })).toBeInTheDocument();
  });

  // The payment result: paid closes the card; any other result shows its memo. Both reload the balance.
  it.each<[string, AlipayResult, string, boolean]>([
    ['paid', { resultStatus: '9000', memo: '' }, '充值成功', false],
    ['cancelled', { resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消', true],
  ])('%s', async (_, result, shown, cardStays) => {
    const paid: string[] = [];
    // Records the order text and returns the row's result, so the test can check that
    // alipayPayment reaches the SDK unchanged.
    setAlipayForTest({ pay: async (order) => (paid.push(order), result) });
    answers(
      raw(
        '{"code":1,"msg":"ok","data":{"pay_type":"40","alipayPayment":"standin-order=R1&amount=20.00"}}',
      ),
    );
    const { user, field } = await openTopUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await user.type(field, '20');
    // Counted after the page's first load, so before + 1 below means exactly one reload caused by
    // the payment.
    const before = arrivalsAt(wire.road.arrivals, WALLET).length;
    await user.click(screen.getByRole('button', { name: '确认充值' }));
    await waitFor(() => expect(toastText()).toBe(shown));
    expect(paid).toEqual(['standin-order=R1&amount=20.00']);
    await waitFor(() => expect(arrivalsAt(wire.road.arrivals, WALLET).length).toBe(before + 1));
    // Gives a late close time to happen before the card is looked for; otherwise a card wrongly
    // closed after a cancelled payment could still be found.
    await settle();
    expect(screen.queryByRole('button', { name: '确认充值' }) !== null).toBe(cardStays);
    expect(screen.getByTestId('balance')).toBeInTheDocument();
  });

  it('closed while the order is on its way, the card still pays; the paid result closes nothing else', async () => {
    setAlipayForTest({ pay: async () => ({ resultStatus: '9000', memo: '' }) });
    answers(
      held(raw('{"code":1,"msg":"ok","data":{"alipayPayment":"standin-order=R2&amount=30.00"}}')),
    );
    const { app, user, field } = await openTopUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await user.type(field, '30');
    await user.click(screen.getByRole('button', { name: '确认充值' }));
    // The order must have left before the card closes, or the test would not cover an answer that
    // arrives late.
    await waitFor(() => expect(arrivalsAt(wire.road.arrivals, RECHARGE)).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('button', { name: '确认充值' })).toBeNull();
    wire.road.release(); // the order's answer comes only now
    await waitFor(() => expect(toastText()).toBe('充值成功'));
    await settle();
    // The paid result asks to close the card a second time; the balance still on screen shows that
    // the wallet page was not closed in its place.
    expect(app.stack()).toEqual([]);
    expect(screen.getByTestId('balance')).toBeInTheDocument();
  });
});
