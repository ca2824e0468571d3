// Exact decimal arithmetic for amounts of money.
//
// Amounts travel as decimal texts ("0.10", "12.5") or as doubles read from such texts. Adding or
// comparing them as doubles goes wrong in the last digits (0.1 + 0.2 is 0.30000000000000004), so
// every sum and comparison of money in the client is made here, on the decimal digits themselves.
import { formatDecimal } from './decimal';

// Optional sign, digits with an optional fraction (either side of the point may be empty, not
// both), optional exponent; white space around is allowed.
const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;
/** The finest scale and the most digits an amount may have (beyond that it is no amount). */
const MAX_SCALE = 400;

/** An exact decimal amount: `units` / 10^`scale`, with no trailing zero in `units` when scale > 0. */
export class Money {
  static readonly ZERO = new Money(0n, 0);

  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  /** The amount a decimal text spells ("12.50", "-3", "1e2", ".5"); undefined when it spells none. */
  static parse(text: string): Money | undefined {
    const m = DECIMAL.exec(text);
    if (!m) return undefined;
    const [, sign = '', whole = '', fraction = '', exponent = '0'] = m;
    if (whole === '' && fraction === '') return undefined;
    // Beyond the range of a double is no amount (as the JSON reader refuses such numbers).
    if (!Number.isFinite(Number(text))) return undefined;
    let digits = (whole + fraction).replace(/^0+/, '');
    if (digits === '') return Money.ZERO;
    let scale = fraction.length - Number(exponent);
    while (scale > 0 && digits.endsWith('0')) {
      digits = digits.slice(0, -1);
      scale -= 1;
    }
    if (scale > MAX_SCALE || digits.length > MAX_SCALE) return undefined;
    return new Money(BigInt(sign === '-' ? '-' + digits : digits), scale);
  }

  /** The amount of a double read from a decimal text: the shortest decimal that reads back as it. */
  static of(x: number): Money {
    const money = Number.isFinite(x) ? Money.parse(formatDecimal(x)) : undefined;
    if (!money) throw new RangeError(`not an amount: ${x}`);
    return money;
  }

  plus(other: Money): Money {
    const scale = Math.max(this.scale, other.scale);
    return Money.normal(this.at(scale) + other.at(scale), scale);
  }

  /** Negative, zero or positive as this amount is below, equal to or above `other`. */
  compare(other: Money): number {
    const scale = Math.max(this.scale, other.scale);
    const a = this.at(scale);
    const b = other.at(scale);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  /** Plain decimal notation with at least one digit after the point: "3.0", "0.3", "-12.25". */
  toString(): string {
    const negative = this.units < 0n;
    const abs = (negative ? -this.units : this.units).toString();
    let whole: string;
    let fraction: string;
    if (this.scale <= 0) {
      whole = abs + '0'.repeat(-this.scale);
      fraction = '0';
    } else {
      const padded = abs.padStart(this.scale + 1, '0');
      whole = padded.slice(0, -this.scale);
      fraction = padded.slice(-this.scale);
    }
    return `${negative ? '-' : ''}${whole}.${fraction}`;
  }

  /** The units at a finer (or equal) scale. */
  private at(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }

  private static normal(units: bigint, scale: number): Money {
    while (scale > 0 && units % 10n === 0n) {
      units /= 10n;
      scale -= 1;
    }
    return units === 0n ? Money.ZERO : new Money(units, scale);
  }
}
