export const ROUTE = 'secret-wasm';

/** Stored seeds live under this prefix, then chain id, "-" and the bech32 address. */
export const SEED_KEY_PREFIX = 'seed-';
