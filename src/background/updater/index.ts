export * from './messages';
export { ChainUpdaterService } from './service';
export type { ChainUpdateResult, UpdatedChainProperty } from './types';
