// Build settings. This is the one module that reads the build environment
// (import.meta.env); everything else imports `settings`.

export interface Settings {
  /** The service root: an http(s) address whose path ends in "/index.php". */
  readonly serviceRoot: string;
  readonly tenantId: string;
  readonly channel: string;
  readonly wechatAppId: string;
  /** The customer-service WeChat account shown on the contact page. */
  readonly supportWechat: string;
  readonly termsUrl: string;
  /** Test hooks on (window.__e2e). */
  readonly e2e: boolean;
}

export interface BuildEnv {
  readonly VITE_SERVICE_ROOT?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_SUPPORT_WECHAT?: string;
  readonly VITE_E2E?: string;
}

const DEFAULT_WECHAT_APP_ID = 'wx00000000000000000';
const DEFAULT_SUPPORT_WECHAT = 'velbin_kefu';

/** Checks a service root; throws a message that names the setting when it is unusable. */
export function checkServiceRoot(root: string): string {
  let url: URL | undefined;
  try {
    url = new URL(root);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    !url.pathname.endsWith('/index.php') ||
    url.search ||
    url.hash
  ) {
    throw new Error(
      `VITE_SERVICE_ROOT must be an http(s) address whose path ends in "/index.php" (got ${JSON.stringify(root)})`,
    );
  }
  return root;
}

/** Builds the settings from an environment and the origin that serves the app. */
export function readSettings(env: BuildEnv, origin: string | undefined): Settings {
  const given = env.VITE_SERVICE_ROOT?.trim();
  const serviceRoot = checkServiceRoot(given ? given : `${origin ?? 'http://localhost'}/index.php`);
  return Object.freeze({
    serviceRoot,
    tenantId: '10001',
    channel: 'vivo',
    wechatAppId: env.VITE_WECHAT_APP_ID?.trim() || DEFAULT_WECHAT_APP_ID,
    supportWechat: env.VITE_SUPPORT_WECHAT?.trim() || DEFAULT_SUPPORT_WECHAT,
    termsUrl: `${serviceRoot}/h5/other/termsOfService`,
    e2e: env.VITE_E2E === '1',
  });
}

// Read once, when the app starts: a wrong root stops the start with the message above.
export const settings: Settings = readSettings(
  import.meta.env as BuildEnv,
  globalThis.location?.origin,
);
