export const ROUTE = 'keyring';

/** One gwei, in wei. */
export const ETHEREUM_BASE_FEE = 1000000000;
