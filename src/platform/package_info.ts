// The application's package information: display name, version name, build number. The native
// shell reports its own (App.getInfo); a web build has no package, so the app hands the values
// of its build in at start with setWebPackageInfo.
import { App } from '@capacitor/app';
import { implementation } from './implementation';

export interface PackageInfo {
  appName: string;
  packageName: string;
  versionName: string;
  buildNumber: string;
}

let webInfo: PackageInfo | undefined;

/** Web builds: the values to report (from the build). */
export function setWebPackageInfo(info: PackageInfo): void {
  webInfo = { ...info };
}

const source = implementation<() => Promise<PackageInfo>>(
  () => async () => {
    const i = await App.getInfo();
    return { appName: i.name, packageName: i.id, versionName: i.version, buildNumber: i.build };
  },
  () => async () => {
    if (!webInfo) throw new Error('package information was not handed in (setWebPackageInfo)');
    return { ...webInfo };
  },
);

/** The package information; rejects when the platform cannot give it. */
export function getPackageInfo(): Promise<PackageInfo> {
  return source.current();
}
