// The personal centre: check-in records and system messages scrolled to their end, the profile
// with a new picture, the version check of the settings page, and sign-out.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { resetService, seeded, setVersion } from './service';

const PICTURE = fileURLToPath(new URL('./fixtures/harness.png', import.meta.url));

test.beforeEach(async () => {
  await resetService();
  await setVersion({ version_code: 1 });
});

const toast = (page: Page) => page.getByTestId('toast');
/** The page on top: the only route layer that is neither hidden nor inert. */
const top = (page: Page) => page.locator('.nav-layer:not([inert]):not(.nav-hidden):not(.nav-exit)').last();

async function expectToast(page: Page, text: string) {
  await expect(toast(page)).toHaveText(text);
  await expect(toast(page)).toHaveClass(/toast-on/);
}

/** Signs the demo user in through the mine tab's card and the sign-in page. */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByTestId('user-card-text').click();
  const login = top(page);
  await login.getByLabel('手机号').fill(seeded.demoUser.mobile);
  await login.getByLabel('密码').fill(seeded.password);
  await login.getByRole('button', { name: '登录' }).click();
  await expectToast(page, '登录成功');
  await expect(page.getByTestId('user-name')).toHaveText(seeded.demoUser.nickName);
}

/** Scrolls the paged list to its very end (one arrival there). */
async function scrollToEnd(list: Locator) {
  await list.evaluate((root) => {
    const el = [...root.querySelectorAll<HTMLElement>('*')].find((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY));
    if (!el) throw new Error('no scrolling list');
    el.scrollTop = el.scrollHeight;
  });
}

async function scrollUp(list: Locator) {
  await list.evaluate((root) => {
    const el = [...root.querySelectorAll<HTMLElement>('*')].find((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY));
    if (el) el.scrollTop = Math.max(0, el.scrollTop - 300);
  });
}

/**
 * Scrolls a paged list to its end page by page: each page is asked once, in order; after the
 * last one every further arrival at the end toasts "暂无更多" and asks nothing. Every row is held
 * once: the last row stands at the place of the service's total.
 */
async function pageThrough(page: Page, path: string, rowTestId: string) {
  const asked: string[] = [];
  let total = -1;
  page.on('response', async (r) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith(path)) return;
    asked.push(url.searchParams.get('page') ?? '');
    const body = (await r.json()) as { data?: { total?: number } };
    total = body.data?.total ?? -1;
  });
  const list = top(page).getByTestId('paged-list');
  await expect(list.getByTestId(rowTestId).first()).toBeVisible();
  await expect.poll(() => asked).toEqual(['1']);
  for (const next of ['2', '3']) {
    await scrollToEnd(list);
    await expect.poll(() => asked.at(-1)).toBe(next);
  }
  await expect(list.locator(`[data-index="${total - 1}"]`)).toHaveCount(1);
  // Each arrival at the end after the last page: one "暂无更多" (counted as the toast comes up),
  // no request.
  await toast(page).evaluate((el) => {
    const w = window as unknown as { toastsShown: number };
    w.toastsShown = 0;
    new MutationObserver((changes) => {
      for (const c of changes) if (el.classList.contains('toast-on') && !/toast-on/.test(c.oldValue ?? '')) w.toastsShown++;
    }).observe(el, { attributes: true, attributeFilter: ['class'], attributeOldValue: true });
  });
  for (let arrival = 1; arrival <= 3; arrival++) {
    await scrollUp(list);
    await expect(toast(page)).not.toHaveClass(/toast-on/);
    await scrollToEnd(list);
    await expectToast(page, '暂无更多');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { toastsShown: number }).toastsShown)).toBe(arrival);
  }
  expect(asked).toEqual(['1', '2', '3']);
  const last = list.locator(`[data-index="${total - 1}"]`);
  await expect(last).toBeVisible();
  await expect(list.locator(`[data-index="${total}"]`)).toHaveCount(0);
  return last;
}

test('check-in records and system messages scroll to their end without duplicate rows', async ({ page }) => {
  await signIn(page);
  await page.getByText('参与打卡记录').click();
  await expect(top(page).getByRole('heading', { name: '打卡记录' })).toBeVisible();
  await expect(top(page).getByRole('columnheader')).toHaveText(['类型', '打卡时间', '打卡奖励']);
  const record = await pageThrough(page, '/api/punch/recordList', 'clock-record');
  // The date stands over the time; the reward is "未发放" or the service's amount.
  expect(await record.getByTestId('clock-record-time').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}\n\d{2}:\d{2}:\d{2}$/);
  await expect(record.getByTestId('clock-record-reward')).toHaveText(/^(未发放|\d+\.\d{2})$/);

  await top(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '首页' }).click();
  await page.getByRole('button', { name: '系统消息' }).click();
  await expect(top(page).getByRole('heading', { name: '系统消息' })).toBeVisible();
  const message = await pageThrough(page, '/api/message/lists', 'message-tile');
  await expect(message.getByTestId('message-tile')).toContainText(/\d{4}-\d{2}-\d{2}/);
});
