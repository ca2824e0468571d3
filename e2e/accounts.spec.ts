// Accounts: sign-in in place of a page that needs it, registration with the SMS code, and a
// password reset followed by a sign-in with the new password.
import { test, expect } from '@playwright/test';
import { resetService, seeded, sentSms, setVersion } from './service';
import { expectToast, top } from './support/app';

test.beforeEach(async () => {
  await resetService();
  await setVersion({ version_code: 1 });
});

test('signed out, a page that needs sign-in opens the sign-in page; refusals, then an accepted sign-in returns', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '系统消息' }).click();
  const login = top(page);
  await expect(login.getByRole('heading', { name: '登录' })).toBeVisible();

  const mobile = login.getByLabel('手机号', { exact: true });
  const password = login.getByLabel('密码', { exact: true });
  const signIn = login.getByRole('button', { name: '登录', exact: true });
  await expect(mobile).toHaveAttribute('inputmode', 'tel');

  // Validation, in its order; nothing is sent.
  await signIn.click();
  await expectToast(page, '请填写正确的手机号');
  await mobile.pressSequentially('1380013800a00'); // the letter is dropped, the 12th digit refused
  await expect(mobile).toHaveValue('13800138000');
  await signIn.click();
  await expectToast(page, '请输入密码');
  await password.pressSequentially('ab1 !2');
  await expect(password).toHaveValue('ab12');
  await signIn.click();
  await expectToast(page, '密码必须大于6位');

  // Refused by the service: its message, the page stays with what was typed.
  await password.fill('wrong1');
  await signIn.click();
  await expectToast(page, '账号或密码错误');
  await expect(login.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(mobile).toHaveValue('13800138000');

  // The eye shows the password.
  await expect(password).toHaveAttribute('type', 'password');
  await login.getByRole('button', { name: '显示密码' }).click();
  await expect(password).toHaveAttribute('type', 'text');

  // Accepted: "登录成功", only the sign-in page closes, the user and the invitations are loaded.
  await password.fill(seeded.password);
  await signIn.click();
  await expectToast(page, '登录成功');
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '系统消息' })).toBeVisible();
  await page.getByRole('button', { name: '排行榜' }).click();
  await page.getByTestId('tab-1').getByRole('tab', { name: '我的邀请' }).click();
  await expect(page.getByTestId('my-invitation-row').first()).toBeVisible();
});

test('register with the SMS code: the countdown runs, both pages close and the user is signed in', async ({
  page,
}) => {
  const newMobile = '13700001234';
  await page.goto('/');
  await page.getByRole('button', { name: '排行榜' }).click();
  await page.getByTestId('tab-1').getByRole('tab', { name: '我的邀请' }).click();
  await page.getByTestId('tab-1').getByRole('button', { name: '登录', exact: true }).click();
  await top(page).getByRole('button', { name: '注册账号' }).click();

  const form = top(page);
  await expect(form.getByRole('heading', { name: '账号注册' })).toBeVisible();
  const codeButton = form.getByTestId('sms-code-button');
  await codeButton.click();
  await expectToast(page, '请填写正确的手机号');
  await expect(codeButton).toHaveText('获取验证码');

  await form.getByLabel('手机号', { exact: true }).fill(newMobile);
  await codeButton.click();
  await expect(codeButton).toHaveText(/^(59|58) s重新获取$/);
  await expectToast(page, '获取成功');
  await codeButton.click(); // ignored while the countdown runs
  await expect
    .poll(async () => (await sentSms()).sent.filter((s) => s.mobile === newMobile))
    .toEqual([expect.objectContaining({ mobile: newMobile, flag: 1 })]);

  await form.getByLabel('验证码', { exact: true }).fill(seeded.smsCode);
  await form.getByLabel('密码', { exact: true }).fill('start2025');
  await form.getByRole('button', { name: '注册', exact: true }).click();
  await expectToast(page, '请同意注册协议!');

  // The terms open in the web page; the box stays unticked.
  await form.getByRole('button', { name: /用户注册协议/ }).click();
  await expect(top(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  const agree = form.getByRole('checkbox', { name: '同意用户注册协议' });
  await expect(agree).toHaveAttribute('aria-checked', 'false');
  await agree.click();
  await form.getByRole('button', { name: '注册', exact: true }).click();

  await expectToast(page, '注册成功');
  // Registration and sign-in pages both closed: back on the ranking tab, now signed in (the
  // user was loaded: the mine tab shows the new user's name).
  await expect(page.getByRole('heading', { name: '账号注册' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);
  await expect(page.getByTestId('tab-1')).toBeVisible();
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.getByText(`用户${newMobile.slice(-4)}`)).toBeVisible();
});

test('reset the password with the SMS code, then sign in with the new one', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '系统消息' }).click();
  const login = top(page);
  await login.getByLabel('手机号', { exact: true }).fill(seeded.demoUser.mobile);
  await login.getByRole('button', { name: '忘记密码' }).click();

  const form = top(page);
  await expect(form.getByRole('heading', { name: '设置新密码' })).toBeVisible();
  await form.getByLabel('手机号', { exact: true }).fill(seeded.demoUser.mobile);
  await form.getByTestId('sms-code-button').click();
  await expectToast(page, '获取成功');
  await expect
    .poll(async () => (await sentSms()).sent.map((s) => [s.mobile, s.flag]))
    .toEqual([[seeded.demoUser.mobile, 2]]);

  // A tap beside the fields leaves the focus in the field on this page.
  const code = form.getByLabel('验证码', { exact: true });
  await code.focus();
  await form.getByRole('heading', { name: '设置新密码' }).click();
  await expect(code).toBeFocused();

  await code.fill('123');
  await form.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '请输入正确的验证码');
  await code.fill(seeded.smsCode);
  await form.getByLabel('新密码', { exact: true }).fill('fresh2025');
  await form.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '设置成功');

  // Back on the sign-in page, with its texts.
  await expect(page.getByRole('heading', { name: '设置新密码' })).toHaveCount(0);
  const again = top(page);
  await expect(again.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(again.getByLabel('手机号', { exact: true })).toHaveValue(seeded.demoUser.mobile);
  await again.getByLabel('密码', { exact: true }).fill(seeded.password);
  await again.getByRole('button', { name: '登录', exact: true }).click();
  await expectToast(page, '账号或密码错误');
  await again.getByLabel('密码', { exact: true }).fill('fresh2025');
  await again.getByRole('button', { name: '登录', exact: true }).click();
  await expectToast(page, '登录成功');
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);
});
