// Same text on every installation: an account's seed follows from the signature over it.
export const SEED_MEMO = 'Create a Coffer Secret encryption key. Only approve requests by Coffer.';

// Signed to derive the key that protects a stored seed; never the seed's own document.
export const SEED_STORAGE_MEMO = 'Protect a Coffer Secret encryption key on this device.';

function documentBytes(chainId: string, memo: string): Uint8Array {
  // Member order and the absence of white space are part of what is signed.
  const text = JSON.stringify({
    account_number: 0,
    chain_id: chainId,
    fee: [],
    memo,
    msgs: [],
    sequence: 0,
  });
  return new TextEncoder().encode(text);
}

/** The document whose signature, hashed, is the account's encryption seed. */
export const seedDocument = (chainId: string): Uint8Array => documentBytes(chainId, SEED_MEMO);

/** The document whose signature keys the stored seed's protection. */
export const seedStorageDocument = (chainId: string): Uint8Array =>
  documentBytes(chainId, SEED_STORAGE_MEMO);
