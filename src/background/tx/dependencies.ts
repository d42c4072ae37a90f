import type { Env } from '../router';

/** What the broadcast service needs of the key ring: the key of a chain or a coin type. */
export interface TxKeyRing {
  getKey(chainIdOrCoinType: string | number): Promise<{ readonly address: Uint8Array }>;
}

/** What the route needs of the permission service: basic access of an outside origin. */
export interface TxPermissions {
  checkOrGrantBasicAccessPermission(
    env: Env,
    chainIds: string | string[],
    origin: string,
  ): Promise<void>;
}
