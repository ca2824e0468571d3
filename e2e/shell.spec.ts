// The shell's shared parts in a real browser: a dialog over a page, the back button closing the
// top route, the web page hidden until its first load, and screenshots of each part.
import { test, expect, type Page } from '@playwright/test';
import { animationsDone } from './support/app';
import { buildTestPage, type TestPage } from './support/test_page';

/**
 * Stays undefined until the build in beforeAll has finished. The tests read it with `!`, as they
 * run only after that hook has succeeded, while afterAll uses `?.` so that a failed build doesn't
 * raise a second error there.
 */
let parts: TestPage | undefined;
test.beforeAll(async () => {
  parts = await buildTestPage('shell', 'harness.tsx');
});
test.afterAll(async () => {
  await parts?.dispose();
});

const shots = process.env.SHOTS_DIR;
async function shot(page: Page, name: string) {
  // Without SHOTS_DIR this returns before the wait for animations, so the steps after a `shot`
  // call can't count on the page standing still.
  if (!shots) return;
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

// The layer on top: the last one that takes taps. A leaving layer turns inert a frame after it
// starts to leave, so for that frame two layers take taps and the upper one is still leaving.
const top = (page: Page) => page.locator('[data-route-kind]:not([inert])').last();

// Each block starts by tapping a row of the root page, so the layer opened before it has to be
// closed by then. Reordering blocks is fine only while each still ends back on the root.
test('a card over a page keeps its taps, closes beside it, and the back button closes the top route first', async ({
  page,
}) => {
  await parts!.open(page, '空列表');
  await shot(page, 'bar-and-rows');
  await page.getByText('加载失败').click();
  await expect(top(page).getByRole('button', { name: '重新加载' })).toBeVisible();
  await shot(page, 'error');
  await page.goBack();
  await page.getByText('空列表').click();
  await expect(top(page).getByText('没有更多数据啦')).toBeVisible();
  await shot(page, 'empty');
  await page.goBack();
  await page.getByText('加载中').click();
  await shot(page, 'loading');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route-kind', 'root');

  await page.getByText('钱包明细').click();
  // `first()` is needed because every third row of the harness's wallet page has this title: rows
  // 0, 3, 6, 9 and 12 of a page of 15. A locator matching several rows would fail the strict
  // check.
  await expect(top(page).getByText('打卡奖励').first()).toBeVisible();
  await shot(page, 'paged-list');
  await page.goBack();

  await page.getByText('网络异常').click();
  const card = page.getByText('网络出现异常~请稍后重试');
  await expect(card).toBeVisible();
  await shot(page, 'net-error');
  await card.click();
  await expect(card).toBeVisible();
  // A point near the top of the screen, beside the card: the same kind of tap that left the card
  // open when it landed on the card now closes it.
  await page.mouse.click(195, 60);
  await expect(card).toHaveCount(0);

  await page.getByText('版本更新').click();
  await expect(page.getByText('发现新版本')).toBeVisible();
  await shot(page, 'update');
  await page.goBack();
  await expect(page.getByText('发现新版本')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route-kind', 'root');

  await page.getByText('提交中').click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await shot(page, 'busy');
  await page.mouse.click(40, 800);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);

  await page.getByText('选择性别').click();
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
  await shot(page, 'sheet');
  // Names match by substring. Until the choice is made the row below reads "性别 未选择", so "女" finds
  // the sheet's button alone; afterwards "性别 女" would match it too.
  await page.getByRole('button', { name: '女' }).click();
  await expect(page.getByRole('button', { name: '性别 女' })).toBeVisible();
});

test('the web page stays hidden behind a busy indicator until its first load has finished', async ({
  page,
}) => {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  // Registered before the row is tapped, so the iframe's request can't slip past it. The handler
  // holds the answer until `release` is called, which makes the loading state last as long as the
  // checks need.
  await page.route('**/__slow/rule.html', async (route) => {
    await released;
    await route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><body style="font:16px sans-serif;padding:16px"><h2>打卡规则</h2><p>每日 6:00-8:00 打卡一次。</p></body>',
    });
  });
  await parts!.open(page, '打卡规则');
  await page.getByText('打卡规则').click();
  const box = top(page).locator('iframe');
  await expect(top(page).getByTestId('loading')).toBeVisible();
  await expect(box).toBeHidden();
  await shot(page, 'web-loading');
  release();
  await expect(box).toBeVisible();
  await expect(top(page).getByTestId('loading')).toHaveCount(0);
  // A visible iframe doesn't yet prove that the document arrived, so the heading is looked up
  // inside the frame.
  await expect(
    top(page).frameLocator('iframe').getByRole('heading', { name: '打卡规则' }),
  ).toBeVisible();
  await shot(page, 'web-loaded');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route-kind', 'root');
});

test('a paged list asks the next page at its very end, then toasts "暂无更多" at each further arrival', async ({
  page,
}) => {
  await parts!.open(page, '钱包明细');
  await page.getByText('钱包明细').click();
  const list = top(page).locator('[data-virtual-list]');
  await expect(list.getByText('2024-05-01 08:00:00')).toBeVisible();
  // The user's scrolling passes through the list on its way to the end.
  const toEnd = async () => {
    // Wheel events go to whatever lies under the pointer, so it is put over the list first.
    await page.mouse.move(195, 400);
    // 12 turns of 250 px make 3000 px, more than both pages together: 30 rows of 64 px are 1920
    // px.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 250);
  };
  await toEnd();
  // This wait also separates the two arrivals: page 2 must be in before the list is scrolled to
  // its end again. The row only has to be in the document, as it may stand outside the visible
  // part.
  await expect(list.getByText('2024-05-02 08:00:00')).toBeAttached();
  await toEnd();
  await expect(page.getByRole('status')).toHaveText('暂无更多');
  await expect(list.getByText('2024-05-03 08:00:00')).toHaveCount(0);
});
