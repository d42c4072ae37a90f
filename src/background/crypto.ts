import { scryptAsync } from '@noble/hashes/scrypt.js';
import type { CommonCrypto, RNG } from './values';

/** Secure random bytes from the platform. */
export const rng: RNG = (array) => globalThis.crypto.getRandomValues(array);

/** Scrypt of the text's UTF-8 bytes; a text salt counts as its UTF-8 bytes. */
export const commonCrypto: CommonCrypto = {
  scrypt: (text, { salt, n, r, p, dklen }) => scryptAsync(text, salt, { N: n, r, p, dkLen: dklen }),
};
