// Start-up version check: the update card on Android, the download address opened elsewhere.
// The network-state listener: every loss of the network opens one network-error card.
import { test, expect } from '@playwright/test';
import { resetService, setVersion } from './service';

const DOWNLOAD = 'https://download.velbin-daka.example.com/android/daka-9.0.0.apk';

test.beforeEach(async () => {
  await resetService();
  await setVersion({
    version_code: 90,
    version_name: '9.0.0',
    new_version_url: DOWNLOAD,
    description: '更快的打卡^全新的排行榜',
  });
});

test('a newer version at start-up opens the download address elsewhere and the update card on Android', async ({
  page,
  context,
}) => {
  // Set on the context, before the first page loads, so that it also covers the page the app
  // opens; the download is answered here with a few bytes of text.
  await context.route('https://download.velbin-daka.example.com/**', (route) =>
    route.fulfill({ body: 'apk', contentType: 'text/plain' }),
  );
  // Listening starts before `goto`, since the page may open while the app is still loading; the
  // promise is awaited only afterwards.
  const opened = context.waitForEvent('page');
  await page.goto('/');
  expect((await opened).url()).toBe(DOWNLOAD);
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0);

  const android = await context.newPage();
  // An init script runs before the page's own scripts, so the platform is in place when the app
  // starts.
  await android.addInitScript(() => {
    window.__e2eInit = { platform: 'android' };
  });
  await android.goto('/');
  const card = android.getByRole('dialog', { name: '发现新版本' });
  await expect(card.getByText('发现新版本')).toBeVisible();
  await expect(card.getByText('v 9.0.0')).toBeVisible();
  await expect(card.getByText('全新的排行榜')).toBeVisible();
});

test('each loss of the network opens one network-error card', async ({ page, context }) => {
  await setVersion({ version_code: 1 });
  await page.goto('/');
  await expect(page.getByTestId('project-card').first()).toBeVisible();
  await context.setOffline(true);
  // Every card on the stack (the lower ones are inert and out of the accessibility tree).
  const cards = page.locator('[data-route-kind="dialog"]', { hasText: '网络出现异常~请稍后重试' });
  await expect(cards).toHaveCount(1);
  await expect(
    page.getByRole('dialog', { name: '网络异常' }).getByText('网络出现异常~请稍后重试'),
  ).toBeVisible();
  await context.setOffline(false);
  // The first card is still open, so this second loss brings the count to 1 + 1 = 2; coming back
  // online takes none away.
  await context.setOffline(true);
  await expect(cards).toHaveCount(2);
  // Role lookups skip the inert card below, so the name matches the top card alone and the click
  // leaves 2 - 1 = 1.
  await page
    .getByRole('dialog', { name: '网络异常' })
    .getByRole('button', { name: '我知道了' })
    .click();
  await expect(cards).toHaveCount(1);
});
