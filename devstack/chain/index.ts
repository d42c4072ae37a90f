export {
  compileContracts,
  contractNames,
  type Artifact,
  type Artifacts,
  type ContractName,
} from './compile';
export { deployContracts, type ChainDeployment, type DeployOptions } from './deploy';
export { startDeployedChain, type DeployedChain } from './deployed-chain';
export { chainSettings, publishDeployment, readDeployment } from './deployment-file';
export { chainPiece } from './devstack-piece';
export { devAccountBalance, devAccounts, type DevAccount } from './dev-accounts';
export * from './economy';
export { chainKeys, type ChainKeys } from './keys';
export {
  chainIdHex,
  chainIdNumber,
  jsonRpc,
  startChain,
  type RunningChain,
  type StartChainOptions,
} from './node';
export * from './operator';
export { startTestChain, type TestChain } from './testing';
export { devstackChain, publicClientFor, testClientFor, walletClientFor } from './viem-clients';
