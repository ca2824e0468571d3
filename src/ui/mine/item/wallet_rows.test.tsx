// The rows of the three wallet lists: amounts, states, local payment times, missing texts.
process.env.TZ = 'Asia/Shanghai';
import { fireEvent, render, screen } from '@testing-library/react';
import { FluroConvertUtils } from '../../../utils/fluro_util';
import { parseRoutePath } from '../../../route/route_query';
import { colors } from '../../theme';
import { _itemBuild as walletLogRow, walletLogAmount } from './wallet_list_page';
import { _itemBuild as walletPutRow, paymentTimeText, projectPath } from './wallet_put_list_page';
import { _itemBuild as withdrawRow, withdrawState } from './withdraw_list_page';

/** Seconds since 1970 of a Beijing wall-clock time. */
const beijing = (iso: string) => Date.parse(`${iso}+08:00`) / 1000;

it.each<[number, string, string]>([
  [12, '12.0 金币', colors.red],
  [2.5, '2.5 金币', colors.red],
  [0, '0.0 金币', colors.green],
  [-3.5, '-3.5 金币', colors.green],
  [0.1 + 0.2, '0.30000000000000004 金币', colors.red],
])('a booking of %d shows %j', (money, text, color) => {
  expect(walletLogAmount(money)).toEqual({ text, color });
});

// Only 3 and 2 have a text of their own; 0, 1, the unlisted 4 and a missing status all fall
// through to "审核中".
it.each<[number | undefined, string]>([
  [3, '已打款'],
  [2, '已退回'],
  [1, '审核中'],
  [0, '审核中'],
  [4, '审核中'],
  [undefined, '审核中'],
])('withdrawal status %s is %j', (status, text) => {
  expect(withdrawState(status)).toBe(text);
});

// The texts hold because the process time zone is set to Asia/Shanghai, as paymentTimeText reads
// local date parts. Midnight of 2025-01-01 in Beijing is 16:00 UTC on 2024-12-31, so a run in UTC
// would show another year.
it.each<[number | undefined, string]>([
  [beijing('2020-03-05T09:07:03'), '2020-3-5\n9:7:3'],
  [beijing('2019-12-31T23:59:59'), '2019-12-31\n23:59:59'],
  [beijing('2025-01-01T00:00:00'), '2025-1-1\n0:0:0'],
  [undefined, ''],
])('payment time %s shows in Beijing as %j', (seconds, shown) => {
  expect(paymentTimeText(seconds)).toBe(shown);
});

it('rows with missing texts show them empty, never "null"', () => {
  render(
    <>
      {walletLogRow({ money: -3.5 })}
      {withdrawRow({ status: 2 })}
      {walletPutRow({ deposit: 100 })}
    </>,
  );
  const rows = [
    screen.getByTestId('wallet-log-row'),
    screen.getByTestId('withdraw-row'),
    screen.getByTestId('wallet-put-row'),
  ];
  // textContent joins the columns without a separator, so exact equality also proves that the
  // time, name and note add nothing.
  expect(rows.map((r) => r.textContent)).toEqual(['-3.5 金币', '已退回', '100 金币']);
  expect(screen.getByText('100 金币')).toHaveStyle({ color: colors.red });
  // A joined project without a project number opens nothing.
  expect(projectPath({ deposit: 100 })).toBeUndefined();
  // The row's handler stops at the undefined path and never reaches Routers.goPage.
  fireEvent.click(rows[2]!);
});

it('a withdrawal row shows its remark under the state and the amount in 元', () => {
  render(
    withdrawRow({
      status: 3,
      remark: '已到账，请注意查收',
      amount: '50.00',
      createTime: '2025-03-09 10:00:00',
    }),
  );
  const row = screen.getByTestId('withdraw-row');
  // The state and the remark are neighbouring elements, so their texts run together here without a
  // space.
  expect(row).toHaveTextContent('已打款已到账，请注意查收');
  expect(row).toHaveTextContent('50.00元');
});

it('a joined project opens its page with the number and the encoded name', () => {
  const { path, query } = parseRoutePath(
    projectPath({ projectId: 12, projectName: '早起 & 打卡+' })!,
  );
  expect(path).toBe('/clock_page');
  expect(query.get('projectId')).toEqual(['12']);
  // The space, "&" and "+" would be misread in a bare query. The parsed value is still encoded,
  // hence the extra decoding step before the comparison.
  expect(FluroConvertUtils.fluroCnParamsDecode(query.get('projectName')![0])).toBe('早起 & 打卡+');
});
