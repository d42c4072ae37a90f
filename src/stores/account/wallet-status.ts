/** An account's wallet state. */
export enum WalletStatus {
  /** Nothing loaded yet, or disconnected. */
  NotInit = 'NotInit',
  Loading = 'Loading',
  /** The key was read: name, address and public key are set. */
  Loaded = 'Loaded',
  /** The options gave no provider; nothing loads again until a disconnect. */
  NotExist = 'NotExist',
  /** Enabling the chain or reading its key failed; the next key-store change tries again. */
  Rejected = 'Rejected',
}
