// Faults of the service: down, answering a malformed model, slow. Each shows its text and an
// Error with "重新加载" that recovers.
import { test, expect, type Page } from '@playwright/test';
import { clearFaults, heldAnswers, resetService, setFault, setVersion } from './service';

const LIST = '/api/project/projectList';
const RANKING = '/api/user/rankList';
/** What the app asks for at start-up. */
const START_UP = [
  LIST,
  RANKING,
  '/api/user/myInvite',
  '/api/user/punchDetail',
  '/api/version/lastVersion',
];

test.beforeEach(async () => {
  await resetService();
  await setVersion({ version_code: 1 });
});

async function failsThenRecovers(page: Page, text: string, toast: boolean) {
  const home = page.getByTestId('tab-0');
  const error = home.getByTestId('error');
  await expect(error).toContainText(text);
  if (toast) await expect(page.getByTestId('toast')).toHaveText(text);
  await error.getByRole('button', { name: '重新加载' }).click();
  await expect(home.getByTestId('project-card').first()).toBeVisible();
  await expect(error).toHaveCount(0);
}

test('a service that is down or malformed shows its failure and recovers on 重新加载', async ({
  page,
}) => {
  await setFault(LIST, { kind: 'status', status: 500, times: 1 });
  await page.goto('/');
  await failsThenRecovers(page, '网络连接异常', true);

  await setFault(LIST, { kind: 'malformed', patch: { 'data.0.totalAmount': '100.0' }, times: 1 });
  await page.reload();
  await failsThenRecovers(page, '解析异常', false);
});

test('no answer: 连接超时 after 10 s on a fresh connection, after 5 s once the service has answered', async ({
  page,
}) => {
  // Nothing is answered at start-up, so no connection counts as open; the app's clock is the test's.
  for (const path of START_UP) await setFault(path, { kind: 'hold', times: 1 });
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000); // time moves only as the test says
  await page.goto('/');
  // The start runs on that clock too: it moves in small steps until the list is asked.
  await expect
    .poll(async () => {
      await page.clock.runFor(10);
      return heldAnswers(LIST);
    })
    .toBe(1);
  const home = page.getByTestId('tab-0');
  await page.clock.runFor(9_000); // on an open connection it would have timed out at 5 s
  await expect(home.getByTestId('loading')).toBeVisible();
  await page.clock.runFor(1_000);
  await failsThenRecovers(page, '连接超时', true); // the list has answered: the connection is open

  await clearFaults();
  await setFault(RANKING, { kind: 'hold', times: 1 });
  await page.getByRole('button', { name: '排行榜' }).click();
  // The tab is drawn in the frame after the one that shows the button pressed; frames run on the
  // paused clock too.
  await page.clock.runFor(50);
  const ranking = page.getByTestId('tab-1');
  await ranking.getByRole('button', { name: '重新加载' }).click();
  await expect.poll(() => heldAnswers(RANKING)).toBe(1);
  // The failure stays on screen while the ranking is asked again; only the toast tells.
  const toast = page.getByTestId('toast');
  await page.clock.runFor(4_999);
  await expect(toast).not.toHaveClass(/toast-on/);
  await page.clock.runFor(1);
  await expect(toast).toHaveClass(/toast-on/);
  await expect(toast).toHaveText('连接超时');
  await expect(ranking.getByTestId('error').first()).toContainText('连接超时');
});
