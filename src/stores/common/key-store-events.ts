/** Emitted, without payload, on the root store's emitter when the selected key may have changed. */
export const KEY_STORE_CHANGED_EVENT = 'brindle_keystorechange';
