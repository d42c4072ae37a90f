import { action, flow, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import { toGenerator } from '../../../common';
import type { RegisterConfig } from '../../../hooks';

/** How long a generated phrase is; the enum maps both ways. */
export enum NumWords {
  WORDS12,
  WORDS24,
}

const entropyBits: Readonly<Record<NumWords, number>> = {
  [NumWords.WORDS12]: 128,
  [NumWords.WORDS24]: 256,
};

/** A freshly generated phrase with the name and password its account is to get. */
export class NewMnemonicConfig {
  protected _mode = 'generate';
  protected _numWords: NumWords = NumWords.WORDS12;
  protected _mnemonic = '';
  protected _name: string | undefined = '';
  protected _password: string | undefined = '';

  constructor(readonly registerConfig: RegisterConfig) {
    makeObservable<NewMnemonicConfig, '_mode' | '_numWords' | '_mnemonic' | '_name' | '_password'>(
      this,
      {
        _mode: observable,
        _numWords: observable,
        _mnemonic: observable,
        _name: observable,
        _password: observable,
        setMode: action,
        setMnemonic: action,
        setName: action,
        setPassword: action,
      },
    );
    void this.setNumWords(this._numWords);
  }

  get mode(): string {
    return this._mode;
  }

  get numWords(): NumWords {
    return this._numWords;
  }

  get mnemonic(): string {
    return this._mnemonic;
  }

  get name(): string | undefined {
    return this._name;
  }

  get password(): string | undefined {
    return this._password;
  }

  /** Stores the length at once; the phrase follows when it has been generated. */
  readonly setNumWords = flow(function* (this: NewMnemonicConfig, numWords: NumWords) {
    this._numWords = numWords;
    const bits = entropyBits[numWords] as number | undefined;
    if (bits === undefined) return;
    try {
      this._mnemonic = yield* toGenerator(this.registerConfig.generateMnemonic(bits));
    } catch {
      // The phrase stays as it was; the screen keeps showing it.
    }
  });

  setMode(mode: string): void {
    this._mode = mode;
  }

  setMnemonic(mnemonic: string): void {
    this._mnemonic = mnemonic;
  }

  setName(name: string | undefined): void {
    this._name = name;
  }

  setPassword(password: string | undefined): void {
    this._password = password;
  }
}

/** One phrase per visit of a screen: the config is made at its first render. */
export function useNewMnemonicConfig(registerConfig: RegisterConfig): NewMnemonicConfig {
  const [config] = useState(() => new NewMnemonicConfig(registerConfig));
  return config;
}
