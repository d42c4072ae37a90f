export * from './channel';
export * from './client-state';
export * from './denom-trace';
