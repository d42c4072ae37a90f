/*
 * Holds an amount with its fiat record and prints sign, symbol and digits in that order. The
 * record supplies the initial decimals and the locale, while the inherited setters and `derive`
 * produce changed copies that keep the record. Adding another price first checks that both
 * currency codes match.
 */
import { type Dec } from './dec';
import { defaultDisplayOptions, Pretty, toDec } from './display';
import { type Int } from './int';
import { type AmountFiatCurrency } from './types';

/** An amount of a fiat currency, shown with the record's symbol, decimals and locale. */
export class PricePretty<F extends AmountFiatCurrency = AmountFiatCurrency> extends Pretty {
  readonly fiatCurrency: F;

  constructor(fiatCurrency: F, amount: Int | Dec) {
    super(toDec(amount), {
      ...defaultDisplayOptions(fiatCurrency.maxDecimals),
      localeName: fiatCurrency.locale,
    });
    this.fiatCurrency = fiatCurrency;
  }

  /**
   * A bare `Dec` carries no currency, so it is added unchecked as an amount of this one.
   */
  add(other: PricePretty | Dec): this {
    const amount = other instanceof PricePretty ? this.sameFiat(other).toDec() : other;
    return this.derive(this.value.add(amount));
  }

  /**
   * The product is cut toward zero at the 18th fractional digit.
   */
  mul(factor: Dec): this {
    return this.derive(this.value.mulTruncate(factor));
  }

  private sameFiat(other: PricePretty): PricePretty {
    const mine = this.fiatCurrency.currency;
    const theirs = other.fiatCurrency.currency;
    if (mine !== theirs) throw new Error(`Cannot add ${theirs} and ${mine}`);
    return other;
  }

  override toString(): string {
    const { negative, text } = this.formatted();
    return `${negative ? '-' : ''}${this.fiatCurrency.symbol}${text}`;
  }
}
