import CryptoJS from 'crypto-js';
import { createLogger } from '../../common';

const logger = createLogger('voucher');

const SALTED = 'Salted__';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function wordsToBytes(words: CryptoJS.lib.WordArray): Uint8Array {
  const bytes = new Uint8Array(words.sigBytes);
  for (let index = 0; index < words.sigBytes; index += 1) {
    bytes[index] = (words.words[index >>> 2]! >>> (24 - (index % 4) * 8)) & 0xff;
  }
  return bytes;
}

/** The bytes without their PKCS#7 padding, or undefined when the padding is not well formed. */
function unpadded(bytes: Uint8Array): Uint8Array | undefined {
  const size = bytes[bytes.length - 1];
  if (size === undefined || size < 1 || size > 16 || size > bytes.length) return undefined;
  for (let index = bytes.length - size; index < bytes.length; index += 1) {
    if (bytes[index] !== size) return undefined;
  }
  return bytes.subarray(0, bytes.length - size);
}

/**
 * Opens a text made by OpenSSL's `enc -aes-256-cbc -md md5 -salt -base64` with the pass phrase.
 * Throws for anything not of that form, for a wrong phrase (the padding or the text then fail
 * their checks) and for a text that is not UTF-8.
 */
export function decryptSaltedText(encrypted: string, passPhrase: string): string {
  if (!BASE64.test(encrypted)) throw new Error('The code is not Base64');
  const whole = CryptoJS.enc.Base64.parse(encrypted);
  const bytes = wordsToBytes(whole);
  if (bytes.length < 32 || (bytes.length - 16) % 16 !== 0) {
    throw new Error('The code has no whole blocks');
  }
  if (String.fromCharCode(...bytes.subarray(0, 8)) !== SALTED) {
    throw new Error('The code has no salt header');
  }
  const salt = CryptoJS.lib.WordArray.create(whole.words.slice(2, 4), 8);
  const ciphertext = CryptoJS.lib.WordArray.create(whole.words.slice(4), whole.sigBytes - 16);
  // OpenSSL's EVP_BytesToKey: MD5, one round, 32 key bytes then 16 IV bytes.
  const derived = CryptoJS.algo.EvpKDF.create({
    keySize: (32 + 16) / 4,
    hasher: CryptoJS.algo.MD5,
    iterations: 1,
  }).compute(passPhrase, salt);
  const key = CryptoJS.lib.WordArray.create(derived.words.slice(0, 8), 32);
  const iv = CryptoJS.lib.WordArray.create(derived.words.slice(8, 12), 16);
  const plain = CryptoJS.AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.NoPadding,
  });
  const text = unpadded(wordsToBytes(plain));
  if (!text) throw new Error('The code does not open with this pass phrase');
  return utf8.decode(text);
}

/** The part of a voucher's text the user needs: between its first and second ":". */
export function claimCodeOf(plainText: string): string {
  const pieces = plainText.split(':');
  return pieces[1] ?? '';
}

/**
 * The claim code of an encrypted voucher, or "" when it cannot be had. Only why it failed is
 * logged: neither the opened text nor the code ever is.
 */
export function voucherCode(encrypted: string | null | undefined, passPhrase: string): string {
  try {
    if (!encrypted) throw new Error('The reward has no code');
    if (!passPhrase) throw new Error('No pass phrase is set');
    return claimCodeOf(decryptSaltedText(encrypted, passPhrase));
  } catch (error) {
    logger.error('Could not open the voucher code:', error instanceof Error ? error.message : '');
    return '';
  }
}
