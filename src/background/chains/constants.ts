/**
 * Fixed texts for chain messages, the stored list and approval requests.
 */
export const ROUTE = 'chains';
export const STORED_CHAIN_INFOS_KEY = 'chain-infos';
export const INTERACTION_TYPE_SUGGEST_CHAIN_INFO = 'suggest-chain-info';
