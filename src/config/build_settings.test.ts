// @vitest-environment node
// The production build: a bad VITE_SERVICE_ROOT fails it with the message naming the setting;
// a good one builds without a single source map, and without the browser-test hooks, which only
// the browser-test build (VITE_E2E=1) carries.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PROJECT = process.cwd();
const VITE = join(PROJECT, 'node_modules/vite/bin/vite.js');

/**
 * Builds the project with VITE_SERVICE_ROOT=`root` in the environment, or (`from` a folder)
 * started from another folder with `root` in a .env file of the project and of a mode of its own.
 * `e2e` makes it the browser-test build (VITE_E2E=1); otherwise VITE_E2E is unset.
 */
function build(
  root: string,
  { from, e2e = false }: { from?: 'another folder'; e2e?: boolean } = {},
) {
  const dir = mkdtempSync(join(tmpdir(), 'build-'));
  const outDir = join(dir, 'out');
  const mode = `root-check-${process.pid}`;
  const envFile = join(PROJECT, `.env.${mode}.local`);
  const env: NodeJS.ProcessEnv = { ...process.env };
  if (e2e) env.VITE_E2E = '1';
  else delete env.VITE_E2E;
  if (from) writeFileSync(envFile, `VITE_SERVICE_ROOT=${root}\n`);
  else env.VITE_SERVICE_ROOT = root;
  const args = from
    ? [VITE, 'build', PROJECT, '--mode', mode, '--outDir', outDir, '--logLevel', 'error']
    : [VITE, 'build', '--outDir', outDir, '--logLevel', 'error'];
  const run = spawnSync(process.execPath, args, {
    cwd: from ? dir : PROJECT,
    env,
    encoding: 'utf8',
  });
  if (from) rmSync(envFile, { force: true });
  const files = existsSync(outDir)
    ? readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    : [];
  const code = files
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(outDir, f), 'utf8'));
  rmSync(dir, { recursive: true, force: true });
  return { status: run.status, output: run.stdout + run.stderr, files, code };
}

test.each(['ftp://service.example/index.php', 'https://service.example/api', 'not an address'])(
  'VITE_SERVICE_ROOT=%j fails the build and names the setting',
  (root) => {
    const { status, output, files } = build(root);
    expect(status).not.toBe(0);
    expect(output).toContain('VITE_SERVICE_ROOT must be an http(s) address');
    expect(files).toEqual([]);
  },
  120_000,
);

test("a bad root in the project's .env file fails a build started from another folder", () => {
  const { status, output, files } = build('https://service.example/api', {
    from: 'another folder',
  });
  expect(status).not.toBe(0);
  expect(output).toContain('VITE_SERVICE_ROOT must be an http(s) address');
  expect(files).toEqual([]);
}, 120_000);

test('a good root builds, with no source map in the output', () => {
  const { status, output, files, code } = build('https://service.example/index.php');
  expect(status, output).toBe(0);
  expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
  expect(code.filter((text) => text.includes('sourceMappingURL'))).toEqual([]);
  expect(code.some((text) => text.includes('https://service.example/index.php'))).toBe(true);
}, 120_000);

// What window.__e2e holds in the browser-test build (start_up's e2eHooks), and its own name.
const TEST_HOOKS = [
  '__e2e',
  'storeUserFacts',
  'setNetworkForTest',
  'setPlatformOverride',
  'setWechatInstalled',
  'wechatShares',
  'allPartsFetched',
];

test('the browser-test hooks are in the browser-test build only', () => {
  const root = 'https://service.example/index.php';
  const found = (code: string[]) => TEST_HOOKS.filter((name) => code.some((t) => t.includes(name)));
  const testBuild = build(root, { e2e: true });
  expect(testBuild.status, testBuild.output).toBe(0);
  expect(found(testBuild.code)).toEqual(TEST_HOOKS);
  const production = build(root);
  expect(production.status, production.output).toBe(0);
  expect(found(production.code)).toEqual([]);
}, 120_000);
