export { startBackend, SERVICE_PREFIXES, type BackendOptions, type RunningBackend } from './server';
export { chainLinkFor, type ChainLink } from './chain-link';
export { canonicalJson, signServiceRecord, hasValidServiceSignature } from './request-signature';
export { TEST_PREFIX } from './test-controls';
export { DEFAULT_PLACE, SEEDED_USERS, BUSINESS_TYPES } from './seed';
export { resetBackendState } from './reset';
export { backendPiece } from './devstack-piece';
