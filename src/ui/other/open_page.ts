// Opening a page whose result nobody reads.
import { Routers, type GoPageOptions } from '../../route/routers';

/**
 * Opens `pageName` like Routers.goPage and ignores the outcome. A path that no route knows has
 * already been written to the console by the route table; the screen simply stays as it was.
 */
export function openPage(pageName: string, options?: GoPageOptions): void {
  Routers.goPage(pageName, options).catch(() => undefined);
}
