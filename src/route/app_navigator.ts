// The application's one navigator: every page and dialog of the app is a route on it. The root
// tree hands it to the NavigatorHost; code without a screen of its own (route opening, the
// network-error card, the selection sheet) pushes on it.
import { Navigator, ROOT_ROUTE_ID, type RouteNavigator } from '../platform/navigator';

export const appNavigator = new Navigator();

/** Pushes on behalf of the root page: routes that live until they are closed themselves. */
export function rootNavigator(): RouteNavigator {
  return appNavigator.from(ROOT_ROUTE_ID);
}
