import { test, expect } from '@playwright/test';

test('the web build loads at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toBeAttached();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
