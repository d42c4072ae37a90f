/*
 * Keeps the gas limit and the fee of an EVM transaction as plain text, each in its own observable
 * config bound to a chain. Each hook creates its config once per component and hands it the
 * current chain at every render, so the text survives a change of chain id.
 */
import { action, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import { TxChainSetter } from './chain-setter';
import type { TxChainGetter } from './types';

// The EVM sign sheet keeps the gas limit and the fee as the texts its inputs show and does its
// own arithmetic on them; these configs only hold the texts.

export class GasEthereumConfig extends TxChainSetter {
  protected _gasRaw: string;

  constructor(chainGetter: TxChainGetter, initialChainId: string, initialGas?: number) {
    super(chainGetter, initialChainId);
    // No initial gas gives an empty text, while 0 gives "0".
    this._gasRaw = initialGas === undefined ? '' : String(initialGas);
    makeObservable<GasEthereumConfig, '_gasRaw'>(this, {
      _gasRaw: observable,
      setGas: action,
    });
  }

  get gasRaw(): string {
    return this._gasRaw;
  }

  setGas(gas: number | string): void {
    // Text is stored as it comes, even when it is no number; nothing here checks it.
    this._gasRaw = typeof gas === 'number' ? String(gas) : gas;
  }
}

export class FeeEthereumConfig extends TxChainSetter {
  protected _feeRaw = '';

  constructor(chainGetter: TxChainGetter, initialChainId: string) {
    super(chainGetter, initialChainId);
    makeObservable<FeeEthereumConfig, '_feeRaw'>(this, {
      _feeRaw: observable,
      setFee: action,
    });
  }

  get feeRaw(): string {
    return this._feeRaw;
  }

  setFee(fee: string): void {
    this._feeRaw = fee;
  }
}

export function useGasEthereumConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  initialGas?: number,
): GasEthereumConfig {
  // initialGas counts at the first render only; a later value does not reach the config.
  const [config] = useState(() => new GasEthereumConfig(chainGetter, chainId, initialGas));
  config.setChain(chainId);
  return config;
}

export function useFeeEthereumConfig(
  chainGetter: TxChainGetter,
  chainId: string,
): FeeEthereumConfig {
  const [config] = useState(() => new FeeEthereumConfig(chainGetter, chainId));
  config.setChain(chainId);
  return config;
}
