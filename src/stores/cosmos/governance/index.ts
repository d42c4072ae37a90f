export * from './governance';
export * from './proposal';
export * from './params';
export * from './vote';
export { ProposalStatus } from './types';
