import { type AxiosRequestConfig } from 'axios';
import { type AppCurrency, type Currency } from '../../common';

/** What the queries read of one chain view held by the chain store. */
export interface QueryChainInfo {
  /** The id of the stored record, not necessarily the one asked for. */
  readonly chainId: string;
  /** REST base address; the JSON-RPC endpoint on chains of network type "evm". */
  readonly rest: string;
  readonly restConfig?: AxiosRequestConfig;
  readonly beta?: boolean;
  /** "cosmos" when the record sets none. */
  readonly networkType: string;
  readonly stakeCurrency: Currency;
  readonly features?: readonly string[];
  /** The record's currencies followed by those registered at run time. */
  readonly currencies: readonly AppCurrency[];
  findCurrency(coinMinimalDenom: string): AppCurrency | undefined;
  addUnknownCurrencies(...coinMinimalDenoms: string[]): void;
}

/** The chain store as every query reaches it; raises "Unknown chain info: " for a chain it lacks. */
export interface ChainGetter {
  getChain(chainId: string): QueryChainInfo;
}
