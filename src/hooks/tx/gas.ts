import { action, computed, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import { TxChainSetter } from './chain-setter';
import { InvalidGasError } from './errors';
import type { IGasConfig, TxChainGetter } from './types';

const WHOLE_NUMBER = /^[0-9]+$/;

function readGas(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const gas = Number(text);
  return Number.isSafeInteger(gas) ? gas : undefined;
}

/**
 * The gas limit of a form. `gasRaw` is what was last set, as text (the gas input's text);
 * `gas` is that text read as a whole number, the initial gas until anything is set.
 */
export class GasConfig extends TxChainSetter implements IGasConfig {
  /** Not set until `setGas` is first called. */
  protected _gasRaw: string | undefined = undefined;
  protected readonly initialGas: number;

  constructor(chainGetter: TxChainGetter, initialChainId: string, initialGas = 0) {
    super(chainGetter, initialChainId);
    this.initialGas = initialGas;
    makeObservable<GasConfig, '_gasRaw'>(this, {
      _gasRaw: observable,
      gas: computed,
      setGas: action,
    });
  }

  /** Whether `setGas` was called: the configs with a gas of their own yield to a set one. */
  get isGasSet(): boolean {
    return this._gasRaw !== undefined;
  }

  get gasRaw(): string {
    return this._gasRaw ?? String(this.gas);
  }

  /** 0 while the set text is no whole number; `getError` reports it. */
  get gas(): number {
    if (this._gasRaw === undefined) return this.initialGas;
    return readGas(this._gasRaw) ?? 0;
  }

  setGas(gas: number | string): void {
    this._gasRaw = typeof gas === 'number' ? String(gas) : gas;
  }

  /** A whole number of 0 or more passes: arbitrary-data documents carry gas 0. */
  getError(): Error | undefined {
    return readGas(this.gasRaw) === undefined ? new InvalidGasError() : undefined;
  }
}

export function useGasConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  initialGas?: number,
): GasConfig {
  const [config] = useState(() => new GasConfig(chainGetter, chainId, initialGas));
  config.setChain(chainId);
  return config;
}
