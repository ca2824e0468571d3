// Steps through the app as a user does, shared by the interaction, list and memory runs.

export const DEMO = { mobile: '13800138000', password: 'daka2025', nickName: '晨跑的小林' };

/** The route layer on top (neither hidden nor inert nor leaving). */
export const top = (page) =>
  page.locator('.nav-layer:not([inert]):not(.nav-hidden):not(.nav-exit)').last();

export async function openApp(page, origin) {
  await page.goto(`${origin}/`, { timeout: 120_000 });
  await page.getByTestId('project-card').first().waitFor({ timeout: 120_000 });
}

/** Opens the sign-in page from the mine tab's card. */
export async function openSignIn(page) {
  await tab(page, '我的');
  await page.getByTestId('user-card-text').tap();
  await top(page).getByRole('textbox', { name: '手机号' }).waitFor();
}

/** Fills and sends the sign-in page on top; `typeMobile` types the number key by key. */
export async function submitSignIn(page, { typeMobile } = {}) {
  const login = top(page);
  const mobile = login.getByRole('textbox', { name: '手机号' });
  if (typeMobile) await typeMobile(mobile);
  else await mobile.fill(DEMO.mobile);
  await login.getByRole('textbox', { name: '密码' }).fill(DEMO.password);
  await login.getByRole('button', { name: '登录' }).tap();
  await page
    .getByTestId('user-name')
    .filter({ hasText: DEMO.nickName })
    .waitFor({ timeout: 60_000 });
  await page
    .getByRole('textbox', { name: '手机号' })
    .waitFor({ state: 'detached', timeout: 60_000 });
}

export async function signIn(page) {
  await openSignIn(page);
  await submitSignIn(page);
}

export async function tab(page, name) {
  await page.locator('nav').getByRole('button', { name, exact: true }).tap();
}

/** Opens a project page from its home card and waits for its figures. */
export async function openProject(page, projectName) {
  await tab(page, '首页');
  await page
    .getByTestId('project-card')
    .filter({ has: page.getByText(projectName, { exact: true }) })
    .getByRole('button', { name: '参与挑战' })
    .tap();
  await top(page).getByText('当前挑战金').first().waitFor({ timeout: 60_000 });
}

/** The back arrow of the page on top; waits until that page has gone. */
export async function back(page) {
  const layer = top(page);
  const id = await layer.getAttribute('data-route-id');
  await layer.getByRole('button', { name: '返回' }).first().tap();
  await page.locator(`[data-route-id="${id}"]`).waitFor({ state: 'detached', timeout: 60_000 });
}
