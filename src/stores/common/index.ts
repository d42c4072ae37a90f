export * from './map';
export * from './query';
