// What the native projects carry of the build: the application id, display name, version name
// and build number (service/build_info.ts, as the web build reports them), the WeChat
// application id (VITE_WECHAT_APP_ID, as the app registers it) and the scheme Alipay calls the
// app back on. `stampNativeProjects` writes them into android/ and ios/; `npm run native:sync`
// runs it before `cap sync`, so both projects always carry the values of the build they wrap.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build as buildPlist, parse as parsePlist, type PlistValue } from 'plist';
import { buildInfo } from '../service/build_info';
import { wechatAppIdOf } from '../src/config/wechat_app_id';

export interface NativeIdentity {
  appId: string;
  appName: string;
  versionName: string;
  buildNumber: string;
  wechatAppId: string;
  alipayScheme: string;
}

export type NativePlatform = 'android' | 'ios';

/** Where each platform keeps the entries (relative to the repository root). */
export const NATIVE_FILES = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidGradle: 'android/app/build.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidFilePaths: 'android/app/src/main/res/xml/file_paths.xml',
  androidNetwork: 'android/app/src/main/res/xml/network_security_config.xml',
  androidDebugNetwork: 'android/app/src/debug/res/xml/network_security_config.xml',
  androidVariables: 'android/variables.gradle',
  iosInfoPlist: 'ios/App/App/Info.plist',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

// What each value may hold: they are written into Gradle, Xcode and XML files, so a value never
// brings text of its own into them.
const FORMS: Record<keyof NativeIdentity, RegExp> = {
  appId: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
  appName: /^[^<>&"'\\\n\r\t]{1,30}$/,
  versionName: /^\d{1,5}(\.\d{1,5}){0,2}$/,
  buildNumber: /^[1-9]\d{0,8}$/,
  wechatAppId: /^wx[0-9A-Za-z]{1,30}$/,
  alipayScheme: /^[A-Za-z][A-Za-z0-9.+-]*$/,
};

/** The identity of the build from an environment (APP_NAME, APP_BUILD_NUMBER, VITE_WECHAT_APP_ID). */
export function nativeIdentity(
  env: Record<string, string | undefined> = process.env,
): NativeIdentity {
  const build = buildInfo(env);
  const identity: NativeIdentity = {
    appId: build.appId,
    appName: build.appName,
    versionName: build.versionName,
    buildNumber: build.buildNumber,
    wechatAppId: wechatAppIdOf(env.VITE_WECHAT_APP_ID),
    alipayScheme: `${build.appId}.alipay`,
  };
  for (const [key, form] of Object.entries(FORMS) as [keyof NativeIdentity, RegExp][]) {
    if (!form.test(identity[key]))
      throw new Error(`${key} "${identity[key]}" cannot go into the native projects (${form})`);
  }
  return identity;
}

/** Replaces every match of `pattern` (one group: the value) with `value`; fails if none. */
function setAll(text: string, file: string, pattern: RegExp, value: string): string {
  let found = false;
  const out = text.replace(pattern, (whole: string, old: string) => {
    found = true;
    return whole.replace(old, value);
  });
  if (!found) throw new Error(`${file}: no ${pattern} to write ${value} into`);
  return out;
}

type Stamp = [pattern: RegExp, value: (i: NativeIdentity) => string];

const TEXT_STAMPS: Record<string, { platform: NativePlatform; stamps: Stamp[] }> = {
  [NATIVE_FILES.androidGradle]: {
    platform: 'android',
    stamps: [
      [/applicationId "([^"]*)"/g, (i) => i.appId],
      [/versionCode (\d+)/g, (i) => i.buildNumber],
      [/versionName "([^"]*)"/g, (i) => i.versionName],
    ],
  },
  [NATIVE_FILES.androidStrings]: {
    platform: 'android',
    stamps: [
      [/<string name="app_name">([^<]*)<\/string>/g, (i) => i.appName],
      [/<string name="title_activity_main">([^<]*)<\/string>/g, (i) => i.appName],
      [/<string name="package_name">([^<]*)<\/string>/g, (i) => i.appId],
      [/<string name="custom_url_scheme">([^<]*)<\/string>/g, (i) => i.appId],
    ],
  },
  [NATIVE_FILES.iosProject]: {
    platform: 'ios',
    stamps: [
      [/PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g, (i) => i.appId],
      [/MARKETING_VERSION = ([^;]*);/g, (i) => i.versionName],
      [/CURRENT_PROJECT_VERSION = ([^;]*);/g, (i) => i.buildNumber],
    ],
  },
};

/** The URL types iOS calls the app back on: WeChat (its application id) and Alipay. */
function iosUrlTypes(identity: NativeIdentity): PlistValue[] {
  return [
    {
      CFBundleTypeRole: 'Editor',
      CFBundleURLName: 'weixin',
      CFBundleURLSchemes: [identity.wechatAppId],
    },
    {
      CFBundleTypeRole: 'Editor',
      CFBundleURLName: 'alipay',
      CFBundleURLSchemes: [identity.alipayScheme],
    },
  ];
}

/** Writes the identity into the projects of `platforms` under `root`; returns the files changed. */
export function stampNativeProjects(
  root: string,
  identity: NativeIdentity,
  platforms: readonly NativePlatform[],
): string[] {
  const changed: string[] = [];
  const write = (file: string, before: string, after: string) => {
    if (after === before) return;
    writeFileSync(join(root, file), after);
    changed.push(file);
  };
  for (const [file, { platform, stamps }] of Object.entries(TEXT_STAMPS)) {
    if (!platforms.includes(platform)) continue;
    const before = readFileSync(join(root, file), 'utf8');
    const after = stamps.reduce(
      (t, [pattern, value]) => setAll(t, file, pattern, value(identity)),
      before,
    );
    write(file, before, after);
  }
  if (platforms.includes('ios')) {
    const file = NATIVE_FILES.iosInfoPlist;
    const before = readFileSync(join(root, file), 'utf8');
    const info = parsePlist(before) as Record<string, PlistValue>;
    info.CFBundleDisplayName = identity.appName;
    info.CFBundleURLTypes = iosUrlTypes(identity);
    write(file, before, `${buildPlist(info, { indent: '\t' })}\n`);
  }
  return changed;
}
