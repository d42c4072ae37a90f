import { type AppCurrency } from '../../common';
import { type ChainGetter } from '../common/chain-getter';
import { type ObservableQueryBalanceInner } from './balance-inner';

/** One token family's source of balance queries. */
export interface BalanceRegistry {
  /** "cosmos", "secret20", "cw20" or "erc20". */
  readonly type: string;
  /** The balance query of that address and currency, or nothing when the family does not serve it. */
  getBalanceInner(
    chainId: string,
    chainGetter: ChainGetter,
    address: string,
    coinMinimalDenom: string,
    currency: AppCurrency,
  ): ObservableQueryBalanceInner | undefined;
}
