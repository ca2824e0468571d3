// What the app knows about itself: display name, version name, build number, client kind.
import { getPackageInfo, setWebPackageInfo } from '../platform/package_info';
import { Util } from '../utils/common_util';

let client: string | undefined;

const INITIAL = { appName: 'Velbin打卡', versionName: '1.0.0', versionCode: '1' } as const;

export class Config {
  static appName: string = INITIAL.appName;
  static versionName: string = INITIAL.versionName;
  static versionCode: string = INITIAL.versionCode;

  /** The decimal text of Util.checkPlatForm(), fixed on first read. */
  static get client(): string {
    client ??= String(Util.checkPlatForm());
    return client;
  }

  /**
   * Asks for the package information and fills the fields when it arrives (the caller does
   * not wait; the promise is for tests). Until then, and when it never comes, the initial
   * values stay.
   */
  static initConfig(): Promise<void> {
    // A native shell reports its own package; the web build reports what the build put in.
    setWebPackageInfo({
      appName: __APP_NAME__,
      packageName: 'web',
      versionName: __APP_VERSION_NAME__,
      buildNumber: __APP_BUILD_NUMBER__,
    });
    return getPackageInfo().then(
      (info) => {
        Config.versionName = info.versionName;
        Config.versionCode = info.buildNumber;
        Config.appName = info.appName;
      },
      () => undefined,
    );
  }
}

/** Forgets the client kind (tests that switch the platform). */
export function resetConfigForTest(): void {
  client = undefined;
  Object.assign(Config, INITIAL);
}
