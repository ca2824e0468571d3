// The one exact JSON reader of the app.
//
// Every answer body is decoded here. Numbers stay as written (lossless-json keeps each number
// literal as its text), so an integer literal such as 12 is told apart from 12.0 or 1e3: the
// models refuse a fraction under an integer key, and nothing is rounded on the way in.
import {
  LosslessNumber as JsonNumber,
  compareNumber,
  isLosslessNumber,
  parse,
  stringify,
} from 'lossless-json';
import { formatDecimal } from './decimal';

export { JsonNumber, formatDecimal };
export type JsonValue = string | boolean | null | JsonNumber | JsonArray | JsonObject;
export type JsonObject = { [key: string]: JsonValue };
export type JsonArray = JsonValue[];

/**
 * Decodes JSON text. Throws on text that is not JSON, and on an object that holds the same key
 * twice with different values (which of the two the service meant cannot be told).
 */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** JSON text of a decoded value, numbers exactly as they were written. */
export function stringifyJson(v: JsonValue): string {
  return stringify(v) ?? 'null';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

export function isJsonNumber(v: unknown): v is JsonNumber {
  return isLosslessNumber(v);
}

/** A number literal written without fraction or exponent. */
export function isJsonInteger(v: unknown): v is JsonNumber {
  return isJsonNumber(v) && integerLiteral(v);
}

const integerLiteral = (n: JsonNumber) => /^-?\d+$/.test(n.value);

/**
 * A number that the reader will not hand on: beyond the range of a double (1e400 would read
 * as Infinity), or an integer beyond the safe range (it would be rounded to a neighbour). The
 * answer that holds it does not fit its model.
 */
export class NumberOutOfRange extends RangeError {
  override readonly name = 'NumberOutOfRange';
}

/** The double that a number literal spells; throws NumberOutOfRange when it is not finite. */
function finite(n: JsonNumber): number {
  const x = Number(n.value);
  if (!Number.isFinite(x)) throw new NumberOutOfRange(`beyond the range of a double: ${n.value}`);
  return x;
}

/**
 * The value of a JSON number, undefined for anything else (the text "1" is not a number).
 * A value beyond the range of a double, and an integer literal outside the safe integer range
 * (beyond 2^53 - 1), throw NumberOutOfRange instead of reading as Infinity or being rounded to
 * a neighbouring integer: a wrong id or amount must fail the answer, not pass silently.
 */
export function numberValue(v: unknown): number | undefined {
  if (!isJsonNumber(v)) return undefined;
  const n = finite(v);
  if (integerLiteral(v) && !Number.isSafeInteger(n)) {
    throw new NumberOutOfRange(`integer out of the safe range: ${v.value}`);
  }
  return n === 0 ? 0 : n; // -0 reads as 0
}

/**
 * The whole number that a JSON number equals exactly, compared on its written digits (1, 1.0
 * and 1e0 all give 1; 1.5, 1e-400 and 1.00000000000000001 give nothing), within the safe
 * integer range; undefined for anything else (the text "1" is not a number).
 */
export function wholeValue(v: unknown): number | undefined {
  if (!isJsonNumber(v)) return undefined;
  const x = Number(v.value);
  if (!Number.isSafeInteger(x) || compareNumber(v.value, String(x)) !== 0) return undefined;
  return x === 0 ? 0 : x; // -0 reads as 0
}

/** True when v is a JSON number exactly equal to n (compared on the written digits). */
export function jsonEquals(v: unknown, n: number): boolean {
  return isJsonNumber(v) && Number.isFinite(n) && compareNumber(v.value, String(n)) === 0;
}

/**
 * Any value as text: a string unchanged, an integer as its digits, a number with a fraction or
 * exponent in decimal notation with a point (12.0 -> "12.0", 1e3 -> "1000.0"), true/false,
 * null or missing as "null", an object or array as its JSON text. A number beyond the range of
 * a double (1e400) throws NumberOutOfRange rather than reading as "Infinity".
 */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  if (isJsonNumber(v)) {
    // Integer digits are kept exact whatever their size; only -0 becomes 0.
    return integerLiteral(v) ? BigInt(v.value).toString() : formatDecimal(finite(v));
  }
  return stringifyJson(v);
}

const decimalText = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * The number that the value's text form spells: optional sign, digits, optional fraction,
 * optional exponent, white space around allowed ("12.50", 12.5 and 12 are all fine).
 * Throws for anything else, including null, a missing value and a figure beyond the range of
 * a double (an amount that large is a broken answer, not infinity).
 */
export function decimalFromTextForm(v: JsonValue | undefined): number {
  const text = textForm(v).trim();
  if (!decimalText.test(text)) throw new SyntaxError('not a decimal number');
  const x = Number(text);
  if (!Number.isFinite(x)) throw new NumberOutOfRange(`beyond the range of a double: ${text}`);
  return x;
}
