import { defineConfig } from '@playwright/test';

import { E2E_PORT } from './e2e/port';
import { BUILD_FOR_TESTS, READY_PATH, standInArgs } from './e2e/stand_in';

const port = E2E_PORT;

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  // The app built with its test hooks into dist-e2e/, served by the stand-in service in test mode.
  webServer: {
    command: `${BUILD_FOR_TESTS} && npx ${standInArgs(port).join(' ')}`,
    url: `http://127.0.0.1:${port}${READY_PATH}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
