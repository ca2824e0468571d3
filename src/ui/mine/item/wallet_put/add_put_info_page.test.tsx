// The payout account form of both account pages, against answers on the wire.
import '../node_road';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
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
import { AddPutInfoPage } from './add_put_info_page';
import { UpdateInfoPage } from './update_info_page';

const wire = roadForEachTest();
/**
 * Both account pages post to this one path, so the two forms are checked against the same recorded
 * arrivals.
 */
const BIND = '/api/user/bindAccount';
const show = appForEachTest();

/**
 * The answer is registered before the page is pushed, so a request from the page finds it ready.
 * The push runs inside act, which puts the form on screen before open returns; page is filled in
 * that callback, hence the "!" on its declaration. Without a second argument the service accepts
 * the binding.
 */
function open(pageElement: ReactElement, answer = raw('{"code":1,"msg":"success"}')) {
  wire.road.routes({ [BIND]: answer });
  show();
  let page!: RouteHandle;
  act(() => {
    page = appNavigator.pushPage(pageElement);
  });
  return { page, user: userEvent.setup() };
}

const name = () => screen.getByLabelText('真实姓名') as HTMLInputElement;
const account = () => screen.getByLabelText('支付宝账号') as HTMLInputElement;

it.each<[string, string, string | undefined]>([
  ['   ', 'lin@example.com', '请完整信息'],
  ['林晓晨', '   ', '请完整信息'],
  ['', '', '请完整信息'],
])('name %j, account %j: %j and nothing is sent', async (n, a, shown) => {
  const { user } = open(<AddPutInfoPage />);
  // An empty entry is not typed at all, so that field keeps its starting ''.
  if (n) await user.type(name(), n);
  if (a) await user.type(account(), a);
  await user.click(screen.getByRole('button', { name: '确定添加' }));
  expect(toastText()).toBe(shown);
  // confirm trims before it compares, so '   ' counts as '' and the call stops ahead of
  // setBindPay.
  expect(arrivalsAt(wire.road.arrivals, BIND)).toEqual([]);
});

it('the name stops at 10 characters, the account at 50; both are sent trimmed with account type 40', async () => {
  const { user, page } = open(<AddPutInfoPage />);
  expect(screen.getByRole('heading', { name: '添加支付宝账户' })).toBeInTheDocument();
  // 13 characters are typed, and the leading and the inner space count towards the limit of 10.
  // The field therefore stops after 四, and trimming later leaves 9 characters to send.
  await user.type(name(), ' 欧阳 晓晨一二三四五六七');
  expect(name().value).toBe(' 欧阳 晓晨一二三四');
  await user.click(account());
  await user.paste(`  ${'a'.repeat(40)}+&@qq.com${'z'.repeat(10)}`);
  expect(account().value).toHaveLength(50);
  await user.click(screen.getByRole('button', { name: '确定添加' }));
  await waitFor(() => expect(toastText()).toBe('操作成功'));
  expect(arrivalsAt(wire.road.arrivals, BIND).map(fieldsOf)).toEqual([
    expect.objectContaining({
      realName: '欧阳 晓晨一二三四',
      accountNo: `${'a'.repeat(40)}+&@qq.co`,
      accountType: '40',
    }),
  ]);
  await waitFor(() => expect(page.isOpen()).toBe(false));
});

it('the change page starts with the current values and sends the same call; a refusal keeps it open', async () => {
  const { user, page } = open(
    <UpdateInfoPage name="林晓晨" accountNo="lin+run&co@example.com" />,
    raw('{"code":0,"msg":"请输入正确的真实姓名"}'),
  );
  expect(screen.getByRole('heading', { name: '修改支付宝账户' })).toBeInTheDocument();
  expect([name().value, account().value]).toEqual(['林晓晨', 'lin+run&co@example.com']);
  await user.click(screen.getByRole('button', { name: '确定修改' }));
  await waitFor(() => expect(toastText()).toBe('请输入正确的真实姓名'));
  // Nothing was typed, so these values can only come from the props by way of the form's starting
  // state. The "+" and "&" must arrive as part of the number, not as separators of a form body.
  expect(arrivalsAt(wire.road.arrivals, BIND).map(fieldsOf)).toEqual([
    expect.objectContaining({
      realName: '林晓晨',
      accountNo: 'lin+run&co@example.com',
      accountType: '40',
    }),
  ]);
  // Code 0 makes closeOnSuccess take its other branch: it shows the service's text and never calls
  // closePage, so the entries stay for a correction.
  expect(page.isOpen()).toBe(true);
  expect(name().value).toBe('林晓晨');
});
