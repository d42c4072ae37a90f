/*
 * Builds the six configs of an IBC transfer form and links them. The amount and gas configs come
 * first because the fee config takes both, and the fee config is then handed back to the amount
 * config. The recipient config takes the channel config, so picking a channel changes the chain
 * its address is checked on.
 */
import type { ObservableQueryBalances } from '../../stores';
import { useFeeConfig, type FeeConfig } from './fee';
import { useIBCAmountConfig, type IBCAmountConfig } from './ibc-amount';
import { useIBCChannelConfig, type IBCChannelConfig } from './ibc-channel';
import { useIBCRecipientConfig, type IBCRecipientConfig } from './ibc-recipient';
import { useIBCTransferGasConfig, type IBCTransferGasConfig } from './ibc-transfer-gas';
import { useMemoConfig, type MemoConfig } from './memo';
import type { MsgOpt, TxChainGetter } from './types';

export interface IBCTransferConfig {
  amountConfig: IBCAmountConfig;
  memoConfig: MemoConfig;
  gasConfig: IBCTransferGasConfig;
  feeConfig: FeeConfig;
  recipientConfig: IBCRecipientConfig;
  channelConfig: IBCChannelConfig;
}

/** The configs of an IBC transfer; the recipient is checked on the channel's other chain. */
export function useIBCTransferConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  ibcTransferMsgOpts: MsgOpt,
  sender: string,
  queryBalances: ObservableQueryBalances,
  ensEndpoint?: string,
): IBCTransferConfig {
  const amountConfig = useIBCAmountConfig(chainGetter, chainId, sender, queryBalances);
  const memoConfig = useMemoConfig(chainGetter, chainId);
  const gasConfig = useIBCTransferGasConfig(chainGetter, chainId, ibcTransferMsgOpts);
  const feeConfig = useFeeConfig(
    chainGetter,
    chainId,
    sender,
    queryBalances,
    amountConfig,
    gasConfig,
    true,
  );
  // Amount and fee refer to each other, so this link can only be made once both exist.
  amountConfig.setFeeConfig(feeConfig);
  // Must come before the recipient config, which keeps the channel config it gets on its first
  // render.
  const channelConfig = useIBCChannelConfig();
  const recipientConfig = useIBCRecipientConfig(chainGetter, chainId, channelConfig, ensEndpoint);
  // The wrapper is a new object on each render, so hook dependencies should name the configs
  // inside it.
  return { amountConfig, memoConfig, gasConfig, feeConfig, recipientConfig, channelConfig };
}
