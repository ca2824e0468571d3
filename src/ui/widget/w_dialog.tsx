// The frame of every custom dialog, and the helpers that open dialogs with it.
//
// WDialog covers the whole screen and closes its dialog route on any tap that its content does
// not take. A card keeps its own taps by standing in a Card (./card); the busy overlay has no
// such wrapper, so any tap on the screen closes it.
import type { ReactNode } from 'react';
import { useRouteHandle, type RouteHandle, type RouteNavigator } from '../../platform/navigator';
import { rootNavigator } from '../../route/app_navigator';
import { Loading } from './placeholders';

export function WDialog({ children }: { children: ReactNode }) {
  const route = useRouteHandle();
  return (
    <div
      data-testid="w-dialog"
      onClick={() => route.close()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        // A press beside the card starts no text selection (finding where one would start walks
        // the page under the dialog); the card's own text stays selectable.
        WebkitUserSelect: 'none',
        userSelect: 'none',
        // The whole screen takes the taps; the card is centred clear of the status bar, the
        // notch and the home indicator.
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      {children}
    </div>
  );
}

export interface DialogOptions {
  /** The navigator to push on; by default the app's, on behalf of the root page. */
  navigator?: RouteNavigator;
  /** Accessible name of the dialog. */
  label?: string;
}

/**
 * Opens a modal dialog route (dimmed backdrop) holding WDialog around `content`. The content may
 * be a builder that gets the dialog's own handle. Returns the handle: `result`, `close()`.
 */
export function showWDialog<T = unknown>(
  content: ReactNode | ((route: RouteHandle<T>) => ReactNode),
  { navigator = rootNavigator(), label }: DialogOptions = {},
): RouteHandle<T> {
  return navigator.showDialog<T>(
    (route) => <WDialog>{typeof content === 'function' ? content(route) : content}</WDialog>,
    { label },
  );
}

/** The busy overlay: WDialog around Loading. Any tap and the system back close it. */
export function showBusyOverlay(navigator?: RouteNavigator): RouteHandle {
  return showWDialog(
    <div
      data-testid="busy-overlay"
      style={{
        width: 88,
        height: 88,
        borderRadius: 10,
        background: 'rgba(255,255,255,0.96)',
        boxShadow: '0 6px 24px rgba(0,0,0,0.18)',
        display: 'flex',
      }}
    >
      <Loading />
    </div>,
    { navigator, label: '加载中' },
  );
}
