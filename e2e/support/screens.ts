// Every screen and dialog of the app, each reached from a fresh start the way a user reaches it.
// The accessibility, tap-target and safe-area journeys walk this one table.
import { expect, type Locator, type Page } from '@playwright/test';
import { issueToken, seeded, setFault, setVersion } from '../service';
import { top } from './app';

/**
 * 'demo' has a balance, an Alipay account and joined projects; 'new' is signed in but has none of
 * them, which is what the empty list and the page for adding an account need.
 */
export type Who = 'nobody' | 'demo' | 'new';

/**
 * `open` counts on startAs having run with the same `who` and `platform`, and ends only when
 * something typical of the screen is visible. Some entries leave a trace, such as a payment, a
 * check-in, a published version, a fault or a browser that is offline, so the service and the
 * browser context have to be fresh for the next screen.
 */
export interface Screen {
  /** What the screen is, as a user would name it. */
  name: string;
  /** Who is signed in when the app starts. */
  who: Who;
  /** The platform the app behaves as (the update card is Android's). */
  platform?: 'android';
  /** From the home tab of a started app to the screen, waiting until it shows. */
  open(page: Page): Promise<void>;
}

/** The insets of a phone with a notch and a home indicator, in CSS px. */
export const NOTCH = { top: 47, bottom: 34 } as const;

/** Makes the browser report the safe-area insets of a notched phone (env(safe-area-inset-*)). */
export async function emulateNotch(page: Page): Promise<void> {
  // The override goes through the DevTools protocol, which Playwright offers for Chromium only. It
  // belongs to this page; another page needs its own call.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: NOTCH.top, bottom: NOTCH.bottom },
  });
}

/** Starts the app as `who` on a fresh page and waits for the home list. */
export async function startAs(page: Page, who: Who, platform?: 'android'): Promise<void> {
  if (platform) {
    // An init script runs before the page's own scripts at every load, so the app finds the
    // platform at its first start and again after each reload. `platform` is handed over as an
    // argument because the function runs in the browser, where variables of this module do not
    // exist.
    await page.addInitScript((p) => {
      window.__e2eInit = { platform: p };
    }, platform);
  }
  await page.goto('/');
  await expect(page.getByTestId('project-card').first()).toBeVisible();
  // The token can only be stored through the running app's test hook, so the app is first started
  // signed out and then reloaded, and comes up signed in. The service gives the user id as a
  // number, the app's store takes it as text: 1001 becomes "1001".
  if (who !== 'nobody') {
    const user = who === 'demo' ? seeded.demoUser : seeded.newUser;
    const { token, user_id } = await issueToken(user.mobile);
    await page.evaluate((facts) => window.__e2e!.storeUserFacts(facts), {
      token,
      userId: String(user_id),
      userName: user.nickName,
    });
    await page.reload();
  }
  // After the reload the list has to be waited for anew; for 'nobody' this passes at once.
  await expect(page.getByTestId('project-card').first()).toBeVisible();
}

/**
 * Looks only at the page on top, since the pages below stay in the document and their headings
 * could match too. `exact` keeps a short title such as 设置 from matching 设置新密码.
 */
const heading = (page: Page, name: string) =>
  expect(top(page).getByRole('heading', { name, exact: true })).toBeVisible();
const tab = (page: Page, name: '首页' | '排行榜' | '我的') =>
  page.getByRole('button', { name, exact: true }).click();
const tapOnTop = (page: Page, name: string) =>
  top(page).getByRole('button', { name, exact: true }).click();
const dialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name });

/**
 * Picks the card by its exact project name, because each card carries the same 参与挑战 button. The
 * text 当前挑战金 appears with the project's detail, so waiting for it means that the answer has come
 * and not just that the page has slid in.
 */
async function project(page: Page, name: string): Promise<void> {
  await page
    .getByTestId('project-card')
    .filter({ has: page.getByText(name, { exact: true }) })
    .getByRole('button', { name: '参与挑战' })
    .click();
  await expect(top(page).getByText('当前挑战金')).toBeVisible();
}

/** The deposit dialog of a project that the user has not joined. */
async function deposit(page: Page, name: string): Promise<Locator> {
  // A project that the user has joined does not fit here: the button that agrees to the rules is
  // the way into the dialog.
  await project(page, name);
  await tapOnTop(page, '同意规则并参与挑战');
  const pay = dialog(page, '支付挑战金');
  await expect(pay.getByRole('button', { name: '确认支付' })).toBeVisible();
  return pay;
}

/**
 * `row` is the label tapped, `title` the heading of the page it opens. They may differ: the row
 * 参与打卡记录 opens 打卡记录.
 */
async function mineRow(page: Page, row: string, title: string): Promise<void> {
  await tab(page, '我的');
  await page.getByRole('button', { name: row, exact: true }).click();
  await heading(page, title);
}

/**
 * Goes through the wallet page first, so it needs a signed-in user. Row and title differ here too:
 * 提现记录 opens 提现明细.
 */
async function walletRow(page: Page, row: string, title: string): Promise<void> {
  await mineRow(page, '我的钱包', '我的钱包');
  await tapOnTop(page, row);
  await heading(page, title);
}

/**
 * The entries do not build on one another; each `open` starts from the home tab. The first has
 * nothing to do because startAs already waits for the home list.
 */
export const SCREENS: readonly Screen[] = [
  { name: '首页', who: 'nobody', open: async () => {} },
  {
    name: '首页 加载失败',
    who: 'nobody',
    open: async (page) => {
      // The fault is set only now because startAs needs a project list that loads. With `times: 1`
      // it is spent on the request made by the reload below, so the retry button would get a good
      // answer.
      await setFault('/api/project/projectList', { kind: 'status', status: 500, times: 1 });
      await page.getByRole('button', { name: '系统消息' }).waitFor();
      await page.reload();
      await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    },
  },
  {
    name: '排行榜',
    who: 'nobody',
    open: async (page) => {
      await tab(page, '排行榜');
      await expect(page.getByTestId('ranking-row').first()).toBeVisible();
    },
  },
  {
    name: '我的邀请 未登录',
    who: 'nobody',
    open: async (page) => {
      await tab(page, '排行榜');
      await page.getByRole('tab', { name: '我的邀请' }).click();
      await expect(page.getByText('请登录后查看')).toBeVisible();
    },
  },
  {
    name: '我的邀请',
    who: 'demo',
    open: async (page) => {
      await tab(page, '排行榜');
      await page.getByRole('tab', { name: '我的邀请' }).click();
      await expect(page.getByTestId('my-invitation-row').first()).toBeVisible();
    },
  },
  {
    name: '邀请好友',
    who: 'nobody',
    open: async (page) => {
      await tab(page, '排行榜');
      await page.getByRole('button', { name: '点击邀请赚钱' }).click();
      await expect(
        dialog(page, '邀请好友').getByRole('button', { name: '分享到朋友圈' }),
      ).toBeVisible();
    },
  },
  {
    name: '我的 未登录',
    who: 'nobody',
    open: async (page) => {
      await tab(page, '我的');
      await expect(page.getByTestId('user-name')).toHaveText('点击登录');
    },
  },
  {
    name: '我的',
    who: 'demo',
    open: async (page) => {
      await tab(page, '我的');
      await expect(page.getByTestId('user-name')).toHaveText(seeded.demoUser.nickName);
    },
  },
  {
    name: '登录',
    who: 'nobody',
    open: async (page) => {
      await tab(page, '我的');
      // The same card leads to two places: signed out it opens the sign-in page, signed in it
      // opens 编辑资料, as later entries use it.
      await page.getByTestId('user-card-text').click();
      await heading(page, '登录');
    },
  },
  {
    name: '注册',
    who: 'nobody',
    open: async (page) => {
      await tab(page, '我的');
      await page.getByTestId('user-card-text').click();
      await tapOnTop(page, '注册账号');
      await heading(page, '账号注册');
    },
  },
  {
    name: '用户协议',
    who: 'nobody',
    open: async (page) => {
      await tab(page, '我的');
      await page.getByTestId('user-card-text').click();
      await tapOnTop(page, '注册账号');
      // Matches a part of the button's name, so other characters around the words do not matter.
      await top(page)
        .getByRole('button', { name: /用户注册协议/ })
        .click();
      await heading(page, '用户协议');
      // The heading stands before the web page has loaded. The frame stays hidden until its first
      // load has finished, so this is the wait that counts.
      await expect(top(page).locator('iframe')).toBeVisible();
    },
  },
  {
    name: '设置新密码',
    who: 'nobody',
    open: async (page) => {
      await tab(page, '我的');
      await page.getByTestId('user-card-text').click();
      await tapOnTop(page, '忘记密码');
      await heading(page, '设置新密码');
    },
  },
  { name: '项目 可打卡', who: 'demo', open: (page) => project(page, '早起打卡') },
  { name: '项目 倒计时', who: 'demo', open: (page) => project(page, '每日背单词') },
  { name: '项目 未参与', who: 'nobody', open: (page) => project(page, '早睡挑战') },
  {
    name: '打卡规则',
    who: 'nobody',
    open: async (page) => {
      await project(page, '早睡挑战');
      await tapOnTop(page, '规则详情>>');
      await heading(page, '打卡规则');
      await expect(top(page).locator('iframe')).toBeVisible();
    },
  },
  {
    name: '支付挑战金',
    who: 'demo',
    open: async (page) => {
      await deposit(page, '周末健身');
    },
  },
  {
    name: '支付宝',
    who: 'demo',
    open: async (page) => {
      // No way of paying is chosen here, and the confirmation leads to Alipay. Both dialogs have a
      // button 确认支付, so the second one is looked up by its dialog's name; otherwise the check
      // could pass on the first.
      await (await deposit(page, '周末健身')).getByRole('button', { name: '确认支付' }).click();
      await expect(dialog(page, '支付宝').getByRole('button', { name: '确认支付' })).toBeVisible();
    },
  },
  {
    name: '支付成功',
    who: 'demo',
    open: async (page) => {
      const pay = await deposit(page, '早睡挑战');
      // Paying from the balance skips the Alipay dialog. The payment is really booked by the
      // service, so afterwards the demo user has joined 早睡挑战 and the entry needs a reset before it
      // can run again.
      await pay.getByRole('radio', { name: '余额支付' }).check();
      await pay.getByRole('button', { name: '确认支付' }).click();
      await expect(
        dialog(page, '支付成功').getByRole('button', { name: '确定完成' }),
      ).toBeVisible();
    },
  },
  {
    name: '打卡成功',
    who: 'demo',
    open: async (page) => {
      // Depends on the service's clock as a reset leaves it: at 07:30 Beijing time this project is
      // open for checking in.
      await project(page, '早起打卡');
      await tapOnTop(page, '立即打卡');
      await expect(
        dialog(page, '打卡成功').getByRole('button', { name: '点击分享' }),
      ).toBeVisible();
    },
  },
  {
    name: '加载中',
    who: 'nobody',
    open: async (page) => {
      await tab(page, '我的');
      await page.getByTestId('user-card-text').click();
      await top(page).getByRole('textbox', { name: '手机号' }).fill(seeded.demoUser.mobile);
      await top(page).getByRole('textbox', { name: '密码' }).fill(seeded.password);
      // Set after the fields are filled, just before the request it is meant for. The answer is
      // held for 60 seconds, which keeps the busy overlay up long enough to be examined; the
      // sign-in itself is not waited for.
      await setFault('/api/user/loginForApp', { kind: 'delay', ms: 60_000, times: 1 });
      await tapOnTop(page, '登录');
      await expect(page.getByTestId('busy-overlay')).toBeVisible();
    },
  },
  { name: '打卡记录', who: 'demo', open: (page) => mineRow(page, '参与打卡记录', '打卡记录') },
  {
    name: '编辑资料',
    who: 'demo',
    open: async (page) => {
      await tab(page, '我的');
      await page.getByTestId('user-card-text').click();
      await heading(page, '编辑资料');
    },
  },
  {
    name: '选择性别',
    who: 'demo',
    open: async (page) => {
      await tab(page, '我的');
      await page.getByTestId('user-card-text').click();
      await heading(page, '编辑资料');
      // The button's name carries the chosen value after the label, as in "性别 女", so only its
      // beginning is matched.
      await top(page).getByRole('button', { name: /^性别/ }).click();
      await expect(dialog(page, '请选择').getByRole('button', { name: '女' })).toBeVisible();
    },
  },
  { name: '设置', who: 'nobody', open: (page) => mineRow(page, '设置', '设置') },
  { name: '联系我们', who: 'nobody', open: (page) => mineRow(page, '联系我们', '联系我们') },
  {
    name: '常见问题',
    who: 'nobody',
    open: async (page) => {
      await mineRow(page, '常见问题', '常见问题');
      // Opens one question, so that the screen is examined with an answer showing and not only as
      // a list of questions.
      await top(page).getByRole('button', { name: '1.打卡时间是多久' }).click();
      await expect(top(page).getByText(/每个打卡项目的打卡时间都不相同/)).toBeVisible();
    },
  },
  {
    name: '系统消息',
    who: 'demo',
    open: async (page) => {
      await page.getByRole('button', { name: '系统消息' }).click();
      await heading(page, '系统消息');
      await expect(top(page).getByTestId('message-tile').first()).toBeVisible();
    },
  },
  {
    name: '我的钱包',
    who: 'demo',
    open: async (page) => {
      await mineRow(page, '我的钱包', '我的钱包');
      await expect(top(page).getByTestId('balance')).toBeVisible();
    },
  },
  {
    name: '金币充值',
    who: 'demo',
    open: async (page) => {
      await mineRow(page, '我的钱包', '我的钱包');
      await tapOnTop(page, '充值');
      // Waits for the confirm button instead of a heading, since that button is what sets this
      // page apart from the wallet below it.
      await expect(top(page).getByRole('button', { name: '确认充值' })).toBeVisible();
    },
  },
  { name: '余额提现', who: 'demo', open: (page) => walletRow(page, '提现', '余额提现') },
  {
    name: '修改支付宝账户',
    who: 'demo',
    open: async (page) => {
      await walletRow(page, '提现', '余额提现');
      // The bar leads to 修改支付宝账户 because the demo user has an account bound; the entry after this
      // one taps the same bar as the new user and gets 添加支付宝账户.
      await top(page).getByTestId('account-bar').click();
      await heading(page, '修改支付宝账户');
    },
  },
  {
    name: '添加支付宝账户',
    who: 'new',
    open: async (page) => {
      await walletRow(page, '提现', '余额提现');
      await top(page).getByTestId('account-bar').click();
      await heading(page, '添加支付宝账户');
    },
  },
  {
    name: '钱包明细',
    who: 'demo',
    open: async (page) => {
      await walletRow(page, '钱包明细', '钱包明细');
      await expect(top(page).getByTestId('wallet-log-row').first()).toBeVisible();
    },
  },
  {
    name: '钱包明细 空',
    who: 'new',
    open: async (page) => {
      await walletRow(page, '钱包明细', '钱包明细');
      // The new user has no bookings, so the list ends in its empty view; waiting for a row, as
      // the entry before does, would time out.
      await expect(top(page).getByText('没有更多数据啦')).toBeVisible();
    },
  },
  {
    name: '提现明细',
    who: 'demo',
    open: async (page) => {
      await walletRow(page, '提现记录', '提现明细');
      await expect(top(page).getByTestId('withdraw-row').first()).toBeVisible();
    },
  },
  {
    name: '挑战记录',
    who: 'demo',
    open: async (page) => {
      await walletRow(page, '挑战记录', '挑战记录');
      await expect(top(page).getByTestId('wallet-put-row').first()).toBeVisible();
    },
  },
  {
    name: '发现新版本',
    who: 'nobody',
    platform: 'android',
    open: async (page) => {
      // The app asks for the version as it starts, so the higher one is published first and the
      // reload makes the app see it. The reload keeps the Android platform, because the init
      // script of startAs runs again.
      await setVersion({ version_code: 90, version_name: '9.0.0' });
      await page.reload();
      await expect(
        dialog(page, '发现新版本').getByRole('button', { name: '立即更新' }),
      ).toBeVisible();
    },
  },
  {
    name: '网络异常',
    who: 'nobody',
    open: async (page) => {
      // The app opens the card by itself on losing the network, so nothing is tapped. The whole
      // browser context stays offline until setOffline(false), and a page loaded in it before then
      // would fail.
      await page.context().setOffline(true);
      await expect(
        dialog(page, '网络异常').getByRole('button', { name: '我知道了' }),
      ).toBeVisible();
    },
  },
];
