/*
 * Opens a test-only page after a service reset and checks the phone viewport, the status text, the
 * first project row, and that the picture really decoded: a broken image keeps a naturalWidth of
 * 0.
 */
import { test, expect } from '@playwright/test';
import { resetService } from './service';

test.beforeEach(async () => {
  await resetService();
});

test('the test-only page shows a picture and an answer of the service at phone size', async ({
  page,
}) => {
  await page.goto('/__test/harness.html');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page.locator('#status')).toHaveText('code 1: 5 个项目');
  await expect(page.locator('#projects li').first()).toContainText('早起打卡');
  const picture = page.locator('#picture');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});
