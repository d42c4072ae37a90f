export * from './types';
export * from './query-error';
export * from './query-base';
export * from './query';
export * from './query-map';
