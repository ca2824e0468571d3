// How the state holders report on a screen's status channel, written once.
import {
  Status,
  StatusEvent,
  startedEvent,
  type StatusPayloads,
  type TextStatus,
} from '../event/event';
import { failureText } from '../utils/failure';
import type { LatestStream } from '../platform/latest_stream';
import type { StatusBloc } from './status_bloc';

/** What a deposit order or a profile save reports when its request fails. */
export const SUBMIT_FAILED = '出现错误,提交失败';

export function send<S extends Status>(
  statusBloc: StatusBloc,
  status: S,
  message: StatusPayloads[S],
): void {
  statusBloc.sendStatusEvent(new StatusEvent(status, message));
}

/**
 * Sends a text that came from an answer (`msg`, `data.text`): the models hold it as a text, or
 * as nothing when the answer had none, which goes out as "null".
 */
export function sendAnswerText(
  statusBloc: StatusBloc,
  status: TextStatus,
  value: string | undefined,
): void {
  send(statusBloc, status, value ?? 'null');
}

/**
 * Starts `request` and judges its answer. A failure of the request, or one raised while the
 * answer is judged (after whatever `judge` had already sent), ends in `onFailure` with the
 * failure's text. The promise completes when either has run; it never fails.
 */
export function handle<A>(
  request: () => Promise<A>,
  judge: (answer: A) => void,
  onFailure: (text: string) => void,
): Promise<void> {
  let pending: Promise<A>;
  try {
    pending = request();
  } catch (e) {
    pending = Promise.reject(e);
  }
  return pending.then(judge).catch((e: unknown) => onFailure(failureText(e)));
}

/** A changing request: `Status.showDialog` first, then the request handled as `handle` says. */
export function reported<A>(
  statusBloc: StatusBloc,
  request: () => Promise<A>,
  judge: (answer: A) => void,
  onFailure: (text: string) => void,
): void {
  statusBloc.sendStatusEvent(startedEvent());
  void handle(request, judge, onFailure);
}

/**
 * A changing request whose answer reports its `msg`, whatever the `code` ("success" means
 * success to the screen); a failure sends `failureMessage`, or the failure's own text.
 */
export function reportMsg(
  statusBloc: StatusBloc,
  request: () => Promise<{ msg?: string }>,
  failureMessage?: string,
): void {
  reported(
    statusBloc,
    request,
    (answer) => sendAnswerText(statusBloc, Status.cleanDialog, answer.msg),
    (text) => send(statusBloc, Status.cleanDialog, failureMessage ?? text),
  );
}

/**
 * Loads one item into its stream: the answer is pushed, a failure's text is added as an error
 * (written to the console first when `log` is set). Completes when either has happened.
 */
export function loadInto<T>(
  sink: LatestStream<T>,
  request: () => Promise<T>,
  log = false,
): Promise<void> {
  return handle(
    request,
    (value) => sink.add(value),
    (text) => {
      if (log) console.log(text);
      sink.addError(text);
    },
  );
}
