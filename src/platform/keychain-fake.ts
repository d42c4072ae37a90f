import type {
  BiometryType,
  KeychainApi,
  KeychainCredentials,
  KeychainOptions,
} from './keychain-api';

/** How the next read through the biometric prompt ends. */
export type KeychainReadOutcome = 'ok' | 'no entry' | 'cancelled';

export const KEYCHAIN_CANCELLED = 'The user cancelled the biometric prompt';
export const KEYCHAIN_INVALIDATED =
  'The keychain item can no longer be read: the enrolled biometrics changed';

export interface KeychainCall {
  readonly method: keyof KeychainApi;
  readonly username?: string;
  readonly options?: KeychainOptions;
}

/**
 * A phone's keychain, scripted: which biometry the device has, how reads end, whether writes
 * and deletes report success. Records every call with its options; passwords stay in the entry.
 */
export class KeychainFake implements KeychainApi {
  readonly calls: KeychainCall[] = [];
  private supported: BiometryType | null = 'FaceID';
  private entry: KeychainCredentials | undefined;
  private invalidated = false;
  private reads: KeychainReadOutcome[] = [];
  private writeSucceeds = true;
  private deleteSucceeds = true;

  /** Back to a device with Face ID, no entry and nothing scripted. */
  reset(): void {
    this.calls.length = 0;
    this.supported = 'FaceID';
    this.entry = undefined;
    this.invalidated = false;
    this.reads = [];
    this.writeSucceeds = true;
    this.deleteSucceeds = true;
  }

  script(plan: {
    supported?: BiometryType | null;
    /** Outcomes of the coming reads, in order; reads after them are "ok". */
    reads?: KeychainReadOutcome[];
    writeSucceeds?: boolean;
    deleteSucceeds?: boolean;
  }): void {
    if (plan.supported !== undefined) this.supported = plan.supported;
    if (plan.reads) this.reads = [...plan.reads];
    if (plan.writeSucceeds !== undefined) this.writeSucceeds = plan.writeSucceeds;
    if (plan.deleteSucceeds !== undefined) this.deleteSucceeds = plan.deleteSucceeds;
  }

  /** The user enrolled other biometrics: the entry stays but cannot be read. */
  changeEnrolledBiometrics(): void {
    if (this.entry) this.invalidated = true;
  }

  get hasEntry(): boolean {
    return this.entry !== undefined;
  }

  /** Calls that showed the biometric prompt. */
  get prompts(): number {
    return this.calls.filter((call) => call.method === 'getGenericPassword').length;
  }

  async getSupportedBiometryType(): Promise<BiometryType | null> {
    this.calls.push({ method: 'getSupportedBiometryType' });
    return this.supported;
  }

  async setGenericPassword(
    username: string,
    password: string,
    options: KeychainOptions,
  ): Promise<boolean> {
    this.calls.push({ method: 'setGenericPassword', username, options });
    if (!this.writeSucceeds) return false;
    this.entry = { username, password };
    this.invalidated = false;
    return true;
  }

  async getGenericPassword(options: KeychainOptions): Promise<KeychainCredentials | false> {
    this.calls.push({ method: 'getGenericPassword', options });
    const outcome = this.reads.shift() ?? 'ok';
    if (outcome === 'cancelled') throw new Error(KEYCHAIN_CANCELLED);
    if (outcome === 'no entry' || !this.entry) return false;
    if (this.invalidated) throw new Error(KEYCHAIN_INVALIDATED);
    return { ...this.entry };
  }

  async resetGenericPassword(options: KeychainOptions): Promise<boolean> {
    this.calls.push({ method: 'resetGenericPassword', options });
    if (!this.deleteSucceeds) return false;
    this.entry = undefined;
    this.invalidated = false;
    return true;
  }
}

/** The one keychain of the Node process; tests script it. */
export const keychainFake = new KeychainFake();
