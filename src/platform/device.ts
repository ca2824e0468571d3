// Which platform the app runs on.
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | undefined;

/** The platform the app behaves as: the override when one is set, else the real one. */
export function getPlatform(): PlatformName {
  return override ?? runtimePlatform();
}

/** Makes the app behave as on another platform (tests); `undefined` restores the real one. */
export function setPlatformOverride(platform: PlatformName | undefined): void {
  override = platform;
}

/**
 * The platform the code really runs on, whatever the override says. Native facilities
 * (Keychain/Keystore) are chosen by this, since they exist only inside a native shell.
 */
export function runtimePlatform(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}
