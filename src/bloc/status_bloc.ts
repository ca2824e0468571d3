import { LatestStream } from '../platform/latest_stream';
import { Status, type StatusEvent } from '../event/event';
import { BlocBase } from './bloc_base';

/**
 * The status channel of one screen. A new listener gets the latest event that was sent, if
 * any, then every later one; events arrive after the sending call has returned. Events sent
 * after `dispose` (a request that ends after its screen has gone) are dropped.
 */
export class StatusBloc extends BlocBase {
  private readonly _statusSink = new LatestStream<StatusEvent>();
  private _busy = false;

  get statusStream(): LatestStream<StatusEvent> {
    return this._statusSink;
  }

  /**
   * Whether a request reported here is under way behind the screen's busy overlay: true from the
   * very call that sends `Status.showDialog` (the tap that starts the request, before any
   * listener has the event and before the overlay is drawn), until the screen tells that the
   * overlay has closed (`overlayClosed`). A tap that would start another request on this
   * channel does nothing while it is true, as it would if the overlay already covered it.
   */
  get busy(): boolean {
    return this._busy;
  }

  /** The screen's busy overlay has closed, however it closed: taps may start requests again. */
  overlayClosed(): void {
    this._busy = false;
  }

  sendStatusEvent(event: StatusEvent): void {
    if (event.status === Status.showDialog && !this._statusSink.isClosed) this._busy = true;
    this._statusSink.add(event);
  }

  dispose(): void {
    this._statusSink.close();
  }
}
