// Texts with any characters travel in a route's query as the JSON array of their UTF-8
// bytes: "abc" -> [97,98,99]. The encoded form holds only digits, commas and brackets.
import { isJsonInteger, numberValue, parseJson } from './json';

const encoder = new TextEncoder();

export class FluroConvertUtils {
  static fluroCnParamsEncode(text: string): string {
    return JSON.stringify(Array.from(encoder.encode(text)));
  }

  /** The text back; throws when the input is not such an array or not valid UTF-8. */
  static fluroCnParamsDecode(text: string | null | undefined): string {
    if (typeof text !== 'string') throw new Error('not an encoded text: nothing given');
    let parsed: unknown;
    try {
      parsed = parseJson(text);
    } catch {
      throw new Error('not an encoded text: not JSON');
    }
    if (!Array.isArray(parsed)) throw new Error('not an encoded text: not an array');
    const bytes = parsed.map((item: unknown) => {
      const n = isJsonInteger(item) ? numberValue(item) : undefined;
      if (n === undefined || n < 0 || n > 255) throw new Error('not an encoded text: not a byte');
      return n;
    });
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
    } catch {
      throw new Error('not an encoded text: not UTF-8');
    }
  }
}
