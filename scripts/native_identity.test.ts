// @vitest-environment node
// Stamping the build's identity into copies of the committed projects: another build's values
// land in both, a second stamp changes nothing, and a value that would bring text of its own
// into a Gradle, Xcode or XML file is refused.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse as parsePlist } from 'plist';
import { afterEach, expect, it } from 'vitest';
import { NATIVE_FILES, nativeIdentity, stampNativeProjects } from './native_identity';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
let copy: string | undefined;
afterEach(() => copy && rmSync(copy, { recursive: true, force: true }));

it('writes another build’s identity into both projects, once', () => {
  copy = mkdtempSync(join(tmpdir(), 'native-'));
  for (const file of Object.values(NATIVE_FILES)) cpSync(join(ROOT, file), join(copy, file));
  const identity = nativeIdentity({
    APP_NAME: '打卡试用',
    APP_BUILD_NUMBER: '7',
    VITE_WECHAT_APP_ID: 'wx1234abcd',
  });
  const read = (file: string) => readFileSync(join(copy!, file), 'utf8');

  expect(stampNativeProjects(copy, identity, ['android', 'ios']).sort()).toEqual(
    [
      NATIVE_FILES.androidGradle,
      NATIVE_FILES.androidStrings,
      NATIVE_FILES.iosInfoPlist,
      NATIVE_FILES.iosProject,
    ].sort(),
  );
  expect(read(NATIVE_FILES.androidGradle)).toMatch(/versionCode 7\n/);
  expect(read(NATIVE_FILES.androidStrings)).toContain('<string name="app_name">打卡试用</string>');
  expect(read(NATIVE_FILES.iosProject).match(/CURRENT_PROJECT_VERSION = 7;/g)).toHaveLength(2);
  const info = parsePlist(read(NATIVE_FILES.iosInfoPlist)) as Record<string, unknown>;
  expect(info.CFBundleDisplayName).toBe('打卡试用');
  expect(JSON.stringify(info.CFBundleURLTypes)).toContain('"wx1234abcd"');
  expect(stampNativeProjects(copy, identity, ['android', 'ios'])).toEqual([]);
});

it.each([
  ['APP_NAME', 'Velbin</string><evil/>'],
  ['APP_BUILD_NUMBER', '1;\nDEVELOPMENT_TEAM = X'],
  ['VITE_WECHAT_APP_ID', 'wx1"; rm'],
])('refuses %s %j', (name, value) => {
  expect(() => nativeIdentity({ [name]: value })).toThrow(/cannot go into the native projects/);
});
