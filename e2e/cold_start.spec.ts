// Cold start: Loading, then the home list; the three tabs switch and keep their state.
import { test, expect } from '@playwright/test';
import { heldAnswers, releaseHeld, resetService, setFault, setVersion } from './service';

test.beforeEach(async () => {
  await resetService();
  // No newer version: the start-up check offers nothing.
  await setVersion({ version_code: 1 });
});

test('cold start shows Loading, then the notice row and alternating cards; tabs keep their state', async ({
  page,
}) => {
  // The first list answer is held back until the placeholder has been seen.
  await setFault('/api/project/projectList', { kind: 'hold', times: 1 });
  await page.goto('/');
  const home = page.getByTestId('tab-0');
  await expect(home.getByTestId('loading')).toBeVisible();
  await expect.poll(() => heldAnswers('/api/project/projectList')).toBe(1); // on the wire
  await releaseHeld('/api/project/projectList');

  await expect(home.getByTestId('notice-row')).toHaveText(
    '遇到打卡失败等问题请录屏或截图及时反馈给微信客服！',
  );
  const cards = home.getByTestId('project-card');
  await expect(cards.first()).toContainText('早起打卡');
  await expect(cards.nth(0)).toHaveAttribute('data-look', 'warm');
  await expect(cards.nth(1)).toHaveAttribute('data-look', 'cool');
  await expect(cards.nth(0)).toContainText('*每天 ');
  await expect(cards.nth(1)).toContainText('*坚持30天，词汇量翻倍');
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');

  // Scroll the home list, visit the two other tabs, come back: same place, same data.
  const list = home.locator('.home-list');
  await list.evaluate((el) => el.scrollTo(0, 300));
  await page.getByRole('button', { name: '排行榜' }).click();
  await expect(page.getByTestId('tab-1').getByTestId('ranking-row').first()).toBeVisible();
  await expect(home).toBeHidden();
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.getByTestId('tab-2').getByTestId('user-name')).toHaveText('点击登录');
  await page.getByRole('button', { name: '首页' }).click();
  await expect(cards.first()).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(300);
});
