/*
 * Runs tables of literals through the JSON number readers and compares what each gives or refuses.
 * JSON text goes through parseJson first, so a reader gets a number that still holds its written
 * digits and can tell 12 from 12.0; formatDecimal is the exception and takes plain doubles. The
 * cases stand independently, with no shared state or order. Together they fix three rules: digits
 * are not silently rounded, a quoted number counts only where text is accepted, and an
 * out-of-range value throws or gives undefined, depending on the reader.
 */
import {
  NumberOutOfRange,
  decimalFromTextForm,
  formatDecimal,
  isJsonInteger,
  jsonEquals,
  numberValue,
  parseJson,
  stringifyJson,
  textForm,
  wholeValue,
} from './json';

describe('exact JSON', () => {
  it.each([
    ['12', true],
    ['-7', true],
    ['12.0', false],
    ['1e3', false],
    ['"12"', false],
  ])('%s is an integer literal: %s', (json, integer) => {
    expect(isJsonInteger(parseJson(json))).toBe(integer);
  });

  it.each([
    ['"12.50"', '12.50'],
    ['""', ''],
    ['12', '12'],
    ['-0', '0'],
    ['12345678901234567890', '12345678901234567890'],
    ['12.0', '12.0'],
    ['1e3', '1000.0'],
    ['2.50', '2.5'],
    ['-1.5E-7', '-0.00000015'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['{"a":[1.50,2]}', '{"a":[1.50,2]}'],
  ])('text form of %s is %j', (json, text) => {
    // A bare 2.50 passes through a double and comes out as 2.5, while the 1.50 inside an object
    // stays, because containers are written from their literals. -0 loses its sign in BigInt,
    // which has no negative zero.
    expect(textForm(parseJson(json))).toBe(text);
  });

  it('text form of a missing value is the word null', () => {
    expect(textForm(undefined)).toBe('null');
  });

  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [-3.5, '-3.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-0, '-0.0'],
    [123456789.125, '123456789.125'],
  ])('formatDecimal(%s) is %j', (x, text) => {
    expect(formatDecimal(x)).toBe(text);
    // toBe tells -0 from 0, so this round trip also proves that "-0.0" keeps its sign.
    expect(Number(text)).toBe(x);
  });

  it.each([
    ['"12.50"', 12.5],
    ['" -3.50\\n"', -3.5],
    ['"+1e2"', 100],
    ['12', 12],
    ['0.0', 0],
    ['"0"', 0],
  ])('decimal from the text form of %s is %s', (json, x) => {
    expect(decimalFromTextForm(parseJson(json))).toBe(x);
  });

  it.each([
    'null',
    '""',
    '"abc"',
    '"1,5"',
    '".5"',
    '"5."',
    '"0x10"',
    '"Infinity"',
    '"NaN"',
    '"1e400"',
    'true',
    '[1]',
  ])('decimal from the text form of %s fails', (json) => {
    // "1e400" has the right shape and fails only on the finite check; the other texts already fail
    // the pattern, null and true as the words textForm gives them.
    expect(() => decimalFromTextForm(parseJson(json))).toThrow();
  });

  it('a missing value is not a decimal', () => {
    expect(() => decimalFromTextForm(undefined)).toThrow();
  });

  it('compares and reads numbers, never texts', () => {
    expect(jsonEquals(parseJson('1'), 1)).toBe(true);
    expect(jsonEquals(parseJson('1.0'), 1)).toBe(true);
    expect(jsonEquals(parseJson('"1"'), 1)).toBe(false);
    // As a double, 9007199254740993 rounds to 9007199254740992, so comparing after conversion
    // would wrongly say equal.
    expect(jsonEquals(parseJson('9007199254740993'), 9007199254740992)).toBe(false);
    expect(numberValue(parseJson('2.5'))).toBe(2.5);
    expect(numberValue(parseJson('"2.5"'))).toBeUndefined();
  });

  // A result's `code` as the holders judge it: equal to a whole number on its written digits.
  it.each([
    ['1', 1],
    ['1.0', 1],
    ['1e0', 1],
    ['-0', 0],
    ['0.0', 0],
    ['1.5', undefined],
    ['1e-400', undefined],
    ['1.00000000000000001', undefined],
    ['9007199254740993', undefined],
    ['1e400', undefined],
    ['"1"', undefined],
  ])('%s as a whole number: %s', (json, whole) => {
    // 1e-400 reads as the double 0 and 1.00000000000000001 as 1, both safe integers, so only the
    // comparison of digits turns them down.
    expect(wholeValue(parseJson(json))).toBe(whole);
  });

  it('refuses integers beyond the safe range instead of rounding them', () => {
    expect(numberValue(parseJson('-9007199254740991'))).toBe(-9007199254740991);
    expect(() => numberValue(parseJson('9007199254740993'))).toThrow(NumberOutOfRange);
  });

  // Every number read refuses a value beyond the range of a double: the answer does not fit.
  it.each([
    ['numberValue', numberValue, '1e400'],
    ['numberValue', numberValue, '-1.5E309'],
    ['textForm', textForm, '1e400'],
    ['textForm', textForm, '-1e400'],
    ['decimalFromTextForm', decimalFromTextForm, '1e400'],
    ['decimalFromTextForm', decimalFromTextForm, '"-1e400"'],
  ] as const)('%s refuses %s', (_, read, json) => {
    expect(() => read(parseJson(json))).toThrow(NumberOutOfRange);
  });

  it('keeps a long integer exact and a tiny decimal finite', () => {
    // Integers skip the finite check; as a double this one would be Infinity. 1e-400 underflows to
    // 0, which is finite and so does not throw.
    expect(textForm(parseJson('1' + '0'.repeat(400)))).toBe('1' + '0'.repeat(400));
    expect(textForm(parseJson('1e-400'))).toBe('0.0');
  });

  it('writes numbers back exactly as they came', () => {
    const text = '{"a":12.0,"b":[1e3,-0,12345678901234567890],"c":"x","d":null}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it.each(['', '{', '{"a":1,"a":2}', 'NaN', "{'a':1}"])('parseJson(%j) throws', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});
