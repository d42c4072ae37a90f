// Stand-ins for the two facilities the background start hands to the key ring.
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { hexToBytes, randomBytes } from '@noble/hashes/utils.js';
import type { CommonCrypto, RNG } from './types';

export const testRng: RNG = (array) => {
  array.set(randomBytes(array.length));
  return array;
};

export const testCommonCrypto: CommonCrypto = {
  scrypt: (text, { salt, n, r, p, dklen }) =>
    scryptAsync(text, hexToBytes(salt), { N: n, r, p, dkLen: dklen, maxmem: 2 ** 30 }),
};
