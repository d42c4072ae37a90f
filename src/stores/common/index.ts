export * from './map';
export * from './query';
export * from './chain-getter';
