// Builds the web app and copies it, with the native plugins, into the Android and iOS projects
// (Capacitor's `cap sync`). A project that does not exist yet is generated first (`cap add`).
// Building the projects themselves needs the Android SDK (Gradle) or Xcode: see the README.
//   npm run native:sync [-- android|ios]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

const asked = process.argv
  .slice(2)
  .filter((a): a is Platform => (PLATFORMS as readonly string[]).includes(a));
const platforms: readonly Platform[] = asked.length > 0 ? asked : PLATFORMS;

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.VITE_SERVICE_ROOT) {
  console.warn(
    'VITE_SERVICE_ROOT is not set: inside a native shell the page is not served by the service, ' +
      'so the app will refuse to start. Set it to the service root (https://…/index.php).',
  );
}
run('npx', ['vite', 'build']);
for (const platform of platforms) {
  if (!existsSync(platform)) run('npx', ['cap', 'add', platform]);
  run('npx', ['cap', 'sync', platform]);
}
