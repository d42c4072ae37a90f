export * from './map';
export * from './query';
export * from './chain-getter';
export * from './path-segment';
export * from './well-formed';
export * from './key-store-events';
