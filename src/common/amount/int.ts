/*
 * Wraps a bigint so that whole amounts of any size add, subtract, multiply and compare exactly.
 * Text, numbers and bigints reach the constructor through `toBigInt`, while another `Int` hands
 * over its value directly. Arithmetic results are new instances, so operands stay unchanged.
 */
import { numberToDecimalText } from './decimal-text';

const INTEGER_TEXT = /^[-+]?\d+$/;

function toBigInt(value: string | number | bigint): bigint {
  if (typeof value === 'bigint') return value;
  // `String(1e21)` is "1e+21", which the pattern refuses, so numbers are first written out as
  // plain digits. 1.5 stays "1.5" and throws.
  const text = typeof value === 'number' ? numberToDecimalText(value) : value;
  // `BigInt` alone would also take "0x10" as 16 and blank text as 0; the pattern makes both throw.
  if (!INTEGER_TEXT.test(text)) throw new Error(`Invalid integer: ${text}`);
  return BigInt(text);
}

/** An integer of any size. Immutable. */
export class Int {
  private readonly value: bigint;

  constructor(value: string | number | bigint | Int) {
    this.value = value instanceof Int ? value.value : toBigInt(value);
  }

  toBigInt(): bigint {
    return this.value;
  }

  add(other: Int): Int {
    return new Int(this.value + other.value);
  }

  sub(other: Int): Int {
    return new Int(this.value - other.value);
  }

  mul(other: Int): Int {
    return new Int(this.value * other.value);
  }

  neg(): Int {
    return new Int(-this.value);
  }

  abs(): Int {
    return this.value < 0n ? this.neg() : this;
  }

  isZero(): boolean {
    return this.value === 0n;
  }

  isNegative(): boolean {
    return this.value < 0n;
  }

  isPositive(): boolean {
    return this.value > 0n;
  }

  equals(other: Int): boolean {
    return this.value === other.value;
  }

  gt(other: Int): boolean {
    return this.value > other.value;
  }

  gte(other: Int): boolean {
    return this.value >= other.value;
  }

  lt(other: Int): boolean {
    return this.value < other.value;
  }

  lte(other: Int): boolean {
    return this.value <= other.value;
  }

  toString(): string {
    return this.value.toString();
  }
}
