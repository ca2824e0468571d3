// Ranking: the medals, the sign-in prompt when signed out, the own invitations once signed in.
import { test, expect } from '@playwright/test';
import { issueToken, resetService, seeded, serviceOrigin, setVersion } from './service';

test.beforeEach(async () => {
  await resetService();
  await setVersion({ version_code: 1 });
});

test('ranking shows medals, asks signed-out users to sign in, and lists own invitations after sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '排行榜' }).click();
  const tab = page.getByTestId('tab-1');
  const rows = tab.getByTestId('ranking-row');
  await expect(rows.nth(0).getByRole('img', { name: '第1名' })).toBeVisible();
  await expect(rows.nth(1).getByRole('img', { name: '第2名' })).toBeVisible();
  await expect(rows.nth(2).getByRole('img', { name: '第3名' })).toBeVisible();
  await expect(rows.nth(3)).toContainText(/^4/);
  await expect(rows.nth(0)).toContainText('元');

  await tab.getByRole('tab', { name: '我的邀请' }).click();
  await expect(tab.getByText('请登录后查看')).toBeVisible();
  await expect(tab.getByRole('button', { name: '登录' })).toBeVisible();

  // Sign in through the service's test API and start again with the stored facts.
  const { token, user_id } = await issueToken(seeded.demoUser.mobile);
  await page.evaluate((facts) => window.__e2e!.storeUserFacts(facts), {
    token,
    userId: String(user_id),
    userName: seeded.demoUser.nickName,
  });
  await page.reload();
  await page.getByRole('button', { name: '排行榜' }).click();
  await tab.getByRole('tab', { name: '我的邀请' }).click();
  // What the service holds for this user: the count of rows and the summed reward.
  const answer = (await (
    await fetch(
      `${serviceOrigin}/index.php/api/user/myInvite?wxapp_id=10001&token=${token}&channel=vivo`,
    )
  ).json()) as { data: { nickName: string; reward: string }[] };
  const invited = answer.data;
  expect(invited.length).toBeGreaterThan(1);
  const total = invited.reduce((sum, r) => sum + Number(r.reward), 0);
  const shown = Number.isInteger(total) ? `${total}.0` : String(total);
  await expect(tab.getByTestId('my-invitation-row').first()).toContainText(invited[0]!.nickName);
  await expect(tab.getByTestId('my-invitation-summary')).toHaveText(
    `累计邀请${invited.length}名好友，获得${shown}元红包`,
  );

  // The pill opens the share dialog: WeChat absent, then present with a signed-in user.
  await tab.getByRole('button', { name: '点击邀请赚钱' }).click();
  const dialog = page.getByRole('dialog', { name: '邀请好友' });
  await dialog.getByRole('button', { name: '分享到朋友圈' }).click();
  await expect(page.getByTestId('toast')).toHaveText('请安装微信');
  await expect(dialog).toBeVisible();
  await page.evaluate(() => window.__e2e!.setWechatInstalled(true));
  await dialog.getByRole('button', { name: '分享到朋友圈' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => window.__e2e!.wechatShares())).toEqual([
    { imageAsset: 'assets://image/share.png', scene: 'timeline', transaction: 'transaction' },
  ]);
});
