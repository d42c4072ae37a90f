import type { ObservableQueryBalances } from '../../stores';
import { useDelegateAmountConfig, type DelegateAmountConfig } from './delegate-amount';
import { useFeeConfig, type FeeConfig } from './fee';
import { useGasConfig, type GasConfig } from './gas';
import { useMemoConfig, type MemoConfig } from './memo';
import { useRecipientConfig, type RecipientConfig } from './recipient';
import type { TxChainGetter } from './types';

export interface DelegateTxConfig {
  amountConfig: DelegateAmountConfig;
  memoConfig: MemoConfig;
  gasConfig: GasConfig;
  feeConfig: FeeConfig;
  recipientConfig: RecipientConfig;
}

/** A gas config held at the given gas: what was typed gives way at the next render. */
export function useFixedGasConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  gas: number,
): GasConfig {
  const gasConfig = useGasConfig(chainGetter, chainId, gas);
  gasConfig.setGas(gas);
  return gasConfig;
}

/** The validator's prefix on the recipient, set at every render. */
export function useValidatorRecipient(
  chainGetter: TxChainGetter,
  chainId: string,
  ensEndpoint?: string,
): RecipientConfig {
  const recipientConfig = useRecipientConfig(chainGetter, chainId, ensEndpoint);
  recipientConfig.setBech32Prefix(chainGetter.getChain(chainId).bech32Config.bech32PrefixValAddr);
  return recipientConfig;
}

/** The configs of a delegation: the stake currency to a validator, at a fixed gas. */
export function useDelegateTxConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  gas: number,
  sender: string,
  queryBalances: ObservableQueryBalances,
  ensEndpoint?: string,
): DelegateTxConfig {
  const amountConfig = useDelegateAmountConfig(chainGetter, chainId, sender, queryBalances);
  const memoConfig = useMemoConfig(chainGetter, chainId);
  const gasConfig = useFixedGasConfig(chainGetter, chainId, gas);
  const feeConfig = useFeeConfig(
    chainGetter,
    chainId,
    sender,
    queryBalances,
    amountConfig,
    gasConfig,
    true,
  );
  amountConfig.setFeeConfig(feeConfig);
  const recipientConfig = useValidatorRecipient(chainGetter, chainId, ensEndpoint);
  return { amountConfig, memoConfig, gasConfig, feeConfig, recipientConfig };
}
