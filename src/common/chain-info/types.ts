import type { AxiosRequestConfig } from 'axios';
import type { Bech32Config } from '../../cosmos';

/** A plain or native coin. */
export interface Currency {
  readonly coinDenom: string;
  readonly coinMinimalDenom: string;
  readonly coinDecimals: number;
  readonly coinGeckoId?: string;
  readonly coinImageUrl?: string;
}

export interface CW20Currency extends Currency {
  readonly type: 'cw20';
  readonly contractAddress: string;
}

export interface Secret20Currency extends Currency {
  readonly type: 'secret20';
  readonly contractAddress: string;
  readonly viewingKey: string;
}

export interface ERC20Currency extends Currency {
  readonly type: 'erc20';
  readonly contractAddress: string;
}

export interface IBCPath {
  readonly portId: string;
  readonly channelId: string;
}

/** A currency that came over IBC; its minimal denomination is "ibc/" and a hash. */
export interface IBCCurrency extends Currency {
  readonly paths: IBCPath[];
  readonly originChainId: string | undefined;
  readonly originCurrency: Currency | CW20Currency | Secret20Currency | undefined;
}

export type AppCurrency = Currency | CW20Currency | Secret20Currency | ERC20Currency | IBCCurrency;

export interface BIP44 {
  readonly coinType: number;
}

export interface GasPriceStep {
  readonly low: number;
  readonly average: number;
  readonly high: number;
}

export interface TxExplorer {
  readonly name: string;
  /** Holds the placeholder "{txHash}". */
  readonly txUrl: string;
  /** Holds the placeholder "{address}". */
  readonly accountUrl: string;
}

export type NetworkType = 'evm' | 'cosmos';

/** One network. */
export interface ChainInfo {
  /** Empty for the embedded EVM networks, which have none. */
  readonly rpc: string;
  readonly rest: string;
  readonly rpcConfig?: AxiosRequestConfig;
  readonly restConfig?: AxiosRequestConfig;
  readonly chainId: string;
  readonly chainName: string;
  readonly networkType?: NetworkType;
  readonly coinType?: number;
  readonly stakeCurrency: Currency;
  readonly bip44: BIP44;
  readonly alternativeBIP44s?: BIP44[];
  readonly bech32Config: Bech32Config;
  readonly currencies: AppCurrency[];
  readonly feeCurrencies: Currency[];
  readonly gasPriceStep?: GasPriceStep;
  readonly features?: string[];
  readonly beta?: boolean;
  readonly chainSymbolImageUrl?: string;
  readonly txExplorer?: TxExplorer;
  readonly hideInUI?: boolean;
}

/** A chain record as the chains service serves it. */
export interface ChainInfoWithEmbed extends ChainInfo {
  readonly embeded: boolean;
}
