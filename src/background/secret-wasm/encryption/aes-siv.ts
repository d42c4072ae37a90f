import * as miscreantModule from 'miscreant';
import type { ICryptoProvider } from 'miscreant';

// miscreant is CommonJS: Node's ESM loader offers it only as the default export.
const { PolyfillCryptoProvider, SIV, WebCryptoProvider } =
  (miscreantModule as { default?: typeof miscreantModule }).default ?? miscreantModule;

// Encrypted-contract messages carry no associated data, but the scheme seals with one empty item.
const ASSOCIATED_DATA = [new Uint8Array()];

function provider(): ICryptoProvider {
  return globalThis.crypto?.subtle
    ? new WebCryptoProvider(globalThis.crypto)
    : new PolyfillCryptoProvider();
}

/** AES-SIV (RFC 5297) with a 32-byte key: the 16-byte tag, then the encrypted text. */
export async function sivSeal(key: Uint8Array, plaintext: Uint8Array): Promise<Uint8Array> {
  const siv = await SIV.importKey(key, 'AES-SIV', provider());
  try {
    return await siv.seal(plaintext, ASSOCIATED_DATA);
  } finally {
    siv.clear();
  }
}

/** Fails when the key is wrong or any sealed byte changed. */
export async function sivOpen(key: Uint8Array, sealed: Uint8Array): Promise<Uint8Array> {
  const siv = await SIV.importKey(key, 'AES-SIV', provider());
  try {
    return await siv.open(sealed, ASSOCIATED_DATA);
  } finally {
    siv.clear();
  }
}
