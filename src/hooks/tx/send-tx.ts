/*
 * Builds the linked parts of a token send for one screen and returns them together. The amount is
 * made first because gas and fee both read it; the fee then takes the gas as well and is handed
 * back to the amount, which closes the loop. Chain id and sender are passed down again at each
 * render, so a change of either reaches the parts made earlier.
 */
import type { ObservableQueryBalances, ObservableQueryEvmBalance } from '../../stores';
import { useAmountConfig, type AmountConfig } from './amount';
import { useFeeConfig, type FeeConfig } from './fee';
import { useMemoConfig, type MemoConfig } from './memo';
import { useRecipientConfig, type RecipientConfig } from './recipient';
import { useSendGasConfig, type SendGasConfig } from './send-gas';
import type { SendMsgOpts, TxChainGetter } from './types';

export interface SendTxConfig {
  amountConfig: AmountConfig;
  memoConfig: MemoConfig;
  gasConfig: SendGasConfig;
  feeConfig: FeeConfig;
  recipientConfig: RecipientConfig;
}

/** The configs of a send, wired: the gas follows the currency, the maximum leaves the fee. */
export function useSendTxConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  sendMsgOpts: SendMsgOpts,
  sender: string,
  queryBalances: ObservableQueryBalances,
  ensEndpoint?: string,
  queryEvmBalances?: ObservableQueryEvmBalance,
  senderEvm?: string,
): SendTxConfig {
  // Read at every render: a screen that moves between chains passes the EVM parts only on EVM ones.
  const isEvm = chainGetter.getChain(chainId).networkType === 'evm';
  const evmBalances = isEvm ? queryEvmBalances : undefined;
  const evmSender = isEvm ? (senderEvm ?? '') : '';
  const amountConfig = useAmountConfig(
    chainGetter,
    chainId,
    sender,
    queryBalances,
    evmBalances,
    evmSender,
  );
  const memoConfig = useMemoConfig(chainGetter, chainId);
  const gasConfig = useSendGasConfig(chainGetter, chainId, amountConfig, sendMsgOpts);
  const feeConfig = useFeeConfig(
    chainGetter,
    chainId,
    sender,
    queryBalances,
    amountConfig,
    gasConfig,
    true,
    evmBalances,
    evmSender,
  );
  // The fee config is built from the amount config, so the amount cannot receive the fee when it
  // is created. This call has to come after useFeeConfig; without it the maximum would have no fee
  // to leave out.
  amountConfig.setFeeConfig(feeConfig);
  const recipientConfig = useRecipientConfig(chainGetter, chainId, ensEndpoint);
  return { amountConfig, memoConfig, gasConfig, feeConfig, recipientConfig };
}
