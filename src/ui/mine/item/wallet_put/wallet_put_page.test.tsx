// The withdrawal page against answers on the wire: its checks, the request and the outcome.
import '../node_road';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../../../route/app_navigator';
import type { RouteHandle } from '../../../../platform/navigator';
import {
  appForEachTest,
  arrivalsAt,
  fieldsOf,
  raw,
  roadForEachTest,
  toastText,
} from '../wallet_test_kit';
import { parseRoutePath, updatePutInfoRoute } from '../../../../route/route_query';
import { held, type Answer } from '../../../../test_wire';
import { WalletPutPage } from './wallet_put_page';

const wire = roadForEachTest();
const BOUND = '/api/user/getBindAccount';
const WITHDRAW = '/api/balance.log/applyWithdraw';
/**
 * accountType is a number in this answer, while the requests below are expected to carry it as the
 * text '40'.
 */
const ACCOUNT =
  '{"code":1,"msg":"","data":{"accountNo":"lin+run&co@example.com","realName":"林晓晨","accountType":40}}';
const show = appForEachTest();

/**
 * The account may be given as body text, which is wrapped here, or as a ready Answer when the test
 * also controls its delivery. The withdrawal is refused by default: the page then stays open, and
 * the refusal's text in the toast shows that the request got as far as the service.
 */
async function open(
  account: string | Answer = ACCOUNT,
  withdrawal = raw('{"code":0,"msg":"可提现余额不足"}'),
) {
  wire.road.routes({
    [BOUND]: typeof account === 'string' ? raw(account) : account,
    [WITHDRAW]: withdrawal,
  });
  show();
  let page!: RouteHandle;
  act(() => {
    page = appNavigator.pushPage(<WalletPutPage />);
  });
  return { page, user: userEvent.setup() };
}

// An undefined amount means that no request may leave the page. The two rows without a bound
// account type a valid 100, so the missing account alone is what stops them.
it.each<[string, string, string, string, string | undefined]>([
  // [account answer, typed, what the field holds, toast, the amount sent]
  ['bound', '', '', '请输入提现金额', undefined],
  ['bound', '0', '0', '提现金额不能小于0', undefined],
  ['bound', '00000', '00000', '提现金额不能小于0', undefined],
  ['bound', '007', '007', '可提现余额不足', '007'], // sent as typed; the service judges the balance
  ['bound', '1a2b3c4d5e6', '12345', '可提现余额不足', '12345'], // digits, then five of them
  ['none', '100', '100', '请添加支付宝', undefined],
  ['name only', '100', '100', '请添加支付宝', undefined],
])('account %s, typed %j: holds %j, shows %j', async (kind, typed, held, shown, sent) => {
  // 'name only' gives a record that exists but has no accountNo. isBound is false for it, and the
  // submit stops at the same check as for an empty record.
  const account = {
    bound: ACCOUNT,
    none: '{"code":1,"msg":"","data":{}}',
    'name only': '{"code":1,"msg":"","data":{"realName":"林晓晨"}}',
  }[kind]!;
  const { user } = await open(account);
  const bar = await screen.findByTestId('account-bar');
  // For a bound account this wait matters: until the record arrives the form is drawn without one,
  // and a tap on the button would ask for an account instead of testing the amount.
  await waitFor(() =>
    expect(bar).toHaveTextContent(
      kind === 'bound' ? '支付宝账户 lin+run&co@example.com' : '添加支付宝账户',
    ),
  );
  const field = screen.getByLabelText('提现金额') as HTMLInputElement;
  if (typed) await user.type(field, typed);
  expect(field.value).toBe(held);
  // The submit logs a masked form of the account record on each attempt that is not busy; the mock
  // keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await user.click(screen.getByRole('button', { name: '提现' }));
  await waitFor(() => expect(toastText()).toBe(shown));
  // The arrivals are read after the toast. In the rows that send, the toast is the service's own
  // refusal, so the request must have arrived by then.
  const sentAmounts = arrivalsAt(wire.road.arrivals, WITHDRAW).map((a) => fieldsOf(a));
  if (sent === undefined) expect(sentAmounts).toEqual([]);
  else
    expect(sentAmounts).toMatchObject([
      { amount: sent, accountNo: 'lin+run&co@example.com', realName: '林晓晨', accountType: '40' },
    ]);
});

it('while the account loads the form shows and asks for an account', async () => {
  // With the account answer still outstanding, StreamView draws its waiting form, which is built
  // with no record.
  const { user } = await open(held(raw(ACCOUNT)));
  expect(screen.getByTestId('account-bar')).toHaveTextContent('添加支付宝账户');
  await user.click(screen.getByRole('button', { name: '提现' }));
  // No waiting is needed, as the toast is raised directly in the tap. The amount is empty too, but
  // the account is checked first and so its message is the one shown.
  expect(toastText()).toBe('请添加支付宝');
});

it('"success" shows "操作成功" and closes the page', async () => {
  const { page, user } = await open(ACCOUNT, raw('{"code":1,"msg":"success"}'));
  await waitFor(() => expect(screen.getByTestId('account-bar')).toHaveTextContent('支付宝账户'));
  await user.type(screen.getByLabelText('提现金额'), '100');
  await user.click(screen.getByRole('button', { name: '提现' }));
  await waitFor(() => expect(toastText()).toBe('操作成功'));
  await waitFor(() => expect(page.isOpen()).toBe(false));
});

it('an account answer without a data object shows the failure; "重新加载" asks again', async () => {
  const { user } = await open('{"code":1,"msg":"","data":[]}');
  expect(await screen.findByText('解析异常')).toBeInTheDocument();
  // The good answer replaces the bad one before the tap, so the retry is the first request to meet
  // it.
  wire.road.routes({ [BOUND]: raw(ACCOUNT) });
  await user.click(screen.getByRole('button', { name: '重新加载' }));
  expect(await screen.findByTestId('account-bar')).toHaveTextContent(
    '支付宝账户 lin+run&co@example.com',
  );
});

it('the change page gets the name and the account number intact through the route', () => {
  // These values hold characters with a meaning of their own in a query. "+" must not turn into a
  // space, "&" and "#" must not end the value, and "%25" must come back as "%25", not as "%" after
  // one decoding too many. The number made of digits must remain text.
  for (const accountNo of ['lin+run&co@example.com', 'a#b%25c d@x.cn', '13800138000']) {
    const { path, query } = parseRoutePath(updatePutInfoRoute.to({ name: '林 晓晨+&', accountNo }));
    expect(path).toBe('/update_put_info_page');
    expect(updatePutInfoRoute.read(query)).toEqual({ name: '林 晓晨+&', accountNo });
  }
});
