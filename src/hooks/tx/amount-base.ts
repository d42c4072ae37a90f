import { action, computed, makeObservable, observable } from 'mobx';
import type { AppCurrency, CoinPretty } from '../../common';
import {
  amountErrorOf,
  amountPrimitiveOf,
  fractionAmountText,
  typedAmountText,
} from './amount-check';
import { TxChainSetter } from './chain-setter';
import type { CoinPrimitive, IAmountPrimitiveSource } from './types';

/**
 * An amount field: a typed amount, or a fraction of what is available ("max" is the fraction 1),
 * checked against what is available. Subclasses say what is available and in which currency.
 */
export abstract class AmountConfigBase extends TxChainSetter implements IAmountPrimitiveSource {
  protected _amount = '';
  protected _fraction: number | undefined = undefined;

  protected constructor(...args: ConstructorParameters<typeof TxChainSetter>) {
    super(...args);
    makeObservable<AmountConfigBase, '_amount' | '_fraction'>(this, {
      _amount: observable,
      _fraction: observable,
      amount: computed,
      setAmount: action,
      setIsMax: action,
      toggleIsMax: action,
      setFraction: action,
    });
  }

  abstract get sendCurrency(): AppCurrency;

  /** What the amount is checked against, in display units; zero while it has not arrived. */
  protected abstract get available(): CoinPretty;

  /** What a fraction is taken of. */
  protected get fractionBase(): CoinPretty {
    return this.available;
  }

  /** Whether typing leaves this fraction in place. */
  protected keepsFractionWhenTyping(_fraction: number): boolean {
    return false;
  }

  get fraction(): number | undefined {
    return this._fraction;
  }

  get isMax(): boolean {
    return this._fraction === 1;
  }

  setAmount(amount: string): void {
    this._amount = typedAmountText(amount);
    const fraction = this._fraction;
    if (fraction !== undefined && !this.keepsFractionWhenTyping(fraction)) {
      this._fraction = undefined;
    }
  }

  setIsMax(isMax: boolean): void {
    this._fraction = isMax ? 1 : undefined;
  }

  toggleIsMax(): void {
    this.setIsMax(!this.isMax);
  }

  setFraction(fraction: number | undefined): void {
    this._fraction = fraction;
  }

  get amount(): string {
    const fraction = this._fraction;
    if (fraction === undefined) return this._amount;
    return fractionAmountText(this.fractionBase, fraction);
  }

  getAmountPrimitive(): CoinPrimitive {
    return amountPrimitiveOf(this.sendCurrency, this.amount);
  }

  getError(): Error | undefined {
    const currency: AppCurrency | undefined = this.sendCurrency;
    if (!currency) return new Error('Currency to send not set');
    return amountErrorOf(this.amount, this.available);
  }
}
