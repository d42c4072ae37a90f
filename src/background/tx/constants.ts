export const ROUTE = 'background-tx';
export const TX_NOTIFICATION_ICON = 'assets/velt_wallet_logo.png';
/** How long a broadcast transaction is followed before its trace is given up. */
export const TRACE_TIMEOUT_MS = 3 * 60 * 1000;
