export { ChainStore } from './chain-store';
