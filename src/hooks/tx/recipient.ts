import { action, computed, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import { Bech32Address } from '../../cosmos';
import { TxChainSetter } from './chain-setter';
import { ObservableEnsFetcher } from './ens';
import {
  EmptyAddressError,
  ENSFailedToFetchError,
  ENSIsFetchingError,
  ENSNotSupportedError,
  InvalidBech32Error,
  InvalidEvmAddressError,
} from './errors';
import { isEvmAddress } from './evm-address';
import type { TxChainGetter } from './types';
import { messageOf } from './units';

type EnsState =
  | { kind: 'unsupported' }
  | { kind: 'fetching' }
  | { kind: 'failed' }
  | { kind: 'resolved'; address: Uint8Array };

/**
 * The recipient of a transaction: an address of the chain, or an ENS name resolved to one.
 * The typed text is kept exactly as typed, blanks included.
 */
export class RecipientConfig extends TxChainSetter {
  protected _rawRecipient = '';
  protected _ensEndpoint: string | undefined = undefined;
  protected _bech32Prefix: string | undefined = undefined;
  // One fetcher per endpoint, kept for when the endpoint comes back.
  protected readonly ensFetchers = new Map<string, ObservableEnsFetcher>();

  constructor(chainGetter: TxChainGetter, initialChainId: string) {
    super(chainGetter, initialChainId);
    makeObservable<RecipientConfig, '_rawRecipient' | '_ensEndpoint' | '_bech32Prefix'>(this, {
      _rawRecipient: observable,
      _ensEndpoint: observable,
      _bech32Prefix: observable,
      bech32Prefix: computed,
      recipient: computed,
      setRawRecipient: action,
      setENSEndpoint: action,
      setBech32Prefix: action,
    });
  }

  get rawRecipient(): string {
    return this._rawRecipient;
  }

  setRawRecipient(text: string): void {
    this._rawRecipient = text;
  }

  setENSEndpoint(endpoint: string | undefined): void {
    this._ensEndpoint = endpoint || undefined;
  }

  setBech32Prefix(prefix: string | undefined): void {
    this._bech32Prefix = prefix;
  }

  get bech32Prefix(): string {
    return this._bech32Prefix ?? this.chainInfo.bech32Config.bech32PrefixAccAddr;
  }

  /** The fetcher of the current endpoint, asked for this name; none where ENS is not served. */
  getENSFetcher(name: string): ObservableEnsFetcher | undefined {
    const endpoint = this._ensEndpoint;
    const coinType = this.chainInfo.coinType;
    if (!endpoint || coinType === undefined) return undefined;
    let fetcher = this.ensFetchers.get(endpoint);
    if (!fetcher) {
      fetcher = new ObservableEnsFetcher(endpoint);
      this.ensFetchers.set(endpoint, fetcher);
    }
    fetcher.setNameAndCoinType(name, coinType);
    return fetcher;
  }

  protected ensState(name: string): EnsState {
    const fetcher = this.getENSFetcher(name);
    if (!fetcher) return { kind: 'unsupported' };
    // Until the lookup of this very name has ended, an older name's outcome must not show.
    if (!fetcher.holds(name, this.chainInfo.coinType)) return { kind: 'fetching' };
    const address = fetcher.address;
    if (fetcher.error || !address || address.length !== 20) return { kind: 'failed' };
    return { kind: 'resolved', address };
  }

  get recipient(): string {
    const raw = this._rawRecipient;
    if (!ObservableEnsFetcher.isValidENS(raw)) return raw;
    const state = this.ensState(raw);
    if (state.kind !== 'resolved') return '';
    // On EVM chains too: a resolved name is written with the chain's account prefix.
    return new Bech32Address(state.address).toBech32(this.bech32Prefix);
  }

  getError(): Error | undefined {
    const raw = this._rawRecipient;
    if (!raw) return new EmptyAddressError();
    if (ObservableEnsFetcher.isValidENS(raw)) {
      switch (this.ensState(raw).kind) {
        case 'unsupported':
          return new ENSNotSupportedError();
        case 'fetching':
          return new ENSIsFetchingError();
        case 'failed':
          return new ENSFailedToFetchError();
        default:
          return undefined;
      }
    }
    if (this.chainInfo.networkType !== 'evm') {
      try {
        Bech32Address.validate(this.recipient, this.bech32Prefix);
      } catch (failure) {
        return new InvalidBech32Error(messageOf(failure));
      }
      return undefined;
    }
    return isEvmAddress(this.recipient) ? undefined : new InvalidEvmAddressError();
  }
}

export function useRecipientConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  ensEndpoint?: string,
): RecipientConfig {
  const [config] = useState(() => new RecipientConfig(chainGetter, chainId));
  config.setChain(chainId);
  config.setENSEndpoint(ensEndpoint);
  return config;
}
