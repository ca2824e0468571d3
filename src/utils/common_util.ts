import { getPlatform } from '../platform/device';

let phonePattern: RegExp | undefined;

export class Util {
  /** 2 on Android, 1 on every other platform. */
  static checkPlatForm(): 1 | 2 {
    return getPlatform() === 'android' ? 2 : 1;
  }

  /** A mainland mobile number: 11 digits, beginning with 13 to 19. */
  static get phoneR(): RegExp {
    phonePattern ??=
      /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
    return phonePattern;
  }
}
