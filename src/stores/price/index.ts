export * from './price-store';
