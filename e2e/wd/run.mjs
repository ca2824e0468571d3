// Runs the WebDriver journeys after checking that their engines are here: WebKitGTK's
// WebKitWebDriver, Firefox ESR, and xvfb-run for WebKitGTK's window.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Whether `bin` (a path, or a name looked up on PATH) can be run. */
function runnable(bin) {
  const candidates = bin.includes('/')
    ? [bin]
    : (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, bin));
  return candidates.some((path) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

const needs = [
  [process.env.WEBKIT_WEBDRIVER ?? 'WebKitWebDriver', 'webkit2gtk-driver'],
  [process.env.FIREFOX_PATH ?? 'firefox-esr', 'firefox-esr'],
  ['xvfb-run', 'xvfb'],
  ['xauth', 'xauth'],
];
const missing = needs.filter(([bin]) => !runnable(bin));
if (missing.length) {
  console.error(
    `The WebDriver journeys need ${missing.map(([bin]) => bin).join(', ')}. ` +
      `Install them (Debian: apt-get install -y ${missing.map(([, pkg]) => pkg).join(' ')}).`,
  );
  process.exit(1);
}
// A screen big enough for the widest phone window at twice the density (see e2e/wd/webkit.ts).
const result = spawnSync(
  'xvfb-run',
  [
    '-a',
    '-s',
    '-screen 0 1280x1920x24',
    'npx',
    'vitest',
    'run',
    '--config',
    'e2e/wd/vitest.config.ts',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
