// The one navigation operation of the app and the route table it opens pages from.
//
// Screens open pages through Routers.goPage with a path from route_names (and, for pages that
// take values, the path their route_query helper writes). The table that maps each path to its
// page is put together where the app starts, above the screens, and handed to
// Routers.configureRouters; nothing here knows a page.
import type { ReactNode } from 'react';
import { SpUtil } from '../utils/sp_util';
import { appNavigator } from './app_navigator';
import { RouteNames } from './route_names';
import { parseRoutePath, type RouteQuery } from './route_query';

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
  /** The page for the requested path's query. */
  build: (query: RouteQuery) => ReactNode;
}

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
    return this.routes.get(path)?.build(query);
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

  /** Defines `routes` on `router`, in order, and keeps it as the app's table. */
  static configureRouters(router: RouteTable, routes: readonly RouteEntry[]): RouteTable {
    for (const entry of routes) router.define(entry);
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
    const target = checkToken && !SpUtil.isSignedIn() ? RouteNames.login : pageName;
    const page = Routers.router?.build(target);
    const { path } = parseRoutePath(target);
    if (page === undefined) {
      console.log(`route not found: ${path}`);
      throw new RouteNotFoundError(path);
    }
    // The page is named by its own title (its title bar's), not by its path.
    return appNavigator.pushPage<T>(page, { replace }).result;
  }
}
