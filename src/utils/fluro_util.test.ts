/*
 * Checks that texts survive the trip through their byte array form and that malformed input
 * throws.
 */
import { FluroConvertUtils } from './fluro_util';

/**
 * The methods can be taken off the class because neither uses `this`.
 */
const { fluroCnParamsEncode: encode, fluroCnParamsDecode: decode } = FluroConvertUtils;

test.each([
  ['abc', '[97,98,99]'],
  ['中', '[228,184,173]'],
  ['', '[]'],
])('%j travels as %s and back', (text, encoded) => {
  expect(encode(text)).toBe(encoded);
  expect(decode(encoded)).toBe(text);
});

test('decoding allows blanks and round-trips any text', () => {
  expect(decode('[97, 98, 99]')).toBe('abc');
  const odd = 'a&b=c?#+ 😀\u0000"]';
  expect(decode(encode(odd))).toBe(odd);
});

// '[255]' is in the byte range but fails later, since 255 cannot occur in UTF-8; '[1.0]' must fail
// although its value is whole.
test.each([
  'abc',
  '{}',
  '["a"]',
  '[255]',
  '[1.5]',
  '[1.0]',
  '[256]',
  '[-1]',
  'null',
  '7',
  undefined,
])('decoding %j fails', (input) => {
  expect(() => decode(input)).toThrow();
});
