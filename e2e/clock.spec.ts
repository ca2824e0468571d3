// Journeys of the project page: joining by balance and by Alipay, the check-in with its success
// card and the share dialog, and the countdown project.
import { test, expect, type Page } from '@playwright/test';
import { issueToken, resetService, seeded, userFacts } from './service';
import { animationsDone } from './support/app';

/**
 * Only the exact value '1' turns the screenshots on; 'true' or 'yes' leaves them off.
 */
const LOOK = process.env.CLOCK_LOOK === '1';

/**
 * Does nothing unless LOOK is set, so the assertions must not rely on the animation wait in here.
 * All tests write into one folder, so a name used twice overwrites the earlier picture.
 */
async function look(page: Page, name: string): Promise<void> {
  if (!LOOK) return;
  await animationsDone(page);
  await page.screenshot({ path: `test-results/look/${name}.png` });
}

/**
 * A hand-written view of the object the page exposes as window.__e2e. The casts go through
 * unknown, so the compiler won't notice if the page's hooks change; keep the two in step by hand.
 */
type Hooks = {
  storeUserFacts(facts: { token: string; userId: string; userName?: string }): Promise<void>;
  setWechatInstalled(v: boolean): void;
};

/**
 * Signs the demo user in through the service's test API (the stored user facts, then a fresh
 * start) and opens the project from its home card.
 */
async function openProject(page: Page, projectName: string): Promise<void> {
  // The hook lives in the page, so the app has to be loaded once before the facts can be stored;
  // the first card shows that it is up.
  await page.goto('/');
  await expect(page.getByTestId('project-card').first()).toBeVisible();
  const { token, user_id } = await issueToken(seeded.demoUser.mobile);
  // evaluate waits for the promise the hook returns, so the facts are stored before the reload
  // starts.
  await page.evaluate(
    (facts) => (window as unknown as { __e2e: Hooks }).__e2e.storeUserFacts(facts),
    { token, userId: String(user_id), userName: seeded.demoUser.nickName },
  );
  await page.reload();
  // The button is looked up inside the card with exactly this project name. A click needs a single
  // match, so two cards with the same name would make it fail.
  await page
    .getByTestId('project-card')
    .filter({ has: page.getByText(projectName, { exact: true }) })
    .getByRole('button', { name: '参与挑战' })
    .click();
  await expect(page.getByRole('heading', { name: projectName })).toBeVisible();
  await expect(page.getByText('当前挑战金')).toBeVisible();
}

/** A dialog card by its name (the dialog's layer carries the name too). */
const card = (page: Page, name: string) =>
  page.locator(`[data-testid="dialog-card"][aria-label="${name}"]`);
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Asks the service, not the page, so a test can check what was really recorded. Gives undefined
 * when the user has not joined the project.
 */
const joined = async (projectId: number) =>
  (await userFacts(seeded.demoUser.mobile)).joined.find((j) => j.projectId === projectId);

// The tests share one demo user and change their deposits and check-ins; without the reset, one
// test's join would remove the join button another one needs.
test.beforeEach(async () => {
  await resetService();
});

test('join by balance: 确认支付, busy overlay, 支付成功, the deposit success card, the detail reloaded', async ({
  page,
}) => {
  await openProject(page, '早睡挑战');
  await look(page, 'page_join');
  await page.getByRole('button', { name: '同意规则并参与挑战' }).click();
  const dialog = card(page, '支付挑战金');
  // One fixed amount: the field holds it, read-only, and there are no chips.
  await expect(dialog.getByRole('textbox')).toHaveValue('20');
  await expect(dialog.getByRole('textbox')).not.toBeEditable();
  await dialog.getByRole('radio', { name: '余额支付' }).check();
  // The order goes out only once the busy overlay has been seen.
  let letOrderGo!: () => void;
  // The Promise constructor runs its callback at once, so letOrderGo is already set when it is
  // called below.
  const overlaySeen = new Promise<void>((resolve) => (letOrderGo = resolve));
  // Registered before the click, since a route only catches requests made after it is in place.
  await page.route('**/api/PunchOrder/createParams', async (route) => {
    await overlaySeen;
    await route.continue();
  });
  await dialog.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  letOrderGo();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  const success = card(page, '支付成功');
  await expect(success.getByText('恭喜!成功参与打卡挑战')).toBeVisible();
  await expect(success.getByText(/^\d\d:\d\d~\d\d:\d\d$/)).toBeVisible();
  await look(page, 'pay_success');
  // Under the card the detail has reloaded: joined now, so the join button is gone.
  await expect(page.getByRole('button', { name: '同意规则并参与挑战' })).toHaveCount(0);
  await success.getByRole('button', { name: '确定完成' }).click();
  await expect(success).toBeHidden();
  expect((await joined(seeded.projects.earlySleep))?.deposit).toBe(20);
});

test('join by Alipay: a chip, the payment confirmed, 支付成功 and the card', async ({ page }) => {
  await openProject(page, '周末健身');
  await page.getByRole('button', { name: '同意规则并参与挑战' }).click();
  const dialog = card(page, '支付挑战金');
  await expect(dialog.getByRole('textbox')).toHaveValue('10');
  // Option 0 has no chip; the others do.
  await expect(dialog.getByRole('button', { name: '10', exact: true })).toHaveCount(0);
  await dialog.getByRole('button', { name: '50', exact: true }).click();
  await expect(dialog.getByRole('textbox')).toHaveValue('50');
  await expect(dialog.getByRole('button', { name: '50', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(dialog.getByRole('radio', { name: '支付宝支付' })).toBeChecked();
  await expect(dialog.getByRole('radio', { name: '余额支付' })).toHaveCount(0);
  await look(page, 'pay_dialog');
  await dialog.getByRole('button', { name: '确认支付' }).click();
  // The dialog underneath has a 确认支付 button too, so the second tap is scoped to the sheet. The
  // sheet shows the amount picked by the chip, 50, as 50.00.
  const sheet = page.getByRole('dialog', { name: '支付宝' });
  await expect(sheet.getByText('¥ 50.00')).toBeVisible();
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(card(page, '支付成功').getByText('恭喜!成功参与打卡挑战')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意规则并参与挑战' })).toHaveCount(0);
  expect((await joined(seeded.projects.fitness))?.deposit).toBe(50);
});

test('join by Alipay cancelled: the memo toast, the dialog closed, nothing joined', async ({
  page,
}) => {
  await openProject(page, '周末健身');
  await page.getByRole('button', { name: '同意规则并参与挑战' }).click();
  const dialog = card(page, '支付挑战金');
  await dialog.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '取消' }).click();
  await expect(toast(page, '用户中途取消')).toBeVisible();
  await expect(dialog).toBeHidden();
  // A count of 0 would also pass before anything had happened; it means something here because the
  // toast and the closed dialog were awaited first.
  await expect(card(page, '支付成功')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '同意规则并参与挑战' })).toBeVisible();
  expect(await joined(seeded.projects.fitness)).toBeUndefined();
});

test('check-in inside the window: the success card, 点击分享, the share dialog without and with WeChat', async ({
  page,
}) => {
  await openProject(page, '早起打卡');
  // Read before the check-in, as the base for both later checks: with 6 days recorded, the card
  // and the service must each say 7. The demo user must already have joined this project, or the
  // lookup gives undefined and the test stops here.
  const days = (await joined(seeded.projects.earlyRise))!.punchDays;
  await page.getByRole('button', { name: '立即打卡' }).click();
  const success = card(page, '打卡成功');
  await expect(success.getByText('本轮挑战', { exact: true })).toBeVisible();
  await expect(success.getByText(`${days + 1}`, { exact: true })).toBeVisible();
  await look(page, 'clock_success');
  await success.getByRole('button', { name: '点击分享' }).click();
  await expect(success).toBeHidden();
  const share = card(page, '邀请好友');
  await expect(share).toBeVisible();
  await look(page, 'share');
  await share.getByRole('button', { name: '分享给微信好友' }).click();
  await expect(toast(page, '请安装微信')).toBeVisible();
  await expect(share).toBeVisible();
  // Switched in the running page without a reload, so the share dialog stays open and the same
  // button can be tapped again.
  await page.evaluate(() => (window as unknown as { __e2e: Hooks }).__e2e.setWechatInstalled(true));
  await share.getByRole('button', { name: '分享给微信好友' }).click();
  await expect(share).toBeHidden();
  expect((await joined(seeded.projects.earlyRise))!.punchDays).toBe(days + 1);
});

test('the countdown project: the countdown ticks; the main button says 未到打卡时间', async ({
  page,
}) => {
  await openProject(page, '每日背单词');
  // Matched by its prefix, because the rest of the name changes with each tick and a full name
  // would soon find nothing.
  const main = page.getByRole('button', { name: /^打卡倒计时 / });
  // The countdown only falls, so this starting text must be checked before anything slow. One
  // second later it reads 29 分钟 59 秒; the next pattern accepts 59 down to 50, which leaves ten
  // seconds to catch it.
  await expect(main).toHaveText('打卡倒计时 2 小时 30 分钟 0 秒');
  await expect(main).toHaveText(/^打卡倒计时 2 小时 29 分钟 5\d 秒$/);
  await look(page, 'page_countdown');
  await main.click();
  await expect(toast(page, '未到打卡时间')).toBeVisible();
  await expect(page.getByRole('button', { name: '追加挑战金额 能瓜分更多' })).toBeVisible();
});
