/*
 * Works out the fee of a transaction from a price level or a fixed coin and judges whether the
 * sender can pay it. The choice and the inputs live in observable fields changed through actions.
 * One derived coin, feePrimitive, feeds the displayed fee, the standard fee and the check, and
 * reads the gas from the gas config, so a level follows the gas by itself. The check goes from gas
 * to fee to balance and stops at the first finding. useFeeConfig keeps one config per component
 * and passes it the current arguments at every render.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { computedFn } from 'mobx-utils/lib/computedFn';
import { useState } from 'react';
import { CoinPretty, Dec, Int, type Currency, type GasPriceStep } from '../../common';
import type { ObservableQueryBalances, ObservableQueryEvmBalance } from '../../stores';
import { TxChainSetter } from './chain-setter';
import { InsufficientFeeError, NotLoadedFeeError } from './errors';
import type {
  CoinPrimitive,
  FeeType,
  IAmountPrimitiveSource,
  IGasConfig,
  StdFeePrimitive,
  TxChainGetter,
} from './types';
import { messageOf, toMinimalUnits, txConfigLogger } from './units';

/** Gas prices, in minimal fee units per unit of gas, of a chain that names none. */
export const DefaultGasPriceStep: GasPriceStep = { low: 0.01, average: 0.025, high: 0.04 };

/**
 * The fee of a form: one of three price levels over the form's gas, or a fixed coin, and the
 * check that the sender can pay it (together with the amount sent in the same denomination).
 */
export class FeeConfig extends TxChainSetter {
  protected _sender: string;
  protected _senderEvm: string;
  protected _queryBalances: ObservableQueryBalances;
  protected _queryEvmBalances: ObservableQueryEvmBalance | undefined;
  /**
   * At most one of the level and the manual coin is set, because each setter clears the other.
   * With both undefined the form has no fee.
   */
  protected _feeType: FeeType | undefined = undefined;
  protected _manualFee: CoinPrimitive | undefined = undefined;
  protected _additionAmountToNeedFee: boolean;
  protected _disableBalanceCheck = false;

  constructor(
    chainGetter: TxChainGetter,
    initialChainId: string,
    sender: string,
    queryBalances: ObservableQueryBalances,
    readonly amountConfig: IAmountPrimitiveSource,
    readonly gasConfig: IGasConfig,
    additionAmountToNeedFee = true,
    queryEvmBalances?: ObservableQueryEvmBalance,
    senderEvm = '',
  ) {
    super(chainGetter, initialChainId);
    this._sender = sender;
    this._queryBalances = queryBalances;
    this._additionAmountToNeedFee = additionAmountToNeedFee;
    this._queryEvmBalances = queryEvmBalances;
    this._senderEvm = senderEvm;
    // The fields marked observable.ref are watched for replacement only. Changing a manual coin in
    // place would notify nobody, so a new coin has to be set instead.
    makeObservable<
      FeeConfig,
      | '_sender'
      | '_senderEvm'
      | '_queryBalances'
      | '_queryEvmBalances'
      | '_feeType'
      | '_manualFee'
      | '_additionAmountToNeedFee'
      | '_disableBalanceCheck'
      | 'feePrimitive'
      | 'feeError'
    >(this, {
      _sender: observable,
      _senderEvm: observable,
      _queryBalances: observable.ref,
      _queryEvmBalances: observable.ref,
      _feeType: observable,
      _manualFee: observable.ref,
      _additionAmountToNeedFee: observable,
      _disableBalanceCheck: observable,
      feeCurrencies: computed,
      feeCurrency: computed,
      feePrimitive: computed,
      fee: computed,
      feeError: computed,
      setSender: action,
      setSenderEvm: action,
      setQueryBalances: action,
      setQueryEvmBalances: action,
      setAdditionAmountToNeedFee: action,
      setFeeType: action,
      setManualFee: action,
      setDisableBalanceCheck: action,
    });
  }

  get sender(): string {
    return this._sender;
  }

  get senderEvm(): string {
    return this._senderEvm;
  }

  get queryBalances(): ObservableQueryBalances {
    return this._queryBalances;
  }

  get queryEvmBalances(): ObservableQueryEvmBalance | undefined {
    return this._queryEvmBalances;
  }

  get additionAmountToNeedFee(): boolean {
    return this._additionAmountToNeedFee;
  }

  get disableBalanceCheck(): boolean {
    return this._disableBalanceCheck;
  }

  get feeType(): FeeType | undefined {
    return this._feeType;
  }

  /** Also true before any fee is chosen. */
  get isManual(): boolean {
    return this._feeType === undefined;
  }

  setSender(sender: string): void {
    this._sender = sender;
  }

  setSenderEvm(senderEvm: string): void {
    this._senderEvm = senderEvm;
  }

  setQueryBalances(queryBalances: ObservableQueryBalances): void {
    this._queryBalances = queryBalances;
  }

  setQueryEvmBalances(queryEvmBalances: ObservableQueryEvmBalance | undefined): void {
    this._queryEvmBalances = queryEvmBalances;
  }

  setAdditionAmountToNeedFee(flag: boolean): void {
    this._additionAmountToNeedFee = flag;
  }

  setFeeType(feeType: FeeType): void {
    // Both fields change within one action, so no reaction sees a level and a manual coin
    // together.
    this._feeType = feeType;
    this._manualFee = undefined;
  }

  setManualFee(fee: CoinPrimitive): void {
    this._manualFee = fee;
    this._feeType = undefined;
  }

  setDisableBalanceCheck(flag: boolean): void {
    this._disableBalanceCheck = flag;
  }

  get feeCurrencies(): readonly Currency[] {
    return this.chainInfo.feeCurrencies;
  }

  get feeCurrency(): Currency | undefined {
    // The first currency is the one levels are priced in. An empty list gives undefined, which
    // callers take as no fee or as a failure.
    return this.chainInfo.feeCurrencies[0];
  }

  /** The fee coin of a level, remembered per level while observed; nothing on a failure. */
  readonly getFeeTypePrimitive = computedFn((feeType: FeeType): CoinPrimitive | undefined => {
    try {
      return this.computeFeeTypePrimitive(feeType);
    } catch (failure) {
      txConfigLogger.log(`Error in getFeeTypePrimitive: ${messageOf(failure)}`);
      return undefined;
    }
  });

  /** Price × gas, rounded up to a whole number of minimal units. */
  protected computeFeeTypePrimitive(feeType: FeeType): CoinPrimitive {
    const feeCurrency = this.feeCurrency;
    if (!feeCurrency) throw new Error('Fee currency not set');
    // The default applies only when the chain has no price table at all; a price of 0 in its own
    // table is kept.
    const step = this.chainInfo.gasPriceStep ?? DefaultGasPriceStep;
    // At a price of 0.025 and a gas of 100001 the product is 2500.025, which becomes 2501.
    // Rounding down would offer less than the price asks for.
    const amount = new Dec(step[feeType]).mul(new Dec(this.gasConfig.gas)).roundUp();
    return { denom: feeCurrency.coinMinimalDenom, amount: amount.toString() };
  }

  protected get feePrimitive(): CoinPrimitive | undefined {
    try {
      // Without a fee currency even a manual coin is left out, so the form then has no fee.
      if (!this.feeCurrency) return undefined;
      if (this._manualFee) return this._manualFee;
      if (this._feeType) return this.getFeeTypePrimitive(this._feeType);
      return undefined;
    } catch (failure) {
      txConfigLogger.log(`Error in getFeePrimitive: ${messageOf(failure)}`);
      return undefined;
    }
  }

  getFeePrimitive(): CoinPrimitive | undefined {
    return this.feePrimitive;
  }

  /** The current fee in the first fee currency. */
  get fee(): CoinPretty | undefined {
    const feeCurrency = this.feeCurrency;
    const primitive = this.feePrimitive;
    if (!feeCurrency || !primitive) return undefined;
    return new CoinPretty(feeCurrency, new Int(primitive.amount));
  }

  getFeeTypePretty(feeType: FeeType): CoinPretty {
    const feeCurrency = this.feeCurrency;
    if (!feeCurrency) throw new Error('Fee currency not set');
    const primitive = this.getFeeTypePrimitive(feeType);
    // Only a missing currency throws here. A level whose coin could not be worked out was already
    // logged and shows as 0.
    return new CoinPretty(feeCurrency, new Int(primitive?.amount ?? 0)).maxDecimals(
      feeCurrency.coinDecimals,
    );
  }

  toStdFee(): StdFeePrimitive {
    const primitive = this.feePrimitive;
    // The coin is copied, so a caller that changes the result does not alter the manual coin held
    // here. No fee gives an empty list, not a coin of 0.
    return { gas: String(this.gasConfig.gas), amount: primitive ? [{ ...primitive }] : [] };
  }

  /** Never fails: a failure on the way is logged and counts as no error. */
  getError(): Error | undefined {
    return this.feeError;
  }

  // Remembered while observed: a view reads it at every render.
  protected get feeError(): Error | undefined {
    return this.safeFeeCheck();
  }

  protected safeFeeCheck(): Error | undefined {
    try {
      return this.checkFee();
    } catch (failure) {
      txConfigLogger.log(`Error on get fees: ${messageOf(failure)}`);
      return undefined;
    }
  }

  protected checkFee(): Error | undefined {
    // Wrong gas is reported whether or not a fee is chosen or the balance check is switched off,
    // so this stays ahead of both exits below.
    const gasError = this.gasConfig.getError();
    if (gasError) return gasError;
    if (this._disableBalanceCheck) return undefined;
    const fee = this.feePrimitive;
    if (!fee) return undefined;

    const sent = this.amountConfig.getAmountPrimitive();
    let need = new Int(fee.amount);
    // Only amounts in the same denomination draw on the same balance. A fee of 5000 and 6000 sent
    // in that coin need 11000; sent in another coin, they leave the need at 5000.
    if (this._additionAmountToNeedFee && sent.denom === fee.denom) {
      need = need.add(new Int(sent.amount));
    }
    // A need of zero passes before any balance is read, so a free transaction does not wait for a
    // query.
    if (!need.isPositive()) return undefined;

    if (this.chainInfo.networkType === 'evm') {
      // The native balance, whatever the fee's denomination.
      const query = this._queryEvmBalances?.getQueryBalance(this._senderEvm);
      if (!query) throw new Error('No EVM balance query for the sender');
      const balance = query.balance;
      // A balance not known yet counts as too low, so an EVM form shows this error until the
      // answer arrives. A balance equal to the need is enough.
      if (!balance || toMinimalUnits(balance).lt(need)) return new InsufficientFeeError();
      return undefined;
    }

    // The sender's balances are searched by the fee's own denomination, which for a manual coin
    // need not be the first fee currency.
    const query = this._queryBalances
      .getQueryBech32Address(this._sender)
      .balances.find((entry) => entry.currency.coinMinimalDenom === fee.denom);
    // No entry for the denomination means there is nothing to pay from, and waiting would not
    // change the answer.
    if (!query) return new InsufficientFeeError();
    // With neither a response nor an error the query is still open. A failed one goes on to the
    // comparison, so a form does not stay in the loading state after a failure.
    if (!query.response && !query.error) return new NotLoadedFeeError(query.currency.coinDenom);
    const balance = query.balance;
    if (!balance || toMinimalUnits(balance).lt(need)) return new InsufficientFeeError();
    return undefined;
  }
}

export function useFeeConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  sender: string,
  queryBalances: ObservableQueryBalances,
  amountConfig: IAmountPrimitiveSource,
  gasConfig: IGasConfig,
  additionAmountToNeedFee = true,
  queryEvmBalances?: ObservableQueryEvmBalance,
  senderEvm = '',
): FeeConfig {
  // The initializer runs at the first render only, so the config and the fee chosen in it last as
  // long as the component. The amount and gas configs are taken at that moment; passing other ones
  // later has no effect.
  const [config] = useState(
    () =>
      new FeeConfig(
        chainGetter,
        chainId,
        sender,
        queryBalances,
        amountConfig,
        gasConfig,
        additionAmountToNeedFee,
        queryEvmBalances,
        senderEvm,
      ),
  );
  config.setChain(chainId);
  // These setters run at every render. MobX notifies no observer when the value is the same as
  // before, so only arguments that really changed cause new work. The query stores are compared by
  // identity and should therefore be stable objects.
  config.setQueryBalances(queryBalances);
  config.setSender(sender);
  config.setAdditionAmountToNeedFee(additionAmountToNeedFee);
  config.setQueryEvmBalances(queryEvmBalances);
  config.setSenderEvm(senderEvm);
  return config;
}
