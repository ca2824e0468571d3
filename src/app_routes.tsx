// The app's route table, put together here where the app starts, above the screens: every path
// of route_names with its page, in the order of the app's route list. Pages load lazily, except
// the main page "/", which the app frame opens at start; once the first screen is up the code of
// every page is fetched in the background, so that each opens at once and without a network. Each page that takes values reads them
// from its query with its route_query helper.
import { createElement, type ComponentType } from 'react';
import { lazyPart } from './platform/lazy_part';
import { RouteNames } from './route/route_names';
import {
  clockRoute,
  editUserRoute,
  updatePutInfoRoute,
  webViewRoute,
  type RouteQuery,
} from './route/route_query';
import { Routers, RouteTable, type RouteEntry } from './route/routers';
import { initServiceClient } from './start_up';
import { MainPage } from './ui/main_page';
import { PageFrame } from './ui/widget/page_frame';

/** A route whose page `Page` is drawn in the page frame with the values `read` takes from the query. */
function route<P extends object>(
  path: string,
  Page: ComponentType<P>,
  read: (query: RouteQuery) => P,
): RouteEntry {
  return { path, build: (query) => <PageFrame>{createElement(Page, read(query))}</PageFrame> };
}

/**
 * A page module loaded on first use, or before it with every other page's once the first screen
 * is up (fetchAllParts); `pick` names its page.
 */
function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (m: M) => ComponentType<P>) {
  return lazyPart(() => load().then(pick));
}

const none = () => ({});

export const appRoutes: readonly RouteEntry[] = [
  route(
    RouteNames.login,
    lazyPage(
      () => import('./ui/login/login_page'),
      (m) => m.LoginPage,
    ),
    none,
  ),
  // The first page, opened by the app frame at start; never replaced. It is handed the start-up
  // of the service road, which screens do not reach themselves.
  route(RouteNames.main, MainPage, () => ({ initNet: initServiceClient })),
  route(
    RouteNames.clock,
    lazyPage(
      () => import('./ui/clock/clock_page'),
      (m) => m.ClockPage,
    ),
    clockRoute.read,
  ),
  route(
    RouteNames.clockList,
    lazyPage(
      () => import('./ui/clock/clock_list_page'),
      (m) => m.ClockListPage,
    ),
    none,
  ),
  route(
    RouteNames.problem,
    lazyPage(
      () => import('./ui/mine/item/problem_page'),
      (m) => m.ProblemPage,
    ),
    none,
  ),
  route(
    RouteNames.setting,
    lazyPage(
      () => import('./ui/mine/item/setting_page'),
      (m) => m.SettingPage,
    ),
    none,
  ),
  route(
    RouteNames.walletList,
    lazyPage(
      () => import('./ui/mine/item/wallet_list_page'),
      (m) => m.WalletListPage,
    ),
    none,
  ),
  route(
    RouteNames.wallet,
    lazyPage(
      () => import('./ui/mine/item/wallet_page'),
      (m) => m.WalletPage,
    ),
    none,
  ),
  route(
    RouteNames.walletPutList,
    lazyPage(
      () => import('./ui/mine/item/wallet_put_list_page'),
      (m) => m.WalletPutListPage,
    ),
    none,
  ),
  route(
    RouteNames.withdrawList,
    lazyPage(
      () => import('./ui/mine/item/withdraw_list_page'),
      (m) => m.WithdrawListPage,
    ),
    none,
  ),
  route(
    RouteNames.addPutInfo,
    lazyPage(
      () => import('./ui/mine/item/wallet_put/add_put_info_page'),
      (m) => m.AddPutInfoPage,
    ),
    none,
  ),
  route(
    RouteNames.walletPut,
    lazyPage(
      () => import('./ui/mine/item/wallet_put/wallet_put_page'),
      (m) => m.WalletPutPage,
    ),
    none,
  ),
  route(
    RouteNames.register,
    lazyPage(
      () => import('./ui/login/register_page'),
      (m) => m.RegisterPage,
    ),
    none,
  ),
  route(
    RouteNames.resetPwd,
    lazyPage(
      () => import('./ui/login/resetpwd_page'),
      (m) => m.RePwdPage,
    ),
    none,
  ),
  route(
    RouteNames.contactUs,
    lazyPage(
      () => import('./ui/mine/item/contact_us_page'),
      (m) => m.ContactUsPage,
    ),
    none,
  ),
  route(
    RouteNames.message,
    lazyPage(
      () => import('./ui/message/message_page'),
      (m) => m.MessagePage,
    ),
    none,
  ),
  route(
    RouteNames.messageSystem,
    lazyPage(
      () => import('./ui/message/system_message_page'),
      (m) => m.SystemMessagePage,
    ),
    none,
  ),
  route(
    RouteNames.editUser,
    lazyPage(
      () => import('./ui/user/edit_user_page'),
      (m) => m.EditUserPage,
    ),
    editUserRoute.read,
  ),
  route(
    RouteNames.updatePutInfo,
    lazyPage(
      () => import('./ui/mine/item/wallet_put/update_info_page'),
      (m) => m.UpdateInfoPage,
    ),
    updatePutInfoRoute.read,
  ),
  route(
    RouteNames.webView,
    lazyPage(
      () => import('./ui/other/web_view_page'),
      (m) => m.WebViewPage,
    ),
    webViewRoute.read,
  ),
];

/** Defines the app's routes on a new table and makes it the table Routers.goPage opens from. */
export function configureAppRoutes(router: RouteTable = new RouteTable()): RouteTable {
  return Routers.configureRouters(router, appRoutes);
}
