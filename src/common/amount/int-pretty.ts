import { Dec } from './dec';
import { DecUtils } from './dec-utils';
import { defaultDisplayOptions, Pretty, toDec, type DisplayOptions } from './display';
import { type Int } from './int';

interface IntPrettyOptions extends DisplayOptions {
  /** Fractional digits the value carries; the default for `maxDecimals` until one is set. */
  precision: number;
  maxDecimalsSet: boolean;
}

/** A number for display, over an `Int` or a `Dec`. */
export class IntPretty extends Pretty<IntPrettyOptions> {
  constructor(num: Int | Dec) {
    const precision = num instanceof Dec ? Dec.precision : 0;
    super(toDec(num), { ...defaultDisplayOptions(precision), precision, maxDecimalsSet: false });
  }

  /** Divides by ten to the `n`; the shown decimals follow unless `maxDecimals` was set. */
  moveDecimalPointLeft(n: number): this {
    const precision = Math.max(0, Math.min(this.options.precision + n, Dec.precision));
    return this.derive(this.value.quoTruncate(DecUtils.getPrecisionDec(n)), {
      precision,
      ...(this.options.maxDecimalsSet ? {} : { maxDecimals: precision }),
    });
  }

  override maxDecimals(n: number): this {
    return super.maxDecimals(n).configure({ maxDecimalsSet: true });
  }

  add(other: IntPretty | Int | Dec): this {
    return this.derive(this.value.add(IntPretty.decOf(other)));
  }

  sub(other: IntPretty | Int | Dec): this {
    return this.derive(this.value.sub(IntPretty.decOf(other)));
  }

  mul(other: IntPretty | Int | Dec): this {
    return this.derive(this.value.mulTruncate(IntPretty.decOf(other)));
  }

  private static decOf(other: IntPretty | Int | Dec): Dec {
    return other instanceof IntPretty ? other.toDec() : toDec(other);
  }

  override toString(): string {
    const { negative, text } = this.formatted();
    return negative ? `-${text}` : text;
  }
}
