export const ROUTE = 'ledger';
/** The coin type on the device is always the Cosmos one, whatever the chain. */
export const DEVICE_COIN_TYPE = 118;
export const GRANT_TIMEOUT_MS = 300000;
export const SCREEN_SAVER = 'Device is on screen saver';
