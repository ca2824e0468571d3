// The first part of the app's start (main.tsx): the protected store starts opening, the main
// page's state holder is made and the start-up requests are asked, before the screens' code is
// set up.
import './platform/storage_early';
import { MainBloc } from './bloc/main_bloc';
import { settingsProblem } from './config/settings';
import { lockPortrait } from './platform/orientation';
import { startLoads } from './ui/start_loads';
import { HttpUtil } from './utils/http_util';
import { START_UP_SEND_LIMIT_MS, initServiceClient, installTestHooks } from './start_up';

/** The main page's state holder of the run; none when the settings cannot serve. */
export const startMainBloc = settingsProblem === undefined ? new MainBloc() : undefined;

let handedOver: Promise<void> | undefined;

/** Resolves once the start-up requests are with the browser, or after the limit all the same. */
export function startUpRequestsHandedOver(): Promise<void> {
  handedOver ??= new Promise((resolve) => {
    const limit = setTimeout(resolve, START_UP_SEND_LIMIT_MS);
    void HttpUtil.allHandedOver().finally(() => {
      clearTimeout(limit);
      resolve();
    });
  });
  return handedOver;
}

if (startMainBloc) {
  installTestHooks();
  // Upright and upside down only; the answer is not awaited.
  void lockPortrait().catch(() => undefined);
  // The main page's start-up and its tabs' loads; the page adds its listeners when it starts.
  startLoads(startMainBloc, initServiceClient);
}
