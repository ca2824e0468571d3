// The screen side of the status channel, the same for every screen that owns one:
// - the screen's own StatusBloc, made with the screen and closed with it;
// - one listener for the screen's whole life;
// - an overlay flag that is true exactly while the busy overlay is showing, however the overlay
//   closes (by the screen, by a tap on it, by the system back); the StatusBloc's own busy mark,
//   which the request's tap set at once, is cleared with it;
// - events that arrive once the screen's route has begun to close (a page sliding away) change
//   nothing on screen: they are dropped;
// - Status.showDialog opens the busy overlay; Status.cleanDialog closes it when it is showing
//   (never anything else) and then goes to the screen's handler like every other event.
import { useEffect, useRef, useState } from 'react';
import { useOwnedBloc } from '../../bloc/bloc_provider';
import { StatusBloc } from '../../bloc/status_bloc';
import { Status, type StatusEvent } from '../../event/event';
import { useNavigator, useRouteHandle } from '../../platform/navigator';
import { showBusyOverlay } from './w_dialog';

/** What opening the busy overlay gives back: a way to close that very overlay, and its end. */
export interface BusyHandle {
  close(): void;
  /** Whether it is still showing (when the opener can tell). */
  isOpen?(): boolean;
  /** Settles when the overlay has closed, in any way. */
  readonly result: Promise<unknown>;
}

export type OpenBusy = () => BusyHandle;

export interface StatusHelpers {
  /** Closes the busy overlay if it is showing; does nothing otherwise. */
  closeBusyIfShowing(): void;
  /** Whether the busy overlay is showing. */
  isBusyShowing(): boolean;
}

export type StatusHandler = (event: StatusEvent, helpers: StatusHelpers) => void;

export interface StatusChannelOptions {
  /** Opens the busy overlay; by default the real one, on the screen's route. */
  openBusy?: OpenBusy;
}

export interface StatusChannel extends StatusHelpers {
  readonly statusBloc: StatusBloc;
}

/**
 * Owns the screen's StatusBloc and follows its events. `onEvent` gets every event but
 * Status.showDialog (Status.cleanDialog after the overlay was closed); the latest handler given
 * is the one called.
 */
export function useStatusChannel(
  onEvent?: StatusHandler,
  options: StatusChannelOptions = {},
): StatusChannel {
  const statusBloc = useOwnedBloc(() => new StatusBloc());
  const navigator = useNavigator();
  const route = useRouteHandle();
  const handler = useRef(onEvent);
  const openBusy = useRef<OpenBusy>(options.openBusy ?? (() => showBusyOverlay(navigator)));
  useEffect(() => {
    handler.current = onEvent;
    openBusy.current = options.openBusy ?? (() => showBusyOverlay(navigator));
  });

  // The overlay that is showing, if any: the flag is `busy.current !== undefined`.
  const busy = useRef<BusyHandle | undefined>(undefined);
  const [helpers] = useState<StatusHelpers>(() => {
    /** The overlay that was showing has gone: the flag and the channel's busy mark are cleared. */
    const gone = () => {
      busy.current = undefined;
      statusBloc.overlayClosed();
    };
    return {
      isBusyShowing: () => {
        if (busy.current && busy.current.isOpen?.() === false) gone();
        return busy.current !== undefined;
      },
      closeBusyIfShowing: () => {
        const showing = busy.current;
        if (!showing) return;
        gone();
        if (showing.isOpen?.() !== false) showing.close();
      },
    };
  });

  useEffect(() => {
    const open = () => {
      if (helpers.isBusyShowing()) return;
      const overlay = openBusy.current();
      busy.current = overlay;
      const closed = () => {
        if (busy.current === overlay) helpers.closeBusyIfShowing();
      };
      void overlay.result.then(closed, closed);
    };
    const stop = statusBloc.statusStream.listen((event) => {
      // The screen is on its way out: what its requests answer now shows nothing.
      if (!route.isOpen()) return;
      if (event.status === Status.showDialog) {
        open();
        return;
      }
      if (event.status === Status.cleanDialog) helpers.closeBusyIfShowing();
      handler.current?.(event, helpers);
    });
    return () => {
      stop();
      helpers.closeBusyIfShowing();
    };
  }, [statusBloc, helpers, route]);

  return { statusBloc, ...helpers };
}
