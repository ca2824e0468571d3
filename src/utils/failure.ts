// What a failed request hands to its caller: the user's text as `message`, and what went wrong.

export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'other'
  /** HttpUtil.request before HttpUtil.initOptions. */
  | 'notInitialised'
  /** The answer does not fit its model. */
  | 'parse';

export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  constructor(
    readonly kind: FailureKind,
    text: string,
  ) {
    super(text);
  }

  override toString(): string {
    return this.message;
  }
}

/** The text to show for a failure: a text or a RequestFailure as it is, anything else in its text form. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof RequestFailure) return e.message;
  return String(e);
}
