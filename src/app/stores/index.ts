export { ChainStore } from './chain';
