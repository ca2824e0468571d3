// The mine tab: stored name and number, the figures, the copy row and its toast.
import { test, expect } from '@playwright/test';
import { issueToken, resetService, seeded, setVersion } from './service';

test.beforeEach(async () => {
  await resetService();
  await setVersion({ version_code: 1 });
});

test('mine shows 点击登录 signed out, the user and figures signed in, and copies the display name', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).click();
  const tab = page.getByTestId('tab-2');
  await expect(tab.getByTestId('user-name')).toHaveText('点击登录');
  await expect(tab.getByTestId('user-number')).toHaveText('');

  const { token, user_id } = await issueToken(seeded.demoUser.mobile);
  await page.evaluate((facts) => window.__e2e!.storeUserFacts(facts), {
    token,
    userId: String(user_id),
  });
  await page.reload();
  await page.getByRole('button', { name: '我的' }).click();
  // The name comes from the stored facts, which the user load fills in.
  await expect(tab.getByTestId('user-name')).toHaveText(seeded.demoUser.nickName);
  await expect(tab.getByTestId('user-number')).toHaveText(`ID:${user_id}`);
  await expect(tab.getByText('打卡天数')).toBeVisible();

  await tab.getByRole('button', { name: '微信公众号' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Velbin打卡已复制,打开微信去搜索吧');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Velbin打卡');
});
