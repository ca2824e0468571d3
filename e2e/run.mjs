// Runs the browser tests after checking that a Chromium is available.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'The browser tests need Chromium. Install it (Debian: apt-get install -y chromium) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}
/**
 * Arguments after the script name go on to Playwright, so `node e2e/run.mjs shell` runs the spec
 * files whose path matches "shell".
 */
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
// The status is null when a signal ended the child or it could not start; that counts as a
// failure, 1.
process.exit(result.status ?? 1);
