import { getPlatform } from '../platform/device';

let phonePattern: RegExp | undefined;

/** The platform code that the service knows a client by (the update check's `client`). */
export const PlatformCode = {
  android: 2,
  other: 1,
} as const;
export type PlatformCode = (typeof PlatformCode)[keyof typeof PlatformCode];

export class Util {
  /** PlatformCode.android on Android, PlatformCode.other on every other platform. */
  static checkPlatForm(): PlatformCode {
    return getPlatform() === 'android' ? PlatformCode.android : PlatformCode.other;
  }

  /** A mainland mobile number: 11 digits, beginning with 13 to 19. */
  static get phoneR(): RegExp {
    phonePattern ??=
      /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
    return phonePattern;
  }
}
