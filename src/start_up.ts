// Start-up wiring that sits beside the screens rather than in them:
// - the one HTTP client of the run with its logging hooks (the main page creates it first thing,
//   before any tab asks for data; screens themselves never touch the client);
// - the moment the start-up requests are on the wire, which the first draw waits for;
// - the web Alipay stand-in telling the stand-in service that an order was paid;
// - in the browser-test build only, the steering of the platform stand-ins through
//   `window.__e2e`, with the values a test gives in `window.__e2eInit` applied before anything
//   starts.
import { E2E_BUILD, settings } from './config/settings';
import { Api } from './net/api';
import { LogsInterceptors } from './net/interceptor/log_interceptor';
import { HttpUtil } from './utils/http_util';
import { SpKeys, SpUtil } from './utils/sp_util';
import { setPlatformOverride, type PlatformName } from './platform/device';
import { setWechatInstalled, wechatShares } from './platform/wechat';
import { setNetworkForTest } from './platform/network';
import { allPartsFetched } from './platform/lazy_part';
import { inIdleTurn } from './platform/idle_turns';

/** Creates the service client with the service root and installs the request log. Synchronous. */
export function initServiceClient(): void {
  HttpUtil.initOptions(Api.baseUrl, Api.decoration);
  HttpUtil.setInterceptors([new LogsInterceptors()]);
}

/** The longest the first draw waits for the start-up requests to go out (a store that never opens). */
export const START_UP_SEND_LIMIT_MS = 1000;

/**
 * Runs `run` once the requests asked so far have gone out. Every request waits for the store of
 * user facts and is then handed to the browser within the same turn of the event loop; the
 * browser puts each on the wire in tasks of its own, which a long task queued before them would
 * hold back. So `run` waits for the first idle period after the store's opening, when nothing is
 * left queued. Should the store take longer than START_UP_SEND_LIMIT_MS, `run` runs then all the
 * same.
 */
export function afterStartUpRequestsSent(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(limit);
    run();
  };
  const limit = setTimeout(once, START_UP_SEND_LIMIT_MS);
  void SpUtil.getInstance().finally(() => inIdleTurn(once));
}

/** The stand-in service's address where the web Alipay stand-in reports a paid order. */
export const ALIPAY_STANDIN_PATH = '/standin/alipay/pay';

/**
 * Lets the web Alipay stand-in mark an order paid at the stand-in service. The payment layer is
 * not part of the first screen: main wires it once the first screen is up, long before any
 * payment.
 */
export async function wireAlipayStandIn(): Promise<void> {
  const { configureAlipayStandIn } = await import('./platform/alipay');
  configureAlipayStandIn({
    notify: async (orderText: string) => {
      const res = await fetch(settings.serviceRoot + ALIPAY_STANDIN_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderText }),
      });
      if (!res.ok) throw new Error(`the stand-in service refused the payment (${res.status})`);
    },
  });
}

/** What a browser test may set before start-up (page.addInitScript(() => window.__e2eInit = ...)). */
export interface E2eInit {
  /** Make the app behave as on this platform ("android" shows the update card). */
  platform?: PlatformName;
  /** Whether the WeChat stand-in reports itself installed. */
  wechatInstalled?: boolean;
}

/**
 * Stores the three user facts as a sign-in would (a test that signs in through the service's
 * test API, then reloads the app). Completes when they are written.
 */
async function storeUserFacts(facts: {
  token: string;
  userId: string;
  userName?: string;
}): Promise<void> {
  await SpUtil.getInstance();
  await Promise.all([
    SpUtil.putString(SpKeys.userToken, facts.token),
    SpUtil.putString(SpKeys.userId, facts.userId),
    SpUtil.putString(SpKeys.userName, facts.userName ?? ''),
  ]);
}

/**
 * The setters a browser test may call at any time (window.__e2e.setWechatInstalled(true)), and
 * what it may wait for (allPartsFetched: every page's code is in).
 */
export const e2eHooks = {
  allPartsFetched,
  setPlatformOverride,
  setWechatInstalled,
  setNetworkForTest,
  wechatShares,
  storeUserFacts,
} as const;

declare global {
  interface Window {
    __e2eInit?: E2eInit;
    __e2e?: typeof e2eHooks;
  }
}

const PLATFORMS: readonly PlatformName[] = ['android', 'ios', 'web'];

/**
 * In the browser-test build only: exposes the setters and applies the test's initial values.
 * Every other build drops the body, and with it the hooks, at build time.
 */
export function installTestHooks(win: Window = window): void {
  if (!E2E_BUILD) return;
  win.__e2e = e2eHooks;
  const init = win.__e2eInit;
  if (!init || typeof init !== 'object') return;
  if (init.platform !== undefined && PLATFORMS.includes(init.platform))
    setPlatformOverride(init.platform);
  if (typeof init.wechatInstalled === 'boolean') setWechatInstalled(init.wechatInstalled);
}
