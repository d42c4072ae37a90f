import { computed, flow, makeObservable, observable } from 'mobx';
import { createLogger, toGenerator, type KVStore } from '../../common';
import {
  getGenericPassword,
  getSupportedBiometryType,
  resetGenericPassword,
  setGenericPassword,
} from '../../platform/keychain';
import type { KeychainOptions } from '../../platform/keychain-api';

const logger = createLogger('keychain');

/** What the keychain store needs of the key-ring store. */
export interface KeychainKeyRing {
  /** Whether the password is the key ring's. */
  checkPassword(password: string): Promise<boolean>;
  /** Fails when the key ring refuses the password. */
  unlock(password: string): Promise<unknown>;
}

/** The options of every keychain operation of the store. */
export const defaultOptions: KeychainOptions = {
  authenticationPrompt: { title: 'Biometric Authentication' },
  accessible: 'whenUnlockedThisDeviceOnly',
  accessControl: 'biometryCurrentSet',
};

const KEYCHAIN_USER = 'coffer';
const SWITCH_KEY = 'isBiometryOn';

/** Biometric unlock: the PIN in the keychain behind a biometric check, and the switch. */
export class KeychainStore {
  protected _isBiometrySupported = false;
  protected _isBiometryOn = false;
  /** Resolves when the stored switch has been read. */
  readonly hydrated: Promise<void>;
  // A switch changed here before the stored one was read is the newer one.
  private switchChanged = false;

  constructor(
    protected readonly kvStore: KVStore,
    protected readonly keyRingStore: KeychainKeyRing,
  ) {
    makeObservable<KeychainStore, '_isBiometrySupported' | '_isBiometryOn'>(this, {
      _isBiometrySupported: observable,
      _isBiometryOn: observable,
      isBiometrySupported: computed,
      isBiometryOn: computed,
    });
    this.hydrated = this.restore().catch((error: unknown) => {
      logger.warn('Could not read the biometry switch:', error);
    });
    void this.init();
  }

  get isBiometrySupported(): boolean {
    return this._isBiometrySupported;
  }

  get isBiometryOn(): boolean {
    return this._isBiometryOn;
  }

  protected readonly init = flow(function* (this: KeychainStore) {
    try {
      const type = yield* toGenerator(getSupportedBiometryType());
      this._isBiometrySupported = type !== null && type !== undefined;
    } catch (error) {
      logger.warn('Could not ask the device for its biometry:', error);
    }
  });

  readonly restore = flow(function* (this: KeychainStore) {
    const stored = yield* toGenerator(this.kvStore.get<unknown>(SWITCH_KEY));
    if (!this.switchChanged) this._isBiometryOn = stored === true;
  });

  async save(): Promise<void> {
    try {
      await this.kvStore.set(SWITCH_KEY, this._isBiometryOn);
    } catch (error) {
      // The switch stays set in memory; the next save writes it.
      logger.warn('Could not save the biometry switch:', error);
    }
  }

  readonly tryUnlockWithBiometry = flow(function* (this: KeychainStore) {
    if (!this._isBiometryOn) throw new Error('Biometry is off');
    const password = yield* toGenerator(this.readPassword());
    yield* toGenerator(this.keyRingStore.unlock(password));
  });

  readonly turnOnBiometry = flow(function* (this: KeychainStore, password: string) {
    const valid = yield* toGenerator(this.keyRingStore.checkPassword(password));
    if (!valid) throw new Error('Invalid password');
    const written = yield* toGenerator(setGenericPassword(KEYCHAIN_USER, password, defaultOptions));
    // Switched on without a stored PIN, biometric unlock could never work.
    if (!written) throw new Error('Failed to save credentials to keychain');
    yield* toGenerator(this.switchTo(true));
  });

  readonly turnOffBiometry = flow(function* (this: KeychainStore) {
    if (!this._isBiometryOn) return;
    const password = yield* toGenerator(this.readPassword());
    const valid = yield* toGenerator(this.keyRingStore.checkPassword(password));
    if (!valid) {
      throw new Error(
        'Failed to get valid password from keychain. This may be due to changes of biometry information',
      );
    }
    yield* toGenerator(this.dropEntry());
  });

  readonly turnOffBiometryWithPassword = flow(function* (this: KeychainStore, password: string) {
    if (!this._isBiometryOn) return;
    const valid = yield* toGenerator(this.keyRingStore.checkPassword(password));
    if (!valid) throw new Error('Invalid password');
    yield* toGenerator(this.dropEntry());
  });

  readonly reset = flow(function* (this: KeychainStore) {
    if (!this._isBiometryOn) return;
    yield* toGenerator(this.dropEntry());
  });

  /** The PIN, through the biometric prompt; keychain failures pass through unchanged. */
  private async readPassword(): Promise<string> {
    const credentials = await getGenericPassword(defaultOptions);
    if (!credentials) throw new Error('Failed to get credentials from keychain');
    return credentials.password;
  }

  /** Deletes the entry; the switch goes off only when the keychain says it is gone. */
  private async dropEntry(): Promise<void> {
    if (await resetGenericPassword(defaultOptions)) await this.switchTo(false);
  }

  private readonly switchTo = flow(function* (this: KeychainStore, on: boolean) {
    this._isBiometryOn = on;
    this.switchChanged = true;
    yield* toGenerator(this.save());
  });
}
