import { KeyRingStatus } from '../keyring/types';
import { CofferError, type Env } from '../router';

/** What the permission service needs of the key ring: opened, and unlocked by the user. */
export interface KeyRingAccess {
  enable(env: Env): Promise<unknown>;
}

export const KEY_RING_ACCESS: unique symbol = Symbol('KeyRingAccess');

const noKey = () => Promise.reject(new CofferError('keyring', 261, "key doesn't exist"));

/** Until a key ring is wired in there is no key to open. */
export const noKeyRing = {
  keyRingStatus: KeyRingStatus.EMPTY,
  enable: noKey,
  getKey: noKey,
};
