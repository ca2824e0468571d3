// The personal centre: check-in records and system messages scrolled to their end, the profile
// with a new picture, the version check of the settings page, and sign-out.
import { test, expect } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { resetService, seeded, setFault, setVersion, userFacts } from './service';
import { expectToast, signIn, top } from './support/app';
import { pageThrough } from './support/paging';

/**
 * Resolved against this module's own URL, so the upload finds the fixture whatever directory the
 * run starts in.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/harness.png', import.meta.url));

test.beforeEach(async () => {
  await resetService();
  // The settings test builds on this code: at 1 its first check reports the latest version, and
  // raising it to 90 brings up the update dialog.
  await setVersion({ version_code: 1 });
});

test('check-in records and system messages scroll to their end without duplicate rows', async ({
  page,
}) => {
  await signIn(page);
  // The callback holds the steps that open the list, so the helper decides when they run. What it
  // hands back is used below as a locator for one row.
  const record = await pageThrough(page, '/api/punch/recordList', 'clock-record', async () => {
    await page.getByText('参与打卡记录').click();
    await expect(top(page).getByRole('heading', { name: '打卡记录' })).toBeVisible();
    await expect(top(page).getByRole('columnheader')).toHaveText(['类型', '打卡时间', '打卡奖励']);
  });
  // The date stands over the time; the reward is "未发放" or the service's amount.
  expect(await record.getByTestId('clock-record-time').innerText()).toMatch(
    /^\d{4}-\d{2}-\d{2}\n\d{2}:\d{2}:\d{2}$/,
  );
  // The amount needs exactly two decimals: "12.50" matches, "12.5" and an empty cell do not.
  await expect(record.getByTestId('clock-record-reward')).toHaveText(/^(未发放|\d+\.\d{2})$/);

  await top(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '首页' }).click();
  const message = await pageThrough(page, '/api/message/lists', 'message-tile', async () => {
    await page.getByRole('button', { name: '系统消息' }).click();
    await expect(top(page).getByRole('heading', { name: '系统消息' })).toBeVisible();
  });
  await expect(message.getByTestId('message-tile')).toContainText(/\d{4}-\d{2}-\d{2}/);
});

test('odd record answers: a missing or worded reward, a time without blanks, a page without rows', async ({
  page,
}) => {
  await signIn(page);
  // One answer is altered, because times is 1. The patch keys are paths into the answer's body, so
  // data.data.0 is the first row. String values carry their own JSON quotes inside the literal,
  // while null is given bare.
  await setFault('/api/punch/recordList', {
    kind: 'malformed',
    times: 1,
    patch: {
      'data.data.0.reward_amount': null,
      'data.data.1.reward_amount': '"待结算"',
      'data.data.2.create_time': '"2025-03-07"',
    },
  });
  await page.getByText('参与打卡记录').click();
  const rows = top(page).getByTestId('clock-record');
  await expect(rows.nth(0).getByTestId('clock-record-reward')).toHaveText('未发放');
  await expect(rows.nth(1).getByTestId('clock-record-reward')).toHaveText('待结算');
  // toBe compares the raw innerText, so an empty second line below the date would fail here.
  expect(await rows.nth(2).getByTestId('clock-record-time').innerText()).toBe('2025-03-07');
  // Leaving the page and opening it again makes it load the list afresh, which is when the second
  // fault applies.
  await top(page).getByRole('button', { name: '返回' }).click();

  await setFault('/api/punch/recordList', { kind: 'malformed', times: 1, patch: { data: null } });
  await page.getByText('参与打卡记录').click();
  await expect(top(page).getByText('没有更多数据啦')).toBeVisible();
});

test('the profile saves a new picture, nickname and gender, and the mine tab shows them', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('user-card-text').click();
  // A locator is looked up anew at each use, so this one means whatever page is on top at that
  // moment, not a fixed element.
  const edit = top(page);
  await expect(edit.getByRole('heading', { name: '编辑资料' })).toBeVisible();
  await expect(edit.getByRole('textbox', { name: '昵称' })).toHaveValue(seeded.demoUser.nickName);
  await expect(edit.getByPlaceholder('021545')).toBeDisabled();

  // Both waits start before the tap and are deliberately not awaited yet. Awaiting here would
  // block before anything is tapped, and starting them after the tap could miss the event or the
  // answer.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.url().includes('/api/upload/image'));
  await edit.getByText('点击修改').click();
  await (await chooser).setFiles(PICTURE);
  expect((await (await uploaded).json()) as { code: number }).toMatchObject({ code: 1 });
  // Until the profile is saved the picture comes from a local blob: address. The service's copy is
  // checked later, by its /uploads/ address.
  await expect(edit.getByTestId('avatar')).toHaveAttribute('src', /^blob:/);

  // The blanks around the name are part of the test: the service and the mine tab must both end up
  // with the trimmed name.
  await edit.getByRole('textbox', { name: '昵称' }).fill('  早起的小林  ');
  await edit.getByTestId('gender-row').click();
  // The sheet is looked up from the page rather than from the profile, since it is a layer of its
  // own.
  await page.getByTestId('bottom-sheet').getByText('女', { exact: true }).click();
  await expect(edit.getByTestId('gender-text')).toHaveText('女');
  await edit.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存成功');
  // Saving leaves the profile open, which is why the test has to tap the back arrow before it can
  // look at the mine tab.
  await expect(top(page).getByRole('heading', { name: '编辑资料' })).toBeVisible();

  // Asks the service directly, so a name that merely changed on screen would not pass.
  expect((await userFacts(seeded.demoUser.mobile)).nickName).toBe('早起的小林');

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('user-name')).toHaveText('早起的小林');
  const avatar = page.getByTestId('user-card').locator('img[src*="/uploads/"]');
  // An image that failed to load also counts as complete, so the width must be above 0 as well.
  // Polling gives the download time to finish.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // Opened again, the profile holds what was saved.
  await page.getByTestId('user-card-text').click();
  await expect(top(page).getByTestId('gender-text')).toHaveText('女');
  await expect(top(page).getByRole('textbox', { name: '昵称' })).toHaveValue('早起的小林');
});

test('the settings page checks for a version: the latest installed, then an update', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so it has to be registered before goto for
  // the app to find the platform at its start.
  await page.addInitScript(() => {
    window.__e2eInit = { platform: 'android' };
  });
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByText('设置', { exact: true }).click();
  const settingsPage = top(page);
  await expect(settingsPage.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(settingsPage.getByTestId('version-name')).toHaveText('1.0.0');
  await settingsPage.getByText('当前版本').click();
  await expectToast(page, '当前已是最新版本');

  // The version changes while the settings page stays open, with no reload, so the second tap
  // passes only if it asks the service again.
  await setVersion({ version_code: 90, version_name: '9.0.0', description: '更快的打卡' });
  await settingsPage.getByText('当前版本').click();
  await expect(page.getByRole('dialog', { name: '发现新版本' }).getByText('v 9.0.0')).toBeVisible();
});

test('sign-out forgets the user: the mine tab asks to sign in, the ranking tab too', async ({
  page,
}) => {
  await signIn(page);
  await page.getByText('设置', { exact: true }).click();
  await top(page).getByRole('button', { name: '退出登录' }).click();
  // A count of 0 means the settings page has left the DOM, not merely been covered, before the tab
  // beneath it is checked.
  await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
  await expect(page.getByTestId('user-name')).toHaveText('点击登录');
  await expect(page.getByTestId('user-number')).toHaveText('');
  await page.getByRole('button', { name: '排行榜' }).click();
  await page.getByRole('tab', { name: '我的邀请' }).click();
  await expect(page.getByText('请登录后查看')).toBeVisible();
  // Forgotten for good: a new start is signed out as well.
  await page.reload();
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.getByTestId('user-name')).toHaveText('点击登录');
});

test('contact copies the support account; FAQ panels open on their own', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back itself, which the browser may refuse without these grants.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByText('联系我们', { exact: true }).click();
  const contact = top(page);
  const account = await contact.getByTestId('support-wechat').innerText();
  // Without this check an empty account would pass, because an empty clipboard text would equal
  // it.
  expect(account.length).toBeGreaterThan(0);
  await contact.getByRole('button', { name: '点击复制' }).click();
  await expectToast(page, '微信号已复制,打开微信去搜索吧');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(account);
  await contact.getByRole('button', { name: '返回' }).click();

  await page.getByText('常见问题', { exact: true }).click();
  const faq = top(page);
  const panels = faq.getByTestId('problem-panel');
  await expect(panels).toHaveCount(8);
  // Two panels are opened and the first must still be expanded afterwards, which shows that
  // opening one does not close another. Panel 1, never tapped, is the control.
  await panels.nth(0).getByRole('button').click();
  await panels.nth(2).getByRole('button').click();
  await expect(panels.nth(0).getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  await expect(panels.nth(2).getByTestId('problem-answer')).toBeVisible();
  await expect(panels.nth(2).getByTestId('problem-answer')).toHaveText(
    '可以在我的->参与打卡记录查看。',
  );
  await expect(panels.nth(1).getByRole('button')).toHaveAttribute('aria-expanded', 'false');
  await panels.nth(4).getByRole('button').click();
  // Reads the raw textContent because the pattern demands a blank after the last full stop, and a
  // comparison that normalises whitespace would lose it.
  expect(
    await panels
      .nth(4)
      .getByTestId('problem-answer')
      .evaluate((el) => el.textContent),
  ).toMatch(/不予退回。 $/);
});
