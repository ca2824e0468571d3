// What a screen reader hears and where the focus goes: each page that opens is named by its
// title, which takes the focus, and the document's title follows the top page; going back gives
// the focus back to the button that opened the page, with no focus ring after a touch and with
// one after a key.
import { test, expect, type Page } from '@playwright/test';
import { resetService, setVersion } from './service';
import { animationsDone, top } from './support/app';
import { startAs } from './support/screens';

test.beforeEach(async () => {
  await resetService();
  await setVersion({ version_code: 1 });
});

const APP = 'Velbin打卡';

/** The element that has the focus, if any. */
const focused = (page: Page) => page.locator(':focus');

/** Whether the focused element shows the focus ring. */
const ringShows = (page: Page) =>
  page.evaluate(() => document.activeElement?.matches(':focus-visible') ?? false);

/** The page on top is `title`: its layer is named so, its title has the focus, and the tab says so. */
async function onPage(page: Page, title: string) {
  await expect(top(page)).toHaveAccessibleName(title);
  await expect(focused(page)).toHaveText(title);
  await expect(page.locator('.nav-layer', { has: focused(page) })).toHaveAccessibleName(title);
  await expect(page).toHaveTitle(`${title} - ${APP}`);
  expect(await ringShows(page)).toBe(false);
}

test('three pages by touch: each named by its title, which takes the focus; back gives it to the opener without a ring', async ({
  page,
}) => {
  await startAs(page, 'demo');
  await expect(page).toHaveTitle(APP);
  await page.getByRole('button', { name: '我的', exact: true }).tap();
  const walletRow = top(page).getByRole('button', { name: '我的钱包' });
  await walletRow.tap();
  await onPage(page, '我的钱包');
  const withdraw = top(page).getByRole('button', { name: '提现', exact: true });
  await withdraw.tap();
  await onPage(page, '余额提现');
  const accountBar = top(page).getByTestId('account-bar');
  await expect(accountBar).toContainText('支付宝账户');
  await accountBar.tap();
  await onPage(page, '修改支付宝账户');
  await animationsDone(page);

  // The back arrow, then the system back twice (the browser's back, an edge swipe on a phone).
  await top(page).getByRole('button', { name: '返回' }).tap();
  await expect(accountBar).toBeFocused();
  await expect(page).toHaveTitle(`余额提现 - ${APP}`);
  expect(await ringShows(page)).toBe(false);
  await page.goBack();
  await expect(withdraw).toBeFocused();
  await expect(page).toHaveTitle(`我的钱包 - ${APP}`);
  expect(await ringShows(page)).toBe(false);
  await page.goBack();
  await expect(walletRow).toBeFocused();
  await expect(page).toHaveTitle(APP);
  expect(await ringShows(page)).toBe(false);
  await animationsDone(page);
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/back_by_touch.png` });
});

test('by keyboard the focus ring shows on the title and on the opener after going back', async ({
  page,
}) => {
  await startAs(page, 'demo');
  await page.getByRole('button', { name: '我的', exact: true }).tap();
  const walletRow = top(page).getByRole('button', { name: '我的钱包' });
  await walletRow.focus();
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAccessibleName('我的钱包');
  await expect(focused(page)).toHaveText('我的钱包');
  expect(await ringShows(page)).toBe(true);
  // Back to the back arrow, which comes before the title.
  await page.keyboard.press('Shift+Tab');
  await expect(focused(page)).toHaveAccessibleName('返回');
  await page.keyboard.press('Enter');
  await expect(walletRow).toBeFocused();
  expect(await ringShows(page)).toBe(true);
  await animationsDone(page);
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/back_by_keyboard.png` });
});
