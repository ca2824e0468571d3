// What the app knows about itself: display name, version name, build number, client kind.
import { App } from '@capacitor/app';
import { runtimePlatform } from '../platform/device';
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
    return packageInfo().then(
      (info) => {
        Config.versionName = info.version;
        Config.versionCode = info.build;
        Config.appName = info.name;
      },
      () => undefined,
    );
  }
}

async function packageInfo(): Promise<{ name: string; version: string; build: string }> {
  // A native shell knows its package; the web build carries what the build put in.
  if (runtimePlatform() !== 'web') return App.getInfo();
  return { name: __APP_NAME__, version: __APP_VERSION_NAME__, build: __APP_BUILD_NUMBER__ };
}

/** Forgets the client kind (tests that switch the platform). */
export function resetConfigForTest(): void {
  client = undefined;
  Object.assign(Config, INITIAL);
}
