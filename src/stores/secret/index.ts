export * from './types';
export * from './wrong-viewing-key-error';
export * from './code-hash';
export * from './contract-query';
export * from './secret20-balance';
export * from './secret20-contract-info';
export * from './queries';
