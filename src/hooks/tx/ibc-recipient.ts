/*
 * Points a recipient config at the far side of the chosen channel by overriding its chain id
 * alone. The typed text, the ENS lookup and the error checks are inherited.
 */
import { useState } from 'react';
import type { IBCChannelConfig } from './ibc-channel';
import { RecipientConfig } from './recipient';
import type { TxChainGetter } from './types';

/** The recipient of an IBC transfer, checked on the channel's counterparty chain. */
export class IBCRecipientConfig extends RecipientConfig {
  constructor(
    chainGetter: TxChainGetter,
    initialChainId: string,
    protected readonly channelConfig: IBCChannelConfig,
  ) {
    super(chainGetter, initialChainId);
  }

  override get chainId(): string {
    // Read from the channel config each time, so a newly picked channel counts at once; with none,
    // the form's own chain applies.
    return this.channelConfig.channel?.counterpartyChainId ?? super.chainId;
  }
}

export function useIBCRecipientConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  channelConfig: IBCChannelConfig,
  ensEndpoint?: string,
): IBCRecipientConfig {
  const [config] = useState(() => new IBCRecipientConfig(chainGetter, chainId, channelConfig));
  config.setChain(chainId);
  config.setENSEndpoint(ensEndpoint);
  return config;
}
