import { defineConfig } from '@playwright/test';

import { E2E_BASE_PORT, E2E_PORT, E2E_WORKERS } from './e2e/port';
import { BUILD_FOR_TESTS, READY_PATH, standInArgs } from './e2e/stand_in';

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Files spread over the workers; a file's tests run in order, in one worker. Each worker talks
  // to a stand-in of its own (e2e/port.ts), so that no test sees another's world.
  fullyParallel: false,
  workers: E2E_WORKERS,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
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
  // The app built with its test hooks into dist-e2e/, served by one stand-in service in test mode
  // per worker (one process), on the ports from the base port on; the last one answers once all do.
  webServer: {
    command: `${BUILD_FOR_TESTS} && npx ${standInArgs(E2E_BASE_PORT, E2E_WORKERS).join(' ')}`,
    url: `http://127.0.0.1:${E2E_BASE_PORT + E2E_WORKERS - 1}${READY_PATH}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
