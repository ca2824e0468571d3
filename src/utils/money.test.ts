// Exact decimal amounts: what a text spells, sums and comparisons on the digits.
import { Money } from './money';

/**
 * Throws on a text that parse refuses, so a mistyped table entry fails with its own text.
 */
const m = (text: string) => {
  const money = Money.parse(text);
  if (!money) throw new Error(`not an amount: ${text}`);
  return money;
};

test.each([
  ['12.50', '12.5'],
  [' -3.50\n', '-3.5'],
  ['+1e2', '100.0'],
  ['1.5E-3', '0.0015'],
  ['.5', '0.5'],
  ['5.', '5.0'],
  ['-0', '0.0'],
  ['000', '0.0'],
  ['9007199254740993', '9007199254740993.0'],
])('%j spells %s', (text, shown) => {
  expect(m(text).toString()).toBe(shown);
});

test.each([
  '',
  '.',
  'abc',
  '1,5',
  '0x10',
  'Infinity',
  'NaN',
  '1e400',
  '-1e400',
  '1e-999999',
  '1.5元',
])('%j spells no amount', (text) => {
  // 1e-999999 reads as the finite double 0 and passes the range check; its scale of 999999, above
  // the limit of 400, is what rejects it. A lone point matches the pattern but has no digits.
  expect(Money.parse(text)).toBeUndefined();
});

test.each([
  ['0.1', '0.2', '0.3'],
  ['1', '2', '3.0'],
  ['1.5', '2', '3.5'],
  ['0.7', '0.1', '0.8'],
  ['-0.1', '0.1', '0.0'],
  ['1e2', '0.001', '100.001'],
])('%s + %s = %s', (a, b, sum) => {
  // 1e2 is held as 1 at scale -2; at the common scale 3 the sum is 100000 + 1, shown as 100.001.
  expect(m(a).plus(m(b)).toString()).toBe(sum);
});

test.each([
  ['0.1', '0.10', 0],
  ['0.3', '0.30000000000000004', -1],
  ['1e2', '99.999', 1],
  ['-1', '0', -1],
])('%s compared with %s is %i', (a, b, sign) => {
  expect(Math.sign(m(a).compare(m(b)))).toBe(sign);
});

test('a double counts as the shortest decimal that reads back as it', () => {
  expect(Money.of(0.1).plus(Money.of(0.2)).toString()).toBe('0.3');
  // Added as doubles, these two give exactly 500 and would compare as equal.
  expect(Money.of(400).plus(Money.of(100.00000000000001)).compare(Money.of(500))).toBe(1);
  expect(() => Money.of(Infinity)).toThrow(RangeError);
});
