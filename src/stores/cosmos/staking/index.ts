export * from './delegations';
export * from './rewards';
export * from './unbondings';
export * from './validators';
export * from './validator-thumbnail';
export * from './pool';
export { BondStatus } from './types';
