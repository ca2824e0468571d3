// The kinds of status event that a changing request reports on its screen's channel.
export enum Status {
  success = 'success',
  showToast = 'showToast',
  showDialog = 'showDialog',
  cleanDialog = 'cleanDialog',
  createOrder = 'createOrder',
  dingSuccess = 'dingSuccess',
}

/** The text form of a kind: "Status.showDialog". */
export function statusText(status: Status): string {
  return `Status.${status}`;
}

/**
 * One status event: its kind and its payload, a text or, for `createOrder` and
 * `dingSuccess`, the decoded answer object.
 */
export class StatusEvent {
  constructor(
    readonly status: Status,
    readonly message: unknown,
  ) {}

  toString(): string {
    return `StatusEvent(${statusText(this.status)}, ${String(this.message)})`;
  }
}
