// Parts whose code loads on demand (pages, hidden tabs, rare dialogs) and which can all be
// fetched ahead, in the background, once the first screen is up: from then on each of them opens
// at once and without a network. A part whose code is already in draws without suspending.
import { createElement, lazy, type ComponentType } from 'react';
import { inNextTask } from './frame';

const loaders: (() => Promise<unknown>)[] = [];

/** A part whose code loads on demand; `load()` fetches it ahead (a failure is tried again later). */
export type LazyPart<P extends object> = ComponentType<P> & { load(): Promise<void> };

/** A component whose code `load` brings; React.lazy until the code is in, then the part itself. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    // A failed fetch (no network) is tried again at the next use.
    loading ??= load().then(
      (part) => (loaded = part),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  // React.lazy keeps a failure for good; after one, the next use starts a new lazy part and so
  // fetches again (the network may be back).
  const makeLazy = () =>
    lazy(() =>
      fetchCode().then(
        (part) => ({ default: part }),
        (e: unknown) => {
          Lazy = makeLazy();
          throw e;
        },
      ),
    );
  let Lazy = makeLazy();
  loaders.push(fetchCode);
  function LazyPart(props: P) {
    return createElement((loaded ?? Lazy) as ComponentType<P>, props);
  }
  LazyPart.load = () => fetchCode().then(() => undefined);
  return LazyPart;
}

let fetchedAll: Promise<void> | undefined;

/**
 * Fetches the code of every lazy part made so far, a few at a time so that the page stays
 * responsive. Resolves when all are in or have failed. Each fetch is asked in a task of its own:
 * asking one adds the preload links of its part's imports to the document, and several asked in
 * one task would make it a long one.
 */
export function fetchAllParts(atOnce = 4): Promise<void> {
  const queue = [...loaders];
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      await new Promise<void>((turn) => inNextTask(turn));
      await next().catch(() => undefined);
    }
  };
  fetchedAll = Promise.all(Array.from({ length: Math.min(atOnce, queue.length) }, worker)).then(
    () => undefined,
  );
  return fetchedAll;
}

/** Resolves once the background fetch of every part's code has ended (tests). */
export async function allPartsFetched(): Promise<void> {
  while (!fetchedAll) await new Promise((r) => requestAnimationFrame(r));
  await fetchedAll;
}
