// What a failed request hands to its caller: the user's text as `message`, and what went wrong.
import { NumberOutOfRange } from './json';

/** The text of an answer that does not fit its model. */
export const PARSE_FAILED = '解析异常';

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

/** The failure of an answer that arrived but does not fit what its reader needs. */
export function answerMisfit(): RequestFailure {
  return new RequestFailure('parse', PARSE_FAILED);
}

/**
 * The text to show for a failure: a text or a RequestFailure as it is, a number the JSON
 * reader refused as "解析异常" (the answer does not fit), anything else in its text form.
 */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof RequestFailure) return e.message;
  if (e instanceof NumberOutOfRange) return PARSE_FAILED;
  return String(e);
}
