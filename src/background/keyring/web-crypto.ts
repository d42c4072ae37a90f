/** The platform's WebCrypto, when it has one (browsers and Node do; a phone's JS engine may not). */
export function platformSubtle(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

/** A view WebCrypto accepts whatever buffer the bytes live in. */
export function asBufferSource(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer
    ? (bytes as Uint8Array<ArrayBuffer>)
    : new Uint8Array(bytes);
}
