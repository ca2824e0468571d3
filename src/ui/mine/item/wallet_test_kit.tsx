// What the wallet screen tests share: the road to a loopback server (bloc_test_kit), the
// app's navigator on screen, and readers of the toast and of the requests that arrived.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Arrival } from '../../../test_wire';
import { hideToast } from '../../../platform/toast';
import { renderApp } from '../../widget/test_support';

import { pathOf } from '../../../bloc/bloc_test_kit';

export { raw, roadForEachTest } from '../../../bloc/bloc_test_kit';
export { settle } from '../../widget/test_support';

/**
 * The app's navigator on screen for each test of the file: `show(root)` renders it; after each
 * test every route is closed, the app unmounted and the toast cleared.
 */
export function appForEachTest(): (root?: ReactNode) => ReturnType<typeof renderApp> {
  let app: ReturnType<typeof renderApp> | undefined;
  afterEach(() => {
    app?.cleanup();
    app = undefined;
    clearToast();
  });
  return (root) => (app = renderApp(root));
}

/** The toast on screen, if one is showing. */
export function toastText(): string | undefined {
  const box = document.querySelector('[data-testid="toast"]');
  return box?.classList.contains('toast-on') ? (box.textContent ?? '') : undefined;
}

export function clearToast(): void {
  act(() => hideToast());
}

/** The fields of a request body (JSON or form). */
export function fieldsOf(arrival: Arrival): Record<string, unknown> {
  const text = arrival.body.toString();
  try {
    return JSON.parse(text) as Record<string, unknown>;
  } catch {
    return Object.fromEntries(new URLSearchParams(text));
  }
}

/** The requests that reached `path` (query left off). */
export function arrivalsAt(arrivals: readonly Arrival[], path: string): Arrival[] {
  return arrivals.filter((a) => pathOf(a) === path);
}
