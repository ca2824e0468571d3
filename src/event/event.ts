// The kinds of status event that a changing request reports on its screen's channel, and the
// event itself: one kind with the payload of that kind.
import type { DingBean } from '../bean/clock_bean';
import type { OrderBean } from '../bean/pay_bean';

export enum Status {
  success = 'success',
  showToast = 'showToast',
  showDialog = 'showDialog',
  cleanDialog = 'cleanDialog',
  createOrder = 'createOrder',
  dingSuccess = 'dingSuccess',
}

/** The payload of every `Status.showDialog`; no screen reads it. */
export const STARTED = '操作成功';

/** The `msg` by which the service says that it made a change; sent on in `Status.cleanDialog`. */
const SERVICE_DONE = 'success';

/**
 * What the text of a `Status.cleanDialog` tells its screen: the change was made (the service
 * answered "success"), or a text to show (a refusal, a failure, the holder's own text).
 */
export type Outcome = { readonly done: true } | { readonly done: false; readonly text: string };

export function outcomeOf(text: string): Outcome {
  return text === SERVICE_DONE ? { done: true } : { done: false, text };
}

/** The text form of a kind: "Status.showDialog". */
export function statusText(status: Status): string {
  return `Status.${status}`;
}

/** What each kind carries: a text, or the answer of the deposit order or of the check-in. */
export interface StatusPayloads {
  [Status.success]: string;
  [Status.showToast]: string;
  [Status.showDialog]: string;
  [Status.cleanDialog]: string;
  [Status.createOrder]: OrderBean;
  [Status.dingSuccess]: DingBean;
}

/** The kinds whose payload is a text. */
export type TextStatus = {
  [S in Status]: StatusPayloads[S] extends string ? S : never;
}[Status];

class Event<S extends Status> {
  constructor(
    readonly status: S,
    readonly message: StatusPayloads[S],
  ) {}

  toString(): string {
    return `StatusEvent(${statusText(this.status)}, ${String(this.message)})`;
  }
}

/** One status event, keyed on its kind: testing `status` tells the payload's type. */
export type StatusEvent = { [S in Status]: Event<S> }[Status];

/** Makes an event of kind `status` with that kind's payload. */
export const StatusEvent = Event as new <S extends Status>(
  status: S,
  message: StatusPayloads[S],
) => StatusEvent;

/** The event of a changing request that has started: the screen shows the busy overlay. */
export function startedEvent(): StatusEvent {
  return new StatusEvent(Status.showDialog, STARTED);
}
