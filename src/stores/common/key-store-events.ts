/** Emitted, without payload, on the root store's emitter when the selected key may have changed. */
export const KEY_STORE_CHANGED_EVENT = 'brindle_keystorechange';
/** Listened to beside the change event; nothing in the app emits it. */
export const KEY_STORE_UNLOCK_EVENT = 'brindle_keystoreunlock';
