/** The kinds of biometry a device may offer; "Biometrics" where the platform does not say. */
export type BiometryType = 'TouchID' | 'FaceID' | 'Fingerprint' | 'Face' | 'Iris' | 'Biometrics';

export interface KeychainOptions {
  /** Title of the system's biometric prompt. */
  readonly authenticationPrompt: { readonly title: string };
  /** Readable only while the device is unlocked, and never carried to another device. */
  readonly accessible: 'whenUnlockedThisDeviceOnly';
  /** Released only after a biometric check; unreadable once the enrolled biometrics change. */
  readonly accessControl: 'biometryCurrentSet';
}

export interface KeychainCredentials {
  readonly username: string;
  readonly password: string;
}

/** The operating system's secure keychain: one generic password entry. */
export interface KeychainApi {
  /** The device's biometry, or null when it offers none. */
  getSupportedBiometryType(): Promise<BiometryType | null>;
  /** Whether the entry was written. */
  setGenericPassword(
    username: string,
    password: string,
    options: KeychainOptions,
  ): Promise<boolean>;
  /**
   * The entry after the biometric check, or false when there is none. A cancelled or failed
   * check, or an entry that can no longer be read, rejects with the platform's error.
   */
  getGenericPassword(options: KeychainOptions): Promise<KeychainCredentials | false>;
  /** Whether the entry is gone. */
  resetGenericPassword(options: KeychainOptions): Promise<boolean>;
}
