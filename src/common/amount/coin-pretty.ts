/*
 * Pairs an amount with its currency and prints it with the denomination. The constructor converts
 * minimal units to display units once, and arithmetic and printing then work on that display
 * value. Options such as the separator affect only the text.
 */
import { type Dec } from './dec';
import { DecUtils } from './dec-utils';
import { defaultDisplayOptions, Pretty, toDec, type DisplayOptions } from './display';
import { type Int } from './int';
import { type AmountCurrency } from './types';

interface CoinPrettyOptions extends DisplayOptions {
  hideDenom: boolean;
  separator: string;
}

/** An amount of one currency, built from minimal units and shown in display units. */
export class CoinPretty<
  C extends AmountCurrency = AmountCurrency,
> extends Pretty<CoinPrettyOptions> {
  readonly currency: C;

  constructor(currency: C, amount: Int | Dec) {
    // With 6 decimals, 1500000 becomes 1.5; digits past the Dec's precision are cut, so the amount
    // is never rounded up.
    super(toDec(amount).quoTruncate(DecUtils.getPrecisionDec(currency.coinDecimals)), {
      ...defaultDisplayOptions(currency.coinDecimals),
      hideDenom: false,
      separator: ' ',
    });
    this.currency = currency;
  }

  hideDenom(flag: boolean): this {
    return this.configure({ hideDenom: flag });
  }

  /** Text between the number and the denomination. */
  separator(text: string): this {
    return this.configure({ separator: text });
  }

  add(other: CoinPretty): this {
    return this.derive(this.value.add(this.sameCurrency(other, 'add').toDec()));
  }

  sub(other: CoinPretty): this {
    return this.derive(this.value.sub(this.sameCurrency(other, 'subtract').toDec()));
  }

  mul(factor: Dec): this {
    // Cuts surplus digits instead of rounding them.
    return this.derive(this.value.mulTruncate(factor));
  }

  private sameCurrency(other: CoinPretty, verb: string): CoinPretty {
    // Compares minimal denominations, since display names need not be unique.
    const mine = this.currency.coinMinimalDenom;
    const theirs = other.currency.coinMinimalDenom;
    if (mine !== theirs) throw new Error(`Cannot ${verb} ${theirs} and ${mine}`);
    return other;
  }

  override toString(): string {
    const { negative, text } = this.formatted();
    // The sign comes separately from the digits and is put back here, ahead of the number.
    const number = negative ? `-${text}` : text;
    if (this.options.hideDenom) return number;
    return `${number}${this.options.separator}${this.currency.coinDenom}`;
  }
}
