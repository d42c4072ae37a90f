import type { AppCurrency, Currency, GasPriceStep } from '../../common';
import type { Bech32Config } from '../../cosmos';
import type { MsgOpt } from '../../stores';

export type { MsgOpt };

/** What the form configs read of one chain view of the chain store. */
export interface TxChainInfo {
  readonly chainId: string;
  readonly chainName: string;
  /** "cosmos" unless the chain says "evm". */
  readonly networkType: string;
  /** Absent on chains that name none; ENS names need it. */
  readonly coinType?: number;
  readonly currencies: readonly AppCurrency[];
  readonly feeCurrencies: readonly Currency[];
  readonly stakeCurrency: Currency;
  readonly gasPriceStep?: GasPriceStep;
  readonly bech32Config: Bech32Config;
}

/** The chain store as the configs reach it; fails with "Unknown chain info: " for a chain it lacks. */
export interface TxChainGetter {
  getChain(chainId: string): TxChainInfo;
}

/** An amount in minimal units, as decimal text ("5000"). */
export interface CoinPrimitive {
  readonly denom: string;
  readonly amount: string;
}

/** The standard fee of a transaction: the gas limit as decimal text and at most one coin. */
export interface StdFeePrimitive {
  readonly gas: string;
  readonly amount: CoinPrimitive[];
}

export type FeeType = 'low' | 'average' | 'high';

/** What the fee config reads of a form's gas config. */
export interface IGasConfig {
  readonly gas: number;
  getError(): Error | undefined;
}

/** What the fee config reads of a form's amount config: the coin being sent. */
export interface IAmountPrimitiveSource {
  getAmountPrimitive(): CoinPrimitive;
}

/** The send group of an account's message options. */
export interface SendMsgOpts {
  readonly native: MsgOpt;
  readonly cw20: { readonly gas: number };
  readonly secret20: { readonly gas: number };
}
