// Build settings. This is the one module that reads the build environment
// (import.meta.env); everything else imports `settings`.
import { checkServiceRoot } from './service_root';
import { wechatAppIdOf } from './wechat_app_id';

export interface Settings {
  /** The service root: an http(s) address whose path ends in "/index.php". */
  readonly serviceRoot: string;
  readonly tenantId: string;
  readonly channel: string;
  readonly wechatAppId: string;
  /** The customer-service WeChat account shown on the contact page. */
  readonly supportWechat: string;
  readonly termsUrl: string;
}

export interface BuildEnv {
  readonly VITE_SERVICE_ROOT?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_SUPPORT_WECHAT?: string;
}

const DEFAULT_SUPPORT_WECHAT = 'velbin_kefu';

/** Builds the settings from an environment and the origin that serves the app. */
export function readSettings(env: BuildEnv, origin: string | undefined): Settings {
  const given = env.VITE_SERVICE_ROOT?.trim();
  const serviceRoot = checkServiceRoot(given ? given : `${origin ?? 'http://localhost'}/index.php`);
  return Object.freeze({
    serviceRoot,
    tenantId: '10001',
    channel: 'vivo',
    wechatAppId: wechatAppIdOf(env.VITE_WECHAT_APP_ID),
    supportWechat: env.VITE_SUPPORT_WECHAT?.trim() || DEFAULT_SUPPORT_WECHAT,
    termsUrl: `${serviceRoot}/h5/other/termsOfService`,
  });
}

/** A root that reaches nothing (.invalid is never a real name), held while the app cannot start. */
const UNUSABLE_ROOT = 'http://service-root.invalid/index.php';

function startSettings(): { settings: Settings; problem: string | undefined } {
  const env = import.meta.env as BuildEnv;
  const origin = globalThis.location?.origin;
  try {
    return { settings: readSettings(env, origin), problem: undefined };
  } catch (e) {
    return {
      settings: readSettings({ ...env, VITE_SERVICE_ROOT: UNUSABLE_ROOT }, undefined),
      problem: e instanceof Error ? e.message : String(e),
    };
  }
}

// Read once, when the app starts. A root that cannot serve does not throw here (every module
// that reads the settings would then fail to load, leaving a blank page): it is held as
// `settingsProblem`, whose message names the setting, and the app shows that instead of
// starting.
const started = startSettings();
export const settings: Settings = started.settings;
/** Why the app cannot start with the settings it was built with; undefined when it can. */
export const settingsProblem: string | undefined = started.problem;

/**
 * Whether this is the browser-test build (built with VITE_E2E=1), which carries the test hooks
 * (window.__e2e). A constant of the build: in every other build the bundler drops what it
 * guards, so the hooks are not in the shipped code at all.
 */
export const E2E_BUILD: boolean = import.meta.env.VITE_E2E === '1';
