// Faults of the service: down, answering a malformed model, slow. Each shows its text and an
// Error with "重新加载" that recovers.
import { test, expect, type Page } from '@playwright/test';
import { resetService, setFault, setVersion } from './service';

const LIST = '/api/project/projectList';

test.beforeEach(async () => {
  await resetService();
  await setVersion({ version_code: 1 });
});

async function failsThenRecovers(page: Page, text: string, toast: boolean) {
  const home = page.getByTestId('tab-0');
  const error = home.getByTestId('error');
  await expect(error).toContainText(text, { timeout: 15_000 });
  if (toast) await expect(page.getByTestId('toast')).toHaveText(text);
  await error.getByRole('button', { name: '重新加载' }).click();
  await expect(home.getByTestId('project-card').first()).toBeVisible();
  await expect(error).toHaveCount(0);
}

test('a service that is down, malformed or slow shows its failure and recovers on 重新加载', async ({ page }) => {
  test.setTimeout(60_000);
  await setFault(LIST, { kind: 'status', status: 500, times: 1 });
  await page.goto('/');
  await failsThenRecovers(page, '网络连接异常', true);

  await setFault(LIST, { kind: 'malformed', patch: { 'data.0.totalAmount': '100.0' }, times: 1 });
  await page.reload();
  await failsThenRecovers(page, '解析异常', false);

  await setFault(LIST, { kind: 'delay', ms: 12_000, times: 1 });
  await page.reload();
  await failsThenRecovers(page, '连接超时', true);
});
