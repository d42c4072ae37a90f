export * from './types';
export { Crypto } from './crypto';
