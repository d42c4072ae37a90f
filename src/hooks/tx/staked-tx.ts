import type { ObservableQueryBalances, ObservableQueryDelegations } from '../../stores';
import { useFixedGasConfig, useValidatorRecipient } from './delegate-tx';
import { useFeeConfig, type FeeConfig } from './fee';
import type { GasConfig } from './gas';
import { useMemoConfig, type MemoConfig } from './memo';
import type { RecipientConfig } from './recipient';
import { useStakedAmountConfig, type StakedAmountConfig } from './staked-amount';
import type { TxChainGetter } from './types';

export interface UndelegateTxConfig {
  amountConfig: StakedAmountConfig;
  memoConfig: MemoConfig;
  gasConfig: GasConfig;
  feeConfig: FeeConfig;
  recipientConfig: RecipientConfig;
}

export interface RedelegateTxConfig extends UndelegateTxConfig {
  srcValidatorAddress: string;
  /** The recipient at this render. */
  dstValidatorAddress: string;
}

/**
 * The configs of an undelegation from one validator. The amount comes out of the delegation,
 * so the fee need not cover it, and the maximum is the whole delegation.
 */
export function useUndelegateTxConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  gas: number,
  sender: string,
  queryBalances: ObservableQueryBalances,
  queryDelegations: ObservableQueryDelegations,
  validatorAddress: string,
): UndelegateTxConfig {
  const amountConfig = useStakedAmountConfig(
    chainGetter,
    chainId,
    sender,
    queryDelegations,
    validatorAddress,
  );
  const memoConfig = useMemoConfig(chainGetter, chainId);
  const gasConfig = useFixedGasConfig(chainGetter, chainId, gas);
  const feeConfig = useFeeConfig(
    chainGetter,
    chainId,
    sender,
    queryBalances,
    amountConfig,
    gasConfig,
    false,
  );
  const recipientConfig = useValidatorRecipient(chainGetter, chainId);
  return { amountConfig, memoConfig, gasConfig, feeConfig, recipientConfig };
}

/** An undelegation's configs from the source validator, with the typed target validator. */
export function useRedelegateTxConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  gas: number,
  sender: string,
  queryBalances: ObservableQueryBalances,
  queryDelegations: ObservableQueryDelegations,
  srcValidatorAddress: string,
): RedelegateTxConfig {
  const configs = useUndelegateTxConfig(
    chainGetter,
    chainId,
    gas,
    sender,
    queryBalances,
    queryDelegations,
    srcValidatorAddress,
  );
  return {
    ...configs,
    srcValidatorAddress,
    dstValidatorAddress: configs.recipientConfig.recipient,
  };
}
