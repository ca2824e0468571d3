// The main road of the app in WebKitGTK and Firefox ESR, driven over WebDriver, against the same
// stand-in service in test mode as the Chromium journeys: start and tabs, a sign-in kept over a
// reload, the project page and its deposit dialog, a check-in, the wallet log paged to its end,
// the registration's SMS countdown, the back button, the view with the network gone. Every screen
// on the way is checked at every phone width: nothing scrolls sideways.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import {
  clearFaults,
  resetService,
  seeded,
  sentSms,
  setFault,
  setVersion,
  setWalletLog,
  userFacts,
} from '../service';
import type { EngineName, WdBrowser } from './browser';
import { startFirefox } from './firefox';
import { startWebKit } from './webkit';
import { TOP, WdApp, button, byTestId, dialog, field, heading, text } from './app';

const engine = (process.env.WD_ENGINE ?? 'webkit') as EngineName;
let browser: WdBrowser;
let app: WdApp;

beforeAll(async () => {
  browser = engine === 'firefox' ? await startFirefox() : await startWebKit();
  app = new WdApp(browser);
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetService();
  await setVersion({ version_code: 1 });
});
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail')
    await app.photo(ctx.task.name.replace(/[^\w\u4e00-\u9fff]+/g, '_')).catch(() => undefined);
});

const tab = (name: '首页' | '排行榜' | '我的') => app.tap(button(name, 'nav'));
const joined = async (projectId: number) =>
  (await userFacts(seeded.demoUser.mobile)).joined.find((j) => j.projectId === projectId);

/** Opens a project from its home card, waiting for its page. */
async function openProject(name: string) {
  await app.tap(button('参与挑战', `[data-testid="project-card"][aria-label="${name}"]`));
  await app.see(text('当前挑战金'));
}

/** The pages asked for at `path`, from the page's own record of its requests on the wire. */
const pagesAsked = (path: string) =>
  app.evaluate(
    (p) =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name))
        .filter((u) => u.pathname.endsWith(p))
        .map((u) => u.searchParams.get('page') ?? ''),
    path,
  );

it('starts on the home list; the tabs show the ranking and the mine card', async () => {
  await app.start();
  await app.noSidewaysScroll('首页');
  await tab('排行榜');
  await app.see(byTestId('ranking-row'));
  await app.noSidewaysScroll('排行榜');
  await tab('我的');
  await app.see(byTestId('user-name', '点击登录'));
  await app.noSidewaysScroll('我的');
  await tab('首页');
  await app.see(byTestId('project-card'));
});

it('signs in through the sign-in page, and the sign-in is kept over a reload', async () => {
  await app.start();
  await tab('我的');
  await app.tap(byTestId('user-card-text'));
  await app.see(heading('登录'));
  await app.noSidewaysScroll('登录');
  await app.fill(field('手机号'), seeded.demoUser.mobile);
  await app.fill(field('密码'), seeded.password);
  await app.tap(button('登录'));
  await app.toast('登录成功');
  await app.gone(heading('登录'));
  await app.see(byTestId('user-name', seeded.demoUser.nickName));

  await browser.reload();
  await app.see(byTestId('project-card'));
  await tab('我的');
  await app.see(byTestId('user-name', seeded.demoUser.nickName));
});

it('joins a project by Alipay from its page: the deposit dialog, the payment sheet, the success card', async () => {
  await app.startSignedIn();
  await openProject('周末健身');
  await app.noSidewaysScroll('项目 未参与');
  await app.tap(button('同意规则并参与挑战'));
  const pay = dialog('支付挑战金');
  await app.see(button('确认支付', pay));
  await app.noSidewaysScroll('支付挑战金');
  await app.tap(button('50', pay));
  await app.until(
    'the amount 50',
    (d) => document.querySelector<HTMLInputElement>(`${d} input`)?.value === '50',
    pay,
  );
  await app.tap(button('确认支付', pay));
  const sheet = dialog('支付宝');
  await app.see(text('¥ 50.00', sheet));
  await app.tap(button('确认支付', sheet));
  await app.toast('支付成功');
  const success = dialog('支付成功');
  await app.see(text('恭喜!成功参与打卡挑战', success));
  await app.noSidewaysScroll('支付成功');
  await app.tap(button('确定完成', success));
  await app.gone(text('恭喜!成功参与打卡挑战', 'body'));
  await app.gone(button('同意规则并参与挑战'));
  expect((await joined(seeded.projects.fitness))?.deposit).toBe(50);
});

it('checks in inside the window: the success card counts the day', async () => {
  const days = (await joined(seeded.projects.earlyRise))!.punchDays;
  await app.startSignedIn();
  await openProject('早起打卡');
  await app.noSidewaysScroll('项目 可打卡');
  await app.tap(button('立即打卡'));
  const success = dialog('打卡成功');
  await app.see(text('本轮挑战', success));
  await app.see(text(String(days + 1), success));
  await app.noSidewaysScroll('打卡成功');
  expect((await joined(seeded.projects.earlyRise))!.punchDays).toBe(days + 1);
});

it('pages the wallet log to its end, each page asked once, the last row once', async () => {
  await setWalletLog(seeded.demoUser.mobile, 45);
  await app.startSignedIn();
  await tab('我的');
  await app.see(byTestId('user-name', seeded.demoUser.nickName));
  await app.tap(button('我的钱包'));
  await app.see(heading('我的钱包'));
  await app.noSidewaysScroll('我的钱包');
  await app.tap(button('钱包明细'));
  await app.see(heading('钱包明细'));
  const list = `${TOP} [data-testid="paged-list"] [data-virtual-list]`;
  await app.see({ css: '[data-index="0"]', within: list });
  await app.noSidewaysScroll('钱包明细');
  // Down to the end until the last row is in: each arrival at the end asks the next page, whose
  // first row then comes in under the end. The list scrolls itself (its scroll events are the
  // ones a finger gives): WebKitGTK's driver sends a turn of the wheel to the list's parent once
  // the list has stood at its end, however it grew since.
  const toEnd = () =>
    app.evaluate((l) => {
      const el = document.querySelector(l)!;
      el.scrollTop = el.scrollHeight;
      return true;
    }, list);
  for (const next of [10, 20, 30, 40, 44]) {
    for (let turn = 0; turn < 20; turn++) {
      await toEnd();
      // The next row has come, or the list has grown under its end (then down again).
      const came = await app.until(
        `row ${next} or a longer list`,
        (l, n) => {
          const el = document.querySelector(l)!;
          if (el.querySelector(`[data-index="${n}"]`)) return 'row';
          return Math.ceil(el.scrollTop + el.clientHeight) < el.scrollHeight ? 'longer' : '';
        },
        list,
        next,
      );
      if (came === 'row') break;
    }
  }
  await app.see({ css: '[data-index="44"]', within: list });
  await vi.waitFor(async () =>
    expect(await pagesAsked('/api/balance.log/lists')).toEqual(['1', '2', '3', '4', '5']),
  );
  await app.gone({ css: '[data-index="45"]', within: list });
  // At the end after the last page: "暂无更多", nothing more asked.
  await app.evaluate((l) => {
    const el = document.querySelector(l)!;
    el.scrollTop = 0;
    return true;
  }, list);
  await app.until('the list off its end', (l) => document.querySelector(l)!.scrollTop === 0, list);
  await toEnd();
  await app.toast('暂无更多');
  expect(await pagesAsked('/api/balance.log/lists')).toEqual(['1', '2', '3', '4', '5']);
});

it('registers with the SMS code: the countdown runs, then the user is signed in', async () => {
  const mobile = '13700001234';
  await app.start();
  await tab('我的');
  await app.tap(byTestId('user-card-text'));
  await app.tap(button('注册账号'));
  await app.see(heading('账号注册'));
  await app.noSidewaysScroll('注册');
  await app.fill(field('手机号'), mobile);
  await app.tap(byTestId('sms-code-button'));
  await app.toast('获取成功');
  const first = await app.textOf(byTestId('sms-code-button', /^\d+ s重新获取$/));
  // The countdown ticks down, second by second.
  const seconds = Number(/^\d+/.exec(first)![0]);
  expect(seconds).toBeGreaterThan(50);
  await app.see(byTestId('sms-code-button', `${seconds - 1} s重新获取`));
  expect((await sentSms()).sent.filter((s) => s.mobile === mobile)).toEqual([
    expect.objectContaining({ mobile, flag: 1 }),
  ]);
  await app.fill(field('验证码'), seeded.smsCode);
  await app.fill(field('密码'), 'start2025');
  await app.tap({ css: '[role="checkbox"]', name: '同意用户注册协议' });
  await app.tap(button('注册'));
  await app.toast('注册成功');
  await app.gone(heading('账号注册'));
  await app.gone(heading('登录'));
  await tab('我的');
  await app.see(text(`用户${mobile.slice(-4)}`));
});

it('the back button closes the page on top; the tab below is as it was', async () => {
  await app.start();
  await tab('我的');
  await app.tap(button('常见问题'));
  await app.see(heading('常见问题'));
  await app.noSidewaysScroll('常见问题');
  await browser.back();
  await app.gone(heading('常见问题'));
  await app.see(byTestId('user-name', '点击登录'));
  await app.tap(button('设置'));
  await app.see(heading('设置'));
  await app.noSidewaysScroll('设置');
  await browser.back();
  await app.gone(heading('设置'));
  await app.see(byTestId('user-name'));
});

it('with the network gone: its card, then a page that cannot load shows why; back online it loads', async () => {
  await app.start();
  await app.allPartsFetched();
  // The engine cuts the network off where it can; else the app is told so, as the platform tells
  // it, and the stand-in answers no request of the project page.
  if (!(await browser.setOffline(true))) {
    await app.tellNetwork(false);
    await setFault('/api/project/detail', { kind: 'drop' });
  }
  const card = dialog('网络异常');
  await app.see(text('网络出现异常~请稍后重试', card));
  await app.until(
    'the card picture shown',
    (d) => {
      const img = document.querySelector<HTMLImageElement>(`${d} img`);
      return !!img && img.complete && img.naturalWidth > 0;
    },
    card,
  );
  await app.noSidewaysScroll('网络异常');
  await app.tap(button('我知道了', card));
  await app.gone(text('网络出现异常~请稍后重试', 'body'));

  await app.tap(button('参与挑战'));
  await app.see(text('网络连接异常', `${TOP} [data-testid="error"]`));
  await app.noSidewaysScroll('网络连接异常');
  if (!(await browser.setOffline(false))) {
    await clearFaults();
    await app.tellNetwork(true);
  }
  await app.tap(button('重新加载', `${TOP} [data-testid="error"]`));
  await app.see(text('当前挑战金'));
});
