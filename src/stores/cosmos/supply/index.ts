export * from './mint';
export * from './supply-total';
export * from './sifchain';
export * from './osmosis';
export * from './inflation';
