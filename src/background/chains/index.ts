export * from './messages';
export { ChainsService, type ChainRemovedHandler } from './service';
