// What the start-up's speed work could break: the hidden tabs' data is still asked at start-up;
// once the app has started, a page never opened before opens, and the failure views show their
// pictures, with the network gone; a long list still pages to its end.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { resetService, seeded, setVersion, setWalletLog } from './service';
import { signIn, top } from './support/app';

test.beforeEach(async () => {
  await resetService();
  await setVersion({ version_code: 1 });
});

/** Whether a picture has been fetched and decoded (a broken one has no natural width). */
const shown = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

/** Waits until the app has fetched every page's code in the background. */
const allPagesFetched = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __e2e: { allPartsFetched(): Promise<void> } }).__e2e.allPartsFetched(),
  );

test('the hidden tabs ask for their data at start; with the network gone a new page opens and failure views show their pictures', async ({
  page,
  context,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes('/index.php/api/')) asked.push(path.replace(/.*\/index\.php/, ''));
  });
  await page.goto('/');
  await expect(page.getByTestId('project-card').first()).toBeVisible();
  // The ranking, the own invitations and the user were asked at start, no tab opened yet.
  await expect
    .poll(() => asked)
    .toEqual([
      '/api/version/lastVersion',
      '/api/project/projectList',
      '/api/user/rankList',
      '/api/user/myInvite',
      '/api/user/punchDetail',
    ]);

  await allPagesFetched(page);
  await context.setOffline(true);
  // The loss of the network opens its card, with its picture.
  const card = page.getByRole('dialog', { name: '网络异常' });
  await expect(card.getByText('网络出现异常~请稍后重试')).toBeVisible();
  await expect.poll(() => shown(card.locator('img'))).toBe(true);
  await card.getByRole('button', { name: '我知道了' }).click();
  await expect(card).toHaveCount(0);

  // A page whose code was fetched in the background, never opened before, opens offline.
  await page.locator('nav').getByRole('button', { name: '我的', exact: true }).click();
  await page.getByText('常见问题', { exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '常见问题' })).toBeVisible();
  await expect(page.getByText('页面加载失败')).toHaveCount(0);
  await top(page).getByRole('button', { name: '返回' }).click();

  // The project page opens too; its detail cannot come, and its failure view shows its picture.
  await page.locator('nav').getByRole('button', { name: '首页', exact: true }).click();
  await page.getByTestId('project-card').first().getByRole('button', { name: '参与挑战' }).click();
  const failure = top(page).getByTestId('error');
  await expect(failure.getByText('网络连接异常')).toBeVisible();
  await expect.poll(() => shown(failure.locator('img'))).toBe(true);

  // Back online, the same view's button loads the page.
  await context.setOffline(false);
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByText('当前挑战金')).toBeVisible();
});

test('a wallet log of 45 bookings pages to its end, its last row once', async ({ page }) => {
  await setWalletLog(seeded.demoUser.mobile, 45);
  const pages: string[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/api/balance.log/lists'))
      pages.push(url.searchParams.get('page') ?? '');
  });
  await signIn(page);
  await page.getByText('我的钱包', { exact: true }).click();
  await top(page).getByText('钱包明细', { exact: true }).click();
  const list = top(page).getByTestId('paged-list').locator('[data-virtual-list]');
  await expect(list.locator('[data-index="0"]')).toBeVisible();
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each arrival at the end asks the next page; its rows are in when the next row shows.
  for (let next = 10; next < 45; next += 10) {
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(list.locator(`[data-index="${next}"]`)).toHaveCount(1, { timeout: 1000 });
    }).toPass();
  }
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(list.locator('[data-index="44"]')).toBeVisible({ timeout: 1000 });
  }).toPass();
  expect(pages).toEqual(['1', '2', '3', '4', '5']);
  await expect(list.locator('[data-index="45"]')).toHaveCount(0);
});
