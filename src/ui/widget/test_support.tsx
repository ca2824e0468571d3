// Helpers for the component tests of the shell: the app's navigator on screen, emptied after
// each test.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { inNextTask } from '../../platform/frame';
import { NavigatorHost } from '../../platform/navigator';
import { appNavigator } from '../../route/app_navigator';

/** Renders `root` as the root page of the app's navigator (no system back wiring). */
export function renderApp(root: ReactNode = <div />) {
  const view = render(<NavigatorHost navigator={appNavigator} root={root} systemBack={false} />);
  return {
    ...view,
    /** The kinds of the open routes, bottom first. */
    stack: () => appNavigator.stack().map((r) => r.kind),
    cleanup: () => {
      act(() => {
        while (appNavigator.back()) {
          // closing every route
        }
      });
      view.unmount();
    },
  };
}

/**
 * Lets queued stream deliveries and promise callbacks run, and the drawings that they asked for
 * in a task of their own (those come first in the task queue: this waits for its next turn).
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise<void>((turn) => inNextTask(turn));
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
