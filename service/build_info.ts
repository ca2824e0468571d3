// The package information that the web build carries (vite.config.ts compiles it in), that the
// native shells are stamped with (capacitor.config.ts, scripts/native_identity.ts) and that the
// stand-in's demo world announces as the latest version, so all of them always agree.
import pkg from '../package.json' with { type: 'json' };

export interface BuildInfo {
  /** The native shells' application id (Android applicationId, iOS bundle identifier). */
  appId: string;
  /** Display name. */
  appName: string;
  /** Version name, the package's version ("1.0.0"). */
  versionName: string;
  /** Build number, a decimal integer text ("1"). */
  buildNumber: string;
}

export function buildInfo(env: Record<string, string | undefined> = process.env): BuildInfo {
  return {
    appId: 'com.velbin.daka',
    appName: env.APP_NAME ?? 'Velbin打卡',
    versionName: pkg.version,
    buildNumber: env.APP_BUILD_NUMBER ?? '1',
  };
}

/** The version the stand-in announces: the build's own, or the next one when `newer` is set. */
export function announcedVersion(build: BuildInfo, newer: boolean): { code: number; name: string } {
  const code = Number.parseInt(build.buildNumber, 10);
  const own = Number.isInteger(code) ? code : 1;
  if (!newer) return { code: own, name: build.versionName };
  const [major = '1', minor = '0'] = build.versionName.split('.');
  return { code: own + 1, name: `${major}.${Number(minor) + 1}.0` };
}
