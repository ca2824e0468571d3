// The route table and the one navigation operation of the app.
//
// A requested path is split at the first "?"; the query is read as key=value pairs joined by
// "&", each value decoded ("+" as a space, percent escapes), and every key maps to the list of
// its values. Each route reads the first value of the keys it knows; texts that may hold any
// character travel encoded (FluroConvertUtils) and are decoded by the route.
//
// The table keeps the order of the app's route list. Each page registers here as it is built;
// a path without an entry follows the route-not-found rule. Pages load lazily, except the
// main page "/".
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { SpUtil } from '../utils/sp_util';
import { FluroConvertUtils } from '../utils/fluro_util';
import { WAppBar } from '../ui/widget/app_bar';
import { ErrorView, Loading } from '../ui/widget/placeholders';
import { appNavigator } from './app_navigator';
import { MainPage } from '../ui/main_page';
import { diagnostic } from '../platform/diagnostics';

export type RouteQuery = ReadonlyMap<string, readonly string[]>;

/** The failure of a path that no route matches; carries the path. */
export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`route not found: ${path}`);
    this.name = 'RouteNotFoundError';
  }
}

export interface RouteEntry {
  /** The path, without query. */
  path: string;
  /**
   * The page: React.lazy of the page module, or for "/" the component itself. Read when the
   * page is built, so that a page module may import Routers without an import cycle at load.
   */
  // The props of each page are given by `params`; the table holds pages of every shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: () => ComponentType<any>;
  /** The page's props from the query; pages without query keys leave it out. */
  params?: (query: RouteQuery) => Record<string, unknown>;
}

/** Splits a requested path at the first "?" and reads its query. */
export function parseRoutePath(pageName: string): { path: string; query: RouteQuery } {
  const at = pageName.indexOf('?');
  const path = at < 0 ? pageName : pageName.slice(0, at);
  const query = new Map<string, string[]>();
  if (at >= 0) {
    // URLSearchParams decodes "+" as a space and percent escapes, and leaves a broken escape as it is.
    for (const [key, value] of new URLSearchParams(pageName.slice(at + 1))) {
      const values = query.get(key);
      if (values) values.push(value);
      else query.set(key, [value]);
    }
  }
  return { path, query };
}

/** The first value of `key`, taken as it is ("" when the key is missing). */
export function rawParam(query: RouteQuery, key: string): string {
  return query.get(key)?.[0] ?? '';
}

/**
 * The first value of `key`, decoded with FluroConvertUtils. A missing key or a value that is
 * not an encoded text gives the empty text (the page then shows an empty value).
 */
export function decodedParam(query: RouteQuery, key: string): string {
  const value = query.get(key)?.[0];
  if (value === undefined) return '';
  try {
    return FluroConvertUtils.fluroCnParamsDecode(value);
  } catch {
    diagnostic(`route value "${key}" is not an encoded text`);
    return '';
  }
}

/** The first value of `key` as a decimal integer; undefined when it is missing or not one. */
export function integerParam(query: RouteQuery, key: string): number | undefined {
  const value = query.get(key)?.[0];
  if (value === undefined || !/^[+-]?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

// The app's routes, in the order of the route list.
const LoginPage = lazy(() =>
  import('../ui/login/login_page').then((m) => ({ default: m.LoginPage })),
);
const ClockPage = lazy(() =>
  import('../ui/clock/clock_page').then((m) => ({ default: m.ClockPage })),
);
const ClockListPage = lazy(() =>
  import('../ui/clock/clock_list_page').then((m) => ({ default: m.ClockListPage })),
);
const ProblemPage = lazy(() =>
  import('../ui/mine/item/problem_page').then((m) => ({ default: m.ProblemPage })),
);
const SettingPage = lazy(() =>
  import('../ui/mine/item/setting_page').then((m) => ({ default: m.SettingPage })),
);
const WalletListPage = lazy(() =>
  import('../ui/mine/item/wallet_list_page').then((m) => ({ default: m.WalletListPage })),
);
const WalletPage = lazy(() =>
  import('../ui/mine/item/wallet_page').then((m) => ({ default: m.WalletPage })),
);
const WalletPutListPage = lazy(() =>
  import('../ui/mine/item/wallet_put_list_page').then((m) => ({ default: m.WalletPutListPage })),
);
const WithdrawListPage = lazy(() =>
  import('../ui/mine/item/withdraw_list_page').then((m) => ({ default: m.WithdrawListPage })),
);
const AddPutInfoPage = lazy(() =>
  import('../ui/mine/item/wallet_put/add_put_info_page').then((m) => ({
    default: m.AddPutInfoPage,
  })),
);
const WalletPutPage = lazy(() =>
  import('../ui/mine/item/wallet_put/wallet_put_page').then((m) => ({ default: m.WalletPutPage })),
);
const RegisterPage = lazy(() =>
  import('../ui/login/register_page').then((m) => ({ default: m.RegisterPage })),
);
const RePwdPage = lazy(() =>
  import('../ui/login/resetpwd_page').then((m) => ({ default: m.RePwdPage })),
);
const ContactUsPage = lazy(() =>
  import('../ui/mine/item/contact_us_page').then((m) => ({ default: m.ContactUsPage })),
);
const MessagePage = lazy(() =>
  import('../ui/message/message_page').then((m) => ({ default: m.MessagePage })),
);
const SystemMessagePage = lazy(() =>
  import('../ui/message/system_message_page').then((m) => ({ default: m.SystemMessagePage })),
);
const EditUserPage = lazy(() =>
  import('../ui/user/edit_user_page').then((m) => ({ default: m.EditUserPage })),
);
const UpdateInfoPage = lazy(() =>
  import('../ui/mine/item/wallet_put/update_info_page').then((m) => ({
    default: m.UpdateInfoPage,
  })),
);
const WebViewPage = lazy(() =>
  import('../ui/other/web_view_page').then((m) => ({ default: m.WebViewPage })),
);

export const routeEntries: readonly RouteEntry[] = [
  { path: '/login_page', page: () => LoginPage },
  // The first page, opened by the app frame at start; never replaced.
  { path: '/', page: () => MainPage },
  {
    path: '/clock_page',
    page: () => ClockPage,
    params: (q) => ({
      projectId: integerParam(q, 'projectId'),
      projectName: decodedParam(q, 'projectName'),
    }),
  },
  { path: '/clock_list_page', page: () => ClockListPage },
  { path: '/problem_page', page: () => ProblemPage },
  { path: '/setting_page', page: () => SettingPage },
  { path: '/wallet_list_page', page: () => WalletListPage },
  { path: '/wallet_page', page: () => WalletPage },
  { path: '/wallet_put_list_page', page: () => WalletPutListPage },
  { path: '/withdraw_list_page', page: () => WithdrawListPage },
  { path: '/add_put_info_page', page: () => AddPutInfoPage },
  { path: '/wall_put_page', page: () => WalletPutPage },
  { path: '/register_page', page: () => RegisterPage },
  { path: '/reset_pwd_page', page: () => RePwdPage },
  { path: '/contact_us_page', page: () => ContactUsPage },
  { path: '/message_page', page: () => MessagePage },
  { path: '/message_system_page', page: () => SystemMessagePage },
  {
    path: '/edit_user_page',
    page: () => EditUserPage,
    params: (q) => ({
      nickName: decodedParam(q, 'nickName'),
      img: decodedParam(q, 'img'),
      sex: decodedParam(q, 'sex'),
    }),
  },
  // The account number travels encoded like the name: raw, a "+" would arrive as a space and
  // "&", "#" or "%" would cut or break it, and the change page would write the damage back.
  {
    path: '/update_put_info_page',
    page: () => UpdateInfoPage,
    params: (q) => ({ name: decodedParam(q, 'realName'), accountNo: decodedParam(q, 'accountNo') }),
  },
  {
    path: '/web_view_page',
    page: () => WebViewPage,
    params: (q) => ({ title: decodedParam(q, 'title'), url: decodedParam(q, 'url') }),
  },
];

/** A table from path to page. */
export class RouteTable {
  private readonly routes = new Map<string, RouteEntry>();

  define(entry: RouteEntry): void {
    this.routes.set(entry.path, entry);
  }

  paths(): string[] {
    return [...this.routes.keys()];
  }

  /** The page for a requested path with its query, or undefined when no route matches. */
  build(pageName: string): ReactNode | undefined {
    const { path, query } = parseRoutePath(pageName);
    const entry = this.routes.get(path);
    if (!entry) return undefined;
    const Page = entry.page();
    const props = entry.params?.(query) ?? {};
    return (
      <PageBoundary>
        <Suspense fallback={<PageLoading />}>
          <Page {...props} />
        </Suspense>
      </PageBoundary>
    );
  }
}

function PageLoading() {
  return (
    <>
      <WAppBar />
      <Loading />
    </>
  );
}

function PageFailed() {
  const route = useRoute();
  return (
    <>
      <WAppBar />
      <ErrorView message="页面加载失败" buttonText="返回" click={() => route.close()} />
    </>
  );
}

/** A page module that cannot be loaded (a lost network) shows a failure, never a blank page. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    diagnostic(
      `page failed: ${error instanceof globalThis.Error ? error.message : String(error)}`,
    );
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailed /> : this.props.children;
  }
}

export interface GoPageOptions {
  /** Apply the sign-in rule (default true). */
  checkToken?: boolean;
  /** Take the place of the current page instead of opening on top of it (default false). */
  replace?: boolean;
}

export class Routers {
  private constructor() {}

  /** The app's route table, set by configureRouters. */
  static router: RouteTable | undefined;

  /** Defines the app's routes on `router`, in order, and keeps it. */
  static configureRouters(router: RouteTable = new RouteTable()): RouteTable {
    for (const entry of routeEntries) router.define(entry);
    Routers.router = router;
    return router;
  }

  /**
   * Opens a page by its path (with its query). Without a stored sign-in token and with
   * `checkToken`, the sign-in page opens instead. Completes with the page's result when it
   * closes (undefined when it closes without one); fails with RouteNotFoundError for a path that
   * no route matches.
   */
  static async goPage<T = unknown>(
    pageName: string,
    { checkToken = true, replace = false }: GoPageOptions = {},
  ): Promise<T | undefined> {
    await SpUtil.getInstance();
    const target = checkToken && SpUtil.getString('user_token') === '' ? '/login_page' : pageName;
    const router = Routers.router ?? Routers.configureRouters();
    const page = router.build(target);
    const { path } = parseRoutePath(target);
    if (page === undefined) {
      console.log(`route not found: ${path}`);
      throw new RouteNotFoundError(path);
    }
    return appNavigator.pushPage<T>(page, { replace, label: path }).result;
  }
}
