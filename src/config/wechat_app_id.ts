// The WeChat application id a build registers when VITE_WECHAT_APP_ID is not set: a placeholder
// of WeChat's form. The web build (settings.ts) and the native projects' URL type
// (scripts/native_identity.ts) both take it from here.
export const DEFAULT_WECHAT_APP_ID = 'wx00000000000000000';

/** The id a build environment names, or the placeholder. */
export const wechatAppIdOf = (given: string | undefined): string =>
  given?.trim() || DEFAULT_WECHAT_APP_ID;
