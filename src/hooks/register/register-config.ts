import { generateMnemonic as generatePhrase } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { computed, makeObservable } from 'mobx';
import { KeyRingStatus, type BIP44HDPath } from '../../background';
import type { KeyRingStore } from '../../stores';

/** A way of registering an account beyond phrases and keys; nothing offers one yet. */
export interface RegisterOption {
  readonly type: string;
  readonly intro?: unknown;
  readonly page?: unknown;
}

/** "create" makes the key ring's first account under a new password; "add" joins the open ring. */
export type RegisterMode = 'create' | 'add';

/** The one way a screen makes an account: from a recovery phrase or from a private key. */
export class RegisterConfig {
  constructor(
    protected readonly keyRingStore: KeyRingStore,
    readonly options: readonly RegisterOption[],
  ) {
    makeObservable(this, { mode: computed });
  }

  /** Follows the key ring: "create" while it holds no account. */
  get mode(): RegisterMode {
    return this.keyRingStore.status === KeyRingStatus.EMPTY ? 'create' : 'add';
  }

  /** A new English BIP-39 phrase from `bits` of secure entropy (128: 12 words, 256: 24). */
  async generateMnemonic(bits: number): Promise<string> {
    return generatePhrase(wordlist, bits);
  }

  /** In "create" mode the password protects the whole key ring; in "add" mode it is not used. */
  async createMnemonic(
    name: string | undefined,
    mnemonic: string,
    password: string | undefined,
    bip44HDPath: BIP44HDPath,
  ): Promise<void> {
    const meta = { name: name ?? '' };
    if (this.mode === 'create') {
      await this.keyRingStore.createMnemonicKey(mnemonic, password ?? '', meta, bip44HDPath);
    } else {
      await this.keyRingStore.addMnemonicKey(mnemonic, meta, bip44HDPath);
    }
  }

  async createPrivateKey(
    name: string | undefined,
    privateKey: Uint8Array,
    password: string | undefined,
  ): Promise<void> {
    const meta = { name: name ?? '' };
    if (this.mode === 'create') {
      await this.keyRingStore.createPrivateKey(privateKey, password ?? '', meta);
    } else {
      await this.keyRingStore.addPrivateKey(privateKey, meta);
    }
  }
}
