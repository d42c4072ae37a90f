import { numberToDecimalText } from './decimal-text';
import { Int } from './int';

const PRECISION = 18;
const SCALE = 10n ** BigInt(PRECISION);
const DECIMAL_TEXT = /^([-+]?)(\d*)(?:\.(\d*))?$/;

function parseScaled(text: string, cutExcess: boolean): bigint {
  const match = DECIMAL_TEXT.exec(text);
  const [, sign = '', whole = '', fraction = ''] = match ?? [];
  if (!match || whole.length + fraction.length === 0) throw new Error(`Invalid decimal: ${text}`);
  if (fraction.length > PRECISION && !cutExcess) {
    throw new Error(`Too many fractional digits (at most ${PRECISION}): ${text}`);
  }
  const digits = (whole || '0') + fraction.slice(0, PRECISION).padEnd(PRECISION, '0');
  const magnitude = BigInt(digits);
  return sign === '-' ? -magnitude : magnitude;
}

/** Division of integers rounded half away from zero. */
function divRound(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  const remainder = numerator % denominator;
  const twice = 2n * (remainder < 0n ? -remainder : remainder);
  if (twice < (denominator < 0n ? -denominator : denominator)) return quotient;
  return numerator < 0n !== denominator < 0n ? quotient - 1n : quotient + 1n;
}

/**
 * A fixed-point decimal with 18 fractional digits, exact for sums and for amounts of up to 18
 * decimals. Immutable: every operation answers a new value.
 */
export class Dec {
  static readonly precision = PRECISION;

  /** The value times 10^18. */
  private readonly scaled: bigint;

  /**
   * From a decimal text (at most 18 fractional digits), a number (cut to 18 fractional digits),
   * an integer or an `Int`.
   */
  constructor(value: string | number | bigint | Int) {
    if (value instanceof Int) this.scaled = value.toBigInt() * SCALE;
    else if (typeof value === 'bigint') this.scaled = value * SCALE;
    else if (typeof value === 'number') this.scaled = parseScaled(numberToDecimalText(value), true);
    else this.scaled = parseScaled(value, false);
  }

  private static fromScaled(scaled: bigint): Dec {
    const dec = new Dec(0n);
    (dec as unknown as { scaled: bigint }).scaled = scaled;
    return dec;
  }

  add(other: Dec): Dec {
    return Dec.fromScaled(this.scaled + other.scaled);
  }

  sub(other: Dec): Dec {
    return Dec.fromScaled(this.scaled - other.scaled);
  }

  neg(): Dec {
    return Dec.fromScaled(-this.scaled);
  }

  abs(): Dec {
    return this.scaled < 0n ? this.neg() : this;
  }

  /** Product, rounded half away from zero at the last digit. */
  mul(other: Dec): Dec {
    return Dec.fromScaled(divRound(this.scaled * other.scaled, SCALE));
  }

  /** Product, cut toward zero at the last digit. */
  mulTruncate(other: Dec): Dec {
    return Dec.fromScaled((this.scaled * other.scaled) / SCALE);
  }

  /** Quotient, rounded half away from zero at the last digit. */
  quo(other: Dec): Dec {
    return Dec.fromScaled(divRound(this.scaled * SCALE, Dec.divisor(other)));
  }

  /** Quotient, cut toward zero at the last digit. */
  quoTruncate(other: Dec): Dec {
    return Dec.fromScaled((this.scaled * SCALE) / Dec.divisor(other));
  }

  private static divisor(other: Dec): bigint {
    if (other.scaled === 0n) throw new Error('Division by zero');
    return other.scaled;
  }

  /** The integer part, cut toward zero. */
  truncate(): Int {
    return new Int(this.scaled / SCALE);
  }

  /** The smallest integer not below the value. */
  roundUp(): Int {
    const quotient = this.scaled / SCALE;
    return new Int(this.scaled > quotient * SCALE ? quotient + 1n : quotient);
  }

  isZero(): boolean {
    return this.scaled === 0n;
  }

  isNegative(): boolean {
    return this.scaled < 0n;
  }

  isPositive(): boolean {
    return this.scaled > 0n;
  }

  equals(other: Dec): boolean {
    return this.scaled === other.scaled;
  }

  gt(other: Dec): boolean {
    return this.scaled > other.scaled;
  }

  gte(other: Dec): boolean {
    return this.scaled >= other.scaled;
  }

  lt(other: Dec): boolean {
    return this.scaled < other.scaled;
  }

  lte(other: Dec): boolean {
    return this.scaled <= other.scaled;
  }

  /**
   * Plain decimal text with exactly `fractionDigits` fractional digits, cut toward zero
   * (a value cut to zero carries no minus sign).
   */
  toString(fractionDigits: number = PRECISION): string {
    if (!Number.isInteger(fractionDigits) || fractionDigits < 0) {
      throw new Error(`Invalid number of fractional digits: ${fractionDigits}`);
    }
    const magnitude = this.scaled < 0n ? -this.scaled : this.scaled;
    const kept =
      fractionDigits >= PRECISION
        ? magnitude * 10n ** BigInt(fractionDigits - PRECISION)
        : magnitude / 10n ** BigInt(PRECISION - fractionDigits);
    const digits = kept.toString().padStart(fractionDigits + 1, '0');
    const whole = digits.slice(0, digits.length - fractionDigits);
    const fraction = digits.slice(digits.length - fractionDigits);
    const sign = this.scaled < 0n && kept !== 0n ? '-' : '';
    return fractionDigits === 0 ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
  }
}
