import { LatestStream } from '../platform/latest_stream';
import type { StatusEvent } from '../event/event';
import { BlocBase } from './bloc_base';

/**
 * The status channel of one screen. A new listener gets the latest event that was sent, if
 * any, then every later one; events arrive after the sending call has returned. Events sent
 * after `dispose` (a request that ends after its screen has gone) are dropped.
 */
export class StatusBloc extends BlocBase {
  private readonly _statusSink = new LatestStream<StatusEvent>();

  get statusStream(): LatestStream<StatusEvent> {
    return this._statusSink;
  }

  sendStatusEvent(event: StatusEvent): void {
    this._statusSink.add(event);
  }

  dispose(): void {
    this._statusSink.close();
  }
}
