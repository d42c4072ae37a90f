export * from './common';
export * from './price';
