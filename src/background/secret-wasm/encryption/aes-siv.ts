import type * as Miscreant from 'miscreant';
import type { ICryptoProvider } from 'miscreant';

// Loaded with the first encrypted-contract message, not with the app. miscreant is CommonJS:
// Node's ESM loader offers it only as the default export.
async function miscreant(): Promise<typeof Miscreant> {
  const loaded = await import('miscreant');
  return (loaded as { default?: typeof Miscreant }).default ?? loaded;
}

// Encrypted-contract messages carry no associated data, but the scheme seals with one empty item.
const ASSOCIATED_DATA = [new Uint8Array()];

function provider({
  PolyfillCryptoProvider,
  WebCryptoProvider,
}: typeof Miscreant): ICryptoProvider {
  return globalThis.crypto?.subtle
    ? new WebCryptoProvider(globalThis.crypto)
    : new PolyfillCryptoProvider();
}

async function importKey(key: Uint8Array) {
  const library = await miscreant();
  return library.SIV.importKey(key, 'AES-SIV', provider(library));
}

/** AES-SIV (RFC 5297) with a 32-byte key: the 16-byte tag, then the encrypted text. */
export async function sivSeal(key: Uint8Array, plaintext: Uint8Array): Promise<Uint8Array> {
  const siv = await importKey(key);
  try {
    return await siv.seal(plaintext, ASSOCIATED_DATA);
  } finally {
    siv.clear();
  }
}

/** Fails when the key is wrong or any sealed byte changed. */
export async function sivOpen(key: Uint8Array, sealed: Uint8Array): Promise<Uint8Array> {
  const siv = await importKey(key);
  try {
    return await siv.open(sealed, ASSOCIATED_DATA);
  } finally {
    siv.clear();
  }
}
