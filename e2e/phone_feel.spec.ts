// How the app behaves in the hand: the title bars and the bottom bar clear of a notch and a home
// indicator, a pressed look on every kind of tappable, and the keyboard's Next and Go on the
// account forms.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { resetService, seeded, sentSms, setVersion } from './service';
import { expectToast, top } from './support/app';
import { NOTCH, emulateNotch, startAs } from './support/screens';

test.beforeEach(async () => {
  await resetService();
  await setVersion({ version_code: 1 });
});

const VIEWPORT_HEIGHT = 844;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** Everything of the locator stands below the status bar. */
async function belowStatusBar(locator: Locator) {
  expect((await box(locator)).y).toBeGreaterThanOrEqual(NOTCH.top);
}

test('title bars and the bottom bar keep clear of the notch and the home indicator', async ({
  page,
}) => {
  await emulateNotch(page);
  await startAs(page, 'nobody');
  // The home tab's bar: its title and the bell below the status bar, its colour behind it.
  const bar = page.getByTestId('tab-0').getByTestId('w-app-bar');
  expect((await box(bar)).y).toBe(0);
  await belowStatusBar(page.getByTestId('tab-0').getByRole('heading', { level: 1 }));
  await belowStatusBar(page.getByRole('button', { name: '系统消息' }));
  // The bottom bar's items above the home indicator.
  for (const name of ['首页', '排行榜', '我的']) {
    const item = await box(page.getByRole('button', { name, exact: true }));
    expect(item.y + item.height).toBeLessThanOrEqual(VIEWPORT_HEIGHT - NOTCH.bottom);
  }
  // The ranking tab's own header.
  await page.getByRole('button', { name: '排行榜', exact: true }).click();
  await belowStatusBar(page.getByRole('heading', { name: '邀请好友' }));
  // A page's back arrow and title.
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await belowStatusBar(top(page).getByRole('button', { name: '返回' }));
  await belowStatusBar(top(page).getByRole('heading', { name: '设置' }));
  // A toast stands above the home indicator.
  await top(page)
    .getByRole('button', { name: /当前版本/ })
    .click();
  await expectToast(page, '当前已是最新版本');
  const toast = await box(page.getByTestId('toast'));
  expect(toast.y + toast.height).toBeLessThanOrEqual(VIEWPORT_HEIGHT - NOTCH.bottom - 30);
});

/** The opacity of an element, as drawn. */
const opacity = (locator: Locator) =>
  locator.evaluate((el) => Number(getComputedStyle(el).opacity));

/** Holds the tappable down, then slides off it before letting go (so that nothing is tapped). */
async function pressAndSlideOff(page: Page, locator: Locator) {
  const b = await box(locator);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await expect.poll(() => opacity(locator)).toBeLessThan(1);
  await page.mouse.move(b.x + b.width / 2, b.y - 200);
  await page.mouse.up();
  await expect.poll(() => opacity(locator)).toBe(1);
}

test('a tapped button takes the focus without a focus ring, as the browser gives it', async ({
  page,
}) => {
  await startAs(page, 'nobody');
  for (const name of ['我的', '排行榜']) {
    const tab = page.getByRole('button', { name, exact: true });
    await tab.tap();
    await expect(tab).toBeFocused();
    expect(await tab.evaluate((el) => el.matches(':focus-visible'))).toBe(false);
  }
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('every kind of tappable shows a pressed look while it is held', async ({ page }) => {
    await startAs(page, 'nobody');
    // A plain button, a bottom-bar item, a menu row (role=button), an inner tab (role=tab).
    await pressAndSlideOff(page, page.getByRole('button', { name: '参与挑战' }).first());
    await pressAndSlideOff(page, page.getByRole('button', { name: '首页', exact: true }));
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await pressAndSlideOff(page, page.getByRole('button', { name: '常见问题', exact: true }));
    await page.getByRole('button', { name: '排行榜', exact: true }).click();
    await pressAndSlideOff(page, page.getByRole('tab', { name: '我的邀请' }));
  });
});

/** Opens an account form from the mine tab's sign-in card. */
async function openForm(page: Page, link?: '注册账号' | '忘记密码'): Promise<Locator> {
  await startAs(page, 'nobody');
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('user-card-text').click();
  await expect(top(page).getByRole('heading', { name: '登录' })).toBeVisible();
  if (link) await top(page).getByRole('button', { name: link }).click();
  return top(page);
}

const FORMS = [
  {
    form: 'sign-in',
    link: undefined,
    fields: [
      ['手机号', seeded.demoUser.mobile],
      ['密码', seeded.password],
    ],
    wrong: ['手机号', '1380013800', '请填写正确的手机号'],
    done: '登录成功',
  },
  {
    form: 'registration',
    link: '注册账号',
    fields: [
      ['手机号', '13700137000'],
      ['验证码', seeded.smsCode],
      ['密码', 'abc12345'],
      ['邀请人ID', ''],
    ],
    wrong: ['验证码', '123', '请输入正确的验证码'],
    // The agreement is not ticked: the same check as a tap on "注册".
    done: '请同意注册协议!',
  },
  {
    form: 'password reset',
    link: '忘记密码',
    fields: [
      ['手机号', seeded.demoUser.mobile],
      ['验证码', seeded.smsCode],
      ['新密码', 'newpass66'],
    ],
    wrong: ['新密码', 'abc', '密码必须大于6位'],
    done: '设置成功',
  },
] as const;

for (const { form, link, fields, wrong, done } of FORMS) {
  test(`${form}: Next moves field by field, Go in the last field runs the primary button`, async ({
    page,
  }) => {
    const page_ = await openForm(page, link);
    if (link) {
      // The reset and registration need a code sent to the number first.
      await page_.getByRole('textbox', { name: '手机号' }).fill(fields[0][1]);
      await page_.getByTestId('sms-code-button').click();
      await expect.poll(async () => (await sentSms()).sent.length).toBe(1);
      await expectToast(page, '获取成功');
    }
    const boxes = fields.map(([label]) => page_.getByRole('textbox', { name: label, exact: true }));
    await boxes[0]!.focus();
    for (const [i, [, text]] of fields.entries()) {
      await expect(boxes[i]!).toBeFocused();
      await expect(boxes[i]!).toHaveAttribute(
        'enterkeyhint',
        i === fields.length - 1 ? 'go' : 'next',
      );
      await boxes[i]!.fill(text);
      if (i < fields.length - 1) await boxes[i]!.press('Enter');
    }
    // Go with one wrong field: the button's own check and text, and nothing leaves the page.
    const [label, bad, message] = wrong;
    const wrongBox = page_.getByRole('textbox', { name: label, exact: true });
    const right = await wrongBox.inputValue();
    await wrongBox.fill(bad);
    await boxes[fields.length - 1]!.press('Enter');
    await expectToast(page, message);
    await wrongBox.fill(right);
    await boxes[fields.length - 1]!.press('Enter');
    await expectToast(page, done);
  });
}
