// Number text for people and for the wire: the shortest decimal that reads back as the same
// double, never in exponent notation. Screens show amounts with it; the JSON reader and the
// models write numbers with a fraction by it.

/**
 * Shortest decimal text that reads back as the same double, in plain positional notation with
 * at least one digit after the point: 3 -> "3.0", 2.5 -> "2.5", 1e21 -> "1000000000000000000000.0".
 */
export function formatDecimal(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  // JavaScript's own number text already is the shortest round trip; only its notation changes.
  const [mantissa = '', exponent = '0'] = Math.abs(x).toString().split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let intPart: string;
  let fracPart: string;
  if (point <= 0) {
    intPart = '0';
    fracPart = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    intPart = digits + '0'.repeat(point - digits.length);
    fracPart = '';
  } else {
    intPart = digits.slice(0, point);
    fracPart = digits.slice(point);
  }
  intPart = intPart.replace(/^0+(?=\d)/, '');
  fracPart = fracPart.replace(/0+$/, '') || '0';
  const sign = x < 0 || Object.is(x, -0) ? '-' : '';
  return `${sign}${intPart}.${fracPart}`;
}
