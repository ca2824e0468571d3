// The wallet: top-up through the Alipay stand-in, binding and changing the payout account,
// a withdrawal that shows in the history, the three lists to their ends, and a joined deposit
// that opens its project.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { resetService, seeded, setVersion, userFacts } from './service';
import { expectToast, submitSignIn, top } from './support/app';
import { pageThrough } from './support/paging';

test.beforeEach(async () => {
  // Each test starts from the seeded data again, since the tests here move money and bind
  // accounts: a top-up left over from one would spoil the 268.50 the next one starts from. The
  // version code is set for the start-up check, which answers a newer version by opening a
  // download page or an update card.
  await resetService();
  await setVersion({ version_code: 1 });
});

/** From a fresh start: the mine tab's "我的钱包" leads to sign-in; signed in, it opens the wallet. */
async function openWallet(page: Page, mobile: string): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的钱包' }).click();
  await submitSignIn(page, mobile);
  // The sign-in page has to be gone before the second click, which is meant for the mine tab
  // beneath it. The first click on the same button only led to sign-in.
  await expect(top(page).getByRole('heading', { name: '登录' })).toHaveCount(0);
  await page.getByRole('button', { name: '我的钱包' }).click();
  const wallet = top(page);
  await expect(wallet.getByRole('heading', { name: '我的钱包' })).toBeVisible();
  return wallet;
}

/** The balance on the wallet page's card, also while a dialog or a page covers it. */
const balance = (page: Page) => page.getByTestId('balance');

test('top-up through Alipay: a cancelled payment keeps the dialog, a paid one closes it and raises the balance', async ({
  page,
}) => {
  const wallet = await openWallet(page, seeded.demoUser.mobile);
  // Playwright compares the whole text but folds runs of white space when given a string, so the
  // double and trailing spaces here carry no weight; the figure and its two decimals do.
  await expect(balance(page)).toHaveText('268.50  金币 ');

  await wallet.getByRole('button', { name: '充值' }).click();
  const dialog = top(page);
  const field = dialog.getByLabel('充值金额');
  // Typed key by key, so that the field filters each character as it comes: 1 stays, a is dropped,
  // 0 stays, the dot is dropped, 0 stays, leaving 100.
  await field.pressSequentially('1a0.0');
  await expect(field).toHaveValue('100');
  await dialog.getByRole('button', { name: '确认充值' }).click();

  const sheet = page.getByRole('dialog', { name: '支付宝' });
  await expect(sheet).toContainText('¥ 100.00');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expectToast(page, '用户中途取消');
  // Cancelling costs nothing: the dialog is still open for a second try and the balance has not
  // moved.
  await expect(dialog.getByRole('button', { name: '确认充值' })).toBeVisible();
  await expect(balance(page)).toHaveText('268.50  金币 ');

  await dialog.getByRole('button', { name: '确认充值' }).click();
  await page
    .getByRole('dialog', { name: '支付宝' })
    .getByRole('button', { name: '确认支付' })
    .click();
  await expectToast(page, '充值成功');
  await expect(page.getByRole('button', { name: '确认充值' })).toHaveCount(0);
  // 268.50 + 100.00 = 368.50, first on the card and then in the service's own record, so a figure
  // changed only on the screen would not pass.
  await expect(balance(page)).toHaveText('368.50  金币 ');
  expect((await userFacts(seeded.demoUser.mobile)).balance).toBe('368.50');
});

test('binding an account holding "+" and "&", then changing it: the number survives the route', async ({
  page,
}) => {
  const wallet = await openWallet(page, seeded.newUser.mobile);
  await expect(balance(page)).toHaveText('0.00  金币 ');
  // Names match by substring unless exact is set, and "提现" is also part of "提现记录", another button
  // of the wallet.
  await wallet.getByRole('button', { name: '提现', exact: true }).click();
  const withdraw = top(page);
  const bar = withdraw.getByTestId('account-bar');
  await expect(bar).toHaveText('添加支付宝账户');
  // Neither an account nor an amount is given yet; the toast names the account, so that check
  // comes before the one for an empty amount.
  await withdraw.getByRole('button', { name: '提现', exact: true }).click();
  await expectToast(page, '请添加支付宝');

  await bar.click();
  const add = top(page);
  await expect(add.getByRole('heading', { name: '添加支付宝账户' })).toBeVisible();
  // A name made only of spaces counts as missing, even with the account number filled in.
  await add.getByLabel('真实姓名').fill('  ');
  await add.getByLabel('支付宝账号').fill('jie+pay&co@example.com');
  await add.getByRole('button', { name: '确定添加' }).click();
  await expectToast(page, '请完整信息');
  // The padded name is accepted and trimmed: the change form and the service's record below both
  // hold it without the spaces.
  await add.getByLabel('真实姓名').fill(' 王小杰 ');
  await add.getByRole('button', { name: '确定添加' }).click();
  await expectToast(page, '操作成功');
  // A locator is looked up anew at each use, so the bar found before the form opened now shows the
  // bound account.
  await expect(bar).toHaveText('支付宝账户 jie+pay&co@example.com');

  await bar.click();
  const change = top(page);
  await expect(change.getByRole('heading', { name: '修改支付宝账户' })).toBeVisible();
  await expect(change.getByLabel('真实姓名')).toHaveValue('王小杰');
  // In a query string a bare "+" reads as a space and a bare "&" starts the next parameter. The
  // number must therefore be encoded on its way to this form, or it would arrive changed or cut
  // short at "jie+pay".
  await expect(change.getByLabel('支付宝账号')).toHaveValue('jie+pay&co@example.com');
  await change.getByLabel('支付宝账号').fill('jie+new&co@example.com');
  await change.getByRole('button', { name: '确定修改' }).click();
  await expectToast(page, '操作成功');
  await expect(bar).toHaveText('支付宝账户 jie+new&co@example.com');
  expect((await userFacts(seeded.newUser.mobile)).account).toEqual({
    accountNo: 'jie+new&co@example.com',
    realName: '王小杰',
  });
});

test('a withdrawal closes its page, lowers the balance and heads the history under review', async ({
  page,
}) => {
  const wallet = await openWallet(page, seeded.demoUser.mobile);
  await wallet.getByRole('button', { name: '提现', exact: true }).click();
  const withdraw = top(page);
  await expect(withdraw.getByTestId('account-bar')).toHaveText(
    '支付宝账户 xiaolin.run@example.com',
  );
  const field = withdraw.getByLabel('提现金额');
  await withdraw.getByRole('button', { name: '提现', exact: true }).click();
  await expectToast(page, '请输入提现金额');
  // Zeros alone are not taken as an empty field: they read as the amount 0 and get a message of
  // their own.
  await field.fill('00000');
  await withdraw.getByRole('button', { name: '提现', exact: true }).click();
  await expectToast(page, '提现金额不能小于0');
  // 300 is more than the 268.50 in the wallet, so the balance check refuses it.
  await field.fill('300');
  await withdraw.getByRole('button', { name: '提现', exact: true }).click();
  await expectToast(page, '可提现余额不足');
  // The leading zero is ignored: 0100 withdraws 100, which leaves 268.50 - 100.00 = 168.50 and
  // appears in the history as 100.00元.
  await field.fill('0100');
  await withdraw.getByRole('button', { name: '提现', exact: true }).click();
  await expectToast(page, '操作成功');
  await expect(top(page).getByRole('heading', { name: '我的钱包' })).toBeVisible();
  await expect(balance(page)).toHaveText('168.50  金币 ');

  await wallet.getByRole('button', { name: '提现记录' }).click();
  const history = top(page);
  await expect(history.getByRole('heading', { name: '提现明细' })).toBeVisible();
  const first = history.getByTestId('withdraw-row').first();
  await expect(first).toContainText('审核中');
  await expect(first).toContainText('100.00元');
  await expect(first).toContainText('2025-03-10');
});

test('each wallet list scrolls page by page to its end', async ({ page }) => {
  // A small phone: the withdrawal list only moves as far as its rows, so its first page must
  // overflow the screen for the next one to be reached.
  await page.setViewportSize({ width: 360, height: 640 });
  const wallet = await openWallet(page, seeded.demoUser.mobile);
  // Each entry holds the wallet button, the heading of the page it opens, the request path of the
  // list, the test id of its rows and a pattern for its oldest row. Button and heading are
  // separate because "提现记录" opens a page headed "提现明细".
  const lists: [string, string, string, string, RegExp][] = [
    [
      '钱包明细',
      '钱包明细',
      '/api/balance.log/lists',
      'wallet-log-row',
      /参与挑战：早起打卡.*-10\.0 金币/,
    ],
    [
      '提现记录',
      '提现明细',
      '/api/balance.log/withdrawHistory',
      'withdraw-row',
      /2025-01-02.*已打款.*150\.00元/s,
    ],
    ['挑战记录', '挑战记录', '/api/user/curJoinProject', 'wallet-put-row', /每日背单词/],
  ];
  for (const [row, title, path, rowId, oldest] of lists) {
    // The click that opens the list is handed over as a callback instead of being made beforehand,
    // and the row that comes back must be the oldest one, which proves the end was reached.
    const last = await pageThrough(page, path, rowId, async () => {
      await wallet.getByRole('button', { name: row }).click();
      await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
    });
    await expect(last).toContainText(oldest);
    // Back to the wallet before the next round, whose button is on that page.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByRole('heading', { name: '我的钱包' })).toBeVisible();
  }
});

test('a joined deposit shows its local payment time and opens its project', async ({ page }) => {
  const wallet = await openWallet(page, seeded.demoUser.mobile);
  await wallet.getByRole('button', { name: '挑战记录' }).click();
  const list = top(page);
  const first = list.getByTestId('wallet-put-row').first();
  // Paid seven days before the test clock (2025-03-10 07:30 in Beijing).
  await expect(first).toContainText('2025-3-3');
  // The parts carry no leading zeros: 07:30:00 is shown as 7:30:0, just as 3 March is shown as
  // 2025-3-3.
  await expect(first).toContainText('7:30:0');
  await expect(first).toContainText('早起打卡');
  await expect(first).toContainText('10 金币');
  await first.click();
  await expect(top(page).getByText('早起打卡').first()).toBeVisible();
  // Going back from the project leads to the list it was opened from, not to the wallet.
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect(top(page).getByRole('heading', { name: '挑战记录' })).toBeVisible();
});
