// What the app's browser journeys share: the toast, the page on top of the navigator, and a
// sign-in through the real sign-in page.
import { expect, type Page } from '@playwright/test';
import { seeded } from '../service';

export const toast = (page: Page) => page.getByTestId('toast');

/**
 * Waits until every animation and transition on the page that comes to an end has ended (a
 * sliding route, a fading toast), so that what is measured or photographed stands still.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
}

/** The page on top: the only route layer that is neither hidden nor inert. */
export const top = (page: Page) =>
  page.locator('.nav-layer:not([inert]):not(.nav-hidden):not(.nav-exit)').last();

/** Waits until the toast shows `text`. */
export async function expectToast(page: Page, text: string) {
  await expect(toast(page)).toHaveText(text);
  await expect(toast(page)).toHaveClass(/toast-on/);
}

/** Fills the sign-in page on top with a seeded user's number and password and sends it. */
export async function submitSignIn(page: Page, mobile: string) {
  const login = top(page);
  await expect(login.getByRole('heading', { name: '登录' })).toBeVisible();
  await login.getByRole('textbox', { name: '手机号' }).fill(mobile);
  await login.getByRole('textbox', { name: '密码' }).fill(seeded.password);
  await login.getByRole('button', { name: '登录' }).click();
}

/** Opens the app and signs a seeded user in through the mine tab's card and the sign-in page. */
export async function signIn(
  page: Page,
  user: { mobile: string; nickName: string } = seeded.demoUser,
) {
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByTestId('user-card-text').click();
  await submitSignIn(page, user.mobile);
  await expectToast(page, '登录成功');
  await expect(page.getByTestId('user-name')).toHaveText(user.nickName);
}
