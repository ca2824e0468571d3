// Builds the web app for the native shells into dist-native/ (never dist/, the folder that
// `npm start` serves), stamps the build's identity into the committed android/ and ios/
// projects (scripts/native_identity.ts), and copies the build and the native plugins into them
// (Capacitor's `cap sync`). Building the installable apps needs the Android SDK or Xcode.
//   npm run native:sync [-- android|ios]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import capacitorConfig from '../capacitor.config';
import { checkServiceRoot } from '../src/config/service_root';
import { nativeIdentity, stampNativeProjects, type NativePlatform } from './native_identity';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The shells' web build (dist-native/), as capacitor.config.ts names it. */
const NATIVE_OUT_DIR = capacitorConfig.webDir ?? fail('capacitor.config.ts names no webDir');
const PLATFORMS: readonly NativePlatform[] = ['android', 'ios'];

function fail(message: string): never {
  console.error(`\nnative:sync: ${message}\n`);
  process.exit(1);
}

/** The value of `make`, or the end with its error's message. */
function orFail<T>(make: () => T): T {
  try {
    return make();
  } catch (e) {
    return fail(e instanceof Error ? e.message : String(e));
  }
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) fail(`${command} ${args.join(' ')} failed`);
}

const asked = process.argv
  .slice(2)
  .filter((a): a is NativePlatform => (PLATFORMS as readonly string[]).includes(a));
const platforms = asked.length > 0 ? asked : PLATFORMS;

// The same settings the build reads (the environment, then .env files).
const env = { ...loadEnv('production', ROOT, ''), ...process.env };
const root = env.VITE_SERVICE_ROOT?.trim();
if (!root)
  fail(
    'VITE_SERVICE_ROOT is not set. Inside a native shell the page is not served by the ' +
      'service, so the app needs the service root to start. Run for example:\n' +
      '  VITE_SERVICE_ROOT=https://service.example/index.php npm run native:sync',
  );
orFail(() => checkServiceRoot(root));
for (const platform of platforms) {
  if (!existsSync(join(ROOT, platform)))
    fail(`${platform}/ is missing: it is part of the repository (git checkout -- ${platform})`);
}
const identity = orFail(() => nativeIdentity(env));

run('npx', ['vite', 'build', '--outDir', NATIVE_OUT_DIR, '--emptyOutDir']);
for (const file of stampNativeProjects(ROOT, identity, platforms)) console.log(`stamped ${file}`);
for (const platform of platforms) run('npx', ['cap', 'sync', platform]);

const next = platforms.map((p) =>
  p === 'android'
    ? '  npx cap open android   (or: cd android && ./gradlew assembleDebug) — needs the Android SDK and Java 21'
    : '  npx cap open ios       — needs Xcode (macOS)',
);
console.log(
  `\nnative:sync: ${platforms.join(' and ')} filled with ${NATIVE_OUT_DIR}/ ` +
    `(${identity.appName} ${identity.versionName} (${identity.buildNumber}), ${root}).\n` +
    `Next, on a machine with the SDK:\n${next.join('\n')}\n`,
);
