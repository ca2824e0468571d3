// @vitest-environment node
// The committed native projects carry what the app needs of them: read as documents (the
// manifest and resource files as XML, Info.plist and the Xcode project as property lists), each
// entry checked from one table against the build's identity.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';
import { parse as parsePlist, parseOpenStep } from 'plist';
import { describe, expect, it } from 'vitest';
import { NATIVE_FILES, nativeIdentity } from './native_identity';

/**
 * Resolved from this module's own location, so the paths hold whatever directory the tests are
 * started in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');

// Every element as a list of nodes and every attribute under "@" + its name.
type Node = { [key: string]: Node[] | string | undefined };
const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  // Makes an element that occurs once a list too. By default the parser gives a bare object for
  // one occurrence and an array for several, and the helpers below would then need both cases.
  // Attributes are exempt and stay plain values.
  isArray: (_tag, _path, _leaf, isAttribute) => !isAttribute,
});
const parseXml = (file: string): Node => xml.parse(read(file)) as Node;
/**
 * A missing parent or tag gives an empty list, so lookups can be chained without checks: an entry
 * that is absent from the project shows up as a failed comparison in its own test, not as an
 * exception while this module loads.
 */
const all = (node: Node | undefined, tag: string): Node[] => (node?.[tag] as Node[]) ?? [];
const one = (node: Node | undefined, tag: string): Node | undefined => all(node, tag)[0];
/**
 * Attribute values stay strings, since the parser converts them only on request. Comparisons are
 * therefore with 'true' or 'false' in quotes, not with booleans.
 */
const attr = (node: Node | undefined, name: string) => node?.[`@${name}`] as string | undefined;
/**
 * Expects an element that has an attribute beside its text, like <string name="app_name">. The
 * parser reduces an element with text alone to a bare string, which has no '#text' entry.
 */
const text = (node: Node | undefined) => node?.['#text'] as string | undefined;

/**
 * Parsed once, at load, and shared by the entries below. An unreadable manifest therefore fails
 * the whole module, while a missing element inside it fails only the entries that look for it.
 */
const manifest = one(parseXml(NATIVE_FILES.androidManifest), 'manifest');
const application = one(manifest, 'application');
/**
 * The first activity in document order, as with the provider below. Another one placed before it
 * in the manifest would become the one checked.
 */
const activity = one(application, 'activity');
const provider = one(application, 'provider');
const permissions = all(manifest, 'uses-permission').map((p) => attr(p, 'android:name'));
/**
 * Keyed by the name attribute; if a name occurs twice, the later text wins.
 */
const strings = Object.fromEntries(
  all(one(parseXml(NATIVE_FILES.androidStrings), 'resources'), 'string').map((s) => [
    attr(s, 'name'),
    text(s),
  ]),
);
/**
 * Turns each path element into its tag and path, so <cache-path path="."/> becomes "cache-path .".
 * Attributes of the root, such as namespace declarations, and loose text are not path elements and
 * are dropped. Sorting makes the order in the file irrelevant, but the expected list has to be in
 * sorted order.
 */
const filePaths = Object.entries(one(parseXml(NATIVE_FILES.androidFilePaths), 'paths') ?? {})
  .filter(([tag]) => !tag.startsWith('@') && tag !== '#text')
  .flatMap(([tag, nodes]) => (nodes as Node[]).map((n) => `${tag} ${attr(n, 'path')}`))
  .sort();
/**
 * Takes the file because the main and the debug configuration are both checked. A host counts only
 * if its own top-level domain-config says 'true'; a missing base-config leaves base undefined,
 * which does not equal the expected 'false'.
 */
const networkConfig = (file: string) => {
  const config = one(parseXml(file), 'network-security-config');
  return {
    base: attr(one(config, 'base-config'), 'cleartextTrafficPermitted'),
    clearTextHosts: all(config, 'domain-config')
      .filter((d) => attr(d, 'cleartextTrafficPermitted') === 'true')
      .flatMap((d) => all(d, 'domain').map(text))
      .sort(),
  };
};
/** A `name value` or `name "value"` line of a Gradle file. */
const gradle = (file: string, name: string) =>
  new RegExp(`^\\s*${name}\\s*=?\\s*"?([^"\\s]+)"?\\s*$`, 'm').exec(read(file))?.[1];

type Plist = Record<string, unknown>;
const info = parsePlist(read(NATIVE_FILES.iosInfoPlist)) as Plist;
/**
 * The project's objects form one flat map, told apart by isa. appSetting picks the build
 * configurations that name the app's Info.plist, which leaves out those that do not set it, and
 * yields one value per configuration: hence the expected pairs such as ['15.0', '15.0'].
 */
const project = parseOpenStep(read(NATIVE_FILES.iosProject)) as { objects: Record<string, Plist> };
/** The app target's build settings (Debug and Release), one list of values per setting. */
const appSetting = (name: string) =>
  Object.values(project.objects)
    .filter((o) => o.isa === 'XCBuildConfiguration')
    .map((o) => o.buildSettings as Plist)
    .filter((s) => s.INFOPLIST_FILE === 'App/Info.plist')
    .map((s) => s[name]);

/**
 * An empty environment instead of process.env, so variables set in the shell cannot shift the
 * expected values. The projects must hold the defaults: after stamping with another APP_NAME, the
 * display name entries fail until the default is stamped back.
 */
const id = nativeIdentity({});
/**
 * Order counts, since toEqual compares arrays position by position.
 */
const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

// [entry, what the project holds, what it must hold]
const ENTRIES: [string, () => unknown, unknown][] = [
  [
    'Android application id',
    () => [gradle(NATIVE_FILES.androidGradle, 'applicationId'), strings.package_name],
    [id.appId, id.appId],
  ],
  ['Android version name', () => gradle(NATIVE_FILES.androidGradle, 'versionName'), id.versionName],
  ['Android build number', () => gradle(NATIVE_FILES.androidGradle, 'versionCode'), id.buildNumber],
  [
    'Android display name',
    () => [strings.app_name, strings.title_activity_main],
    [id.appName, id.appName],
  ],
  ['Android minSdk 24', () => gradle(NATIVE_FILES.androidVariables, 'minSdkVersion'), '24'],
  [
    'Android portrait, up and down',
    () => attr(activity, 'android:screenOrientation'),
    'sensorPortrait',
  ],
  [
    'Android package visibility of WeChat and Alipay',
    () => all(one(manifest, 'queries'), 'package').map((p) => attr(p, 'android:name')),
    ['com.tencent.mm', 'com.eg.android.AlipayGphone'],
  ],
  [
    'Android permissions: network, download notification, installer',
    () =>
      ['INTERNET', 'POST_NOTIFICATIONS', 'REQUEST_INSTALL_PACKAGES'].filter((p) =>
        permissions.includes(`android.permission.${p}`),
      ),
    ['INTERNET', 'POST_NOTIFICATIONS', 'REQUEST_INSTALL_PACKAGES'],
  ],
  [
    'Android camera: used, not required, no permission of its own (the camera app takes the picture)',
    () => [
      all(manifest, 'uses-feature').map(
        (f) => `${attr(f, 'android:name')} ${attr(f, 'android:required')}`,
      ),
      permissions.includes('android.permission.CAMERA'),
    ],
    [['android.hardware.camera false'], false],
  ],
  [
    'Android file provider: the download folder and the camera files only',
    () => [attr(one(provider, 'meta-data'), 'android:resource'), filePaths],
    [
      '@xml/file_paths',
      ['cache-path .', 'external-files-path Pictures/', 'external-path Download/'],
    ],
  ],
  [
    'Android clear-text HTTP off',
    () => [
      attr(application, 'android:networkSecurityConfig'),
      networkConfig(NATIVE_FILES.androidNetwork),
    ],
    ['@xml/network_security_config', { base: 'false', clearTextHosts: [] }],
  ],
  [
    'Android debug build: clear-text HTTP to the development machine only',
    () => networkConfig(NATIVE_FILES.androidDebugNetwork),
    { base: 'false', clearTextHosts: ['10.0.2.2', '127.0.0.1', 'localhost'] },
  ],
  ['iOS bundle identifier', () => appSetting('PRODUCT_BUNDLE_IDENTIFIER'), [id.appId, id.appId]],
  ['iOS version name', () => appSetting('MARKETING_VERSION'), [id.versionName, id.versionName]],
  [
    'iOS build number',
    () => appSetting('CURRENT_PROJECT_VERSION'),
    [id.buildNumber, id.buildNumber],
  ],
  ['iOS 15 deployment target', () => appSetting('IPHONEOS_DEPLOYMENT_TARGET'), ['15.0', '15.0']],
  ['iOS display name', () => info.CFBundleDisplayName, id.appName],
  [
    'iOS portrait, up and down (iPhone and iPad)',
    () => [info.UISupportedInterfaceOrientations, info['UISupportedInterfaceOrientations~ipad']],
    [PORTRAIT, PORTRAIT],
  ],
  [
    'iOS camera and photo library usage texts (the avatar)',
    () =>
      [info.NSCameraUsageDescription, info.NSPhotoLibraryUsageDescription].map((t) =>
        /头像/.test(String(t)),
      ),
    [true, true],
  ],
  [
    'iOS query schemes of WeChat and Alipay',
    () => info.LSApplicationQueriesSchemes,
    ['weixin', 'weixinULAPI', 'alipay', 'alipays'],
  ],
  [
    'iOS URL types: the WeChat app id and the Alipay callback',
    () => (info.CFBundleURLTypes as Plist[]).flatMap((t) => t.CFBundleURLSchemes),
    [id.wechatAppId, id.alipayScheme],
  ],
];

describe('the native projects', () => {
  // The second column is a function, so its lookup runs inside its own test and an exception there
  // fails that entry alone. The first column fills the %s of the title.
  it.each(ENTRIES)('carry the %s', (_entry, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});
