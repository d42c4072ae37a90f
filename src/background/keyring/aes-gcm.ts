/*
 * Seals and opens bytes with AES-GCM, through WebCrypto when a SubtleCrypto is at hand and through
 * the noble cipher otherwise. Both paths place the tag after the ciphertext, so the stored form
 * does not depend on which one ran.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { asBufferSource, platformSubtle } from './web-crypto';

/**
 * A nonce must not serve twice under one key, since a repeat breaks both GCM's secrecy and its
 * tag. Nothing here checks for that; the caller must supply a fresh one.
 */
export const GCM_NONCE_LENGTH = 12;
export const GCM_KEY_LENGTH = 32;

/** AES-256-GCM; the output is the encrypted text followed by the 16-byte tag. */
export async function aesGcmEncrypt(
  key: Uint8Array,
  nonce: Uint8Array,
  aad: Uint8Array,
  plaintext: Uint8Array,
  subtle: SubtleCrypto | undefined = platformSubtle(),
): Promise<Uint8Array> {
  // Passing undefined for subtle selects the default, just like leaving it out, so this branch
  // runs when platformSubtle() returns nothing.
  if (!subtle) return gcm(key, nonce, aad).encrypt(plaintext);
  const cryptoKey = await subtle.importKey('raw', asBufferSource(key), 'AES-GCM', false, [
    'encrypt',
  ]);
  const sealed = await subtle.encrypt(
    { name: 'AES-GCM', iv: asBufferSource(nonce), additionalData: asBufferSource(aad) },
    cryptoKey,
    asBufferSource(plaintext),
  );
  return new Uint8Array(sealed);
}

/** Fails, without output, when the key, nonce, associated data or any sealed byte is wrong. */
export async function aesGcmDecrypt(
  key: Uint8Array,
  nonce: Uint8Array,
  aad: Uint8Array,
  sealed: Uint8Array,
  subtle: SubtleCrypto | undefined = platformSubtle(),
): Promise<Uint8Array> {
  if (!subtle) return gcm(key, nonce, aad).decrypt(sealed);
  const cryptoKey = await subtle.importKey('raw', asBufferSource(key), 'AES-GCM', false, [
    'decrypt',
  ]);
  const opened = await subtle.decrypt(
    { name: 'AES-GCM', iv: asBufferSource(nonce), additionalData: asBufferSource(aad) },
    cryptoKey,
    asBufferSource(sealed),
  );
  return new Uint8Array(opened);
}
