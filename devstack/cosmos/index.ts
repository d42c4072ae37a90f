export { startCosmosStandIn, type CosmosStandIn, type CosmosStandInOptions } from './stand-in';
export type { StandInAnswer, StandInHandler, StandInRequest } from './routes';
export type { StandInState } from './default-routes';
export type { DeliverResult, IncludedTx, TxKnobs } from './chain-ledger';
export { cosmosPiece } from './devstack-piece';
export {
  openContractMessage,
  sealContractAnswer,
  type ConsensusIoKey,
  type OpenedContractMessage,
} from './encrypted-contracts';
export {
  signedStdTx,
  signedTxRaw,
  testSigner,
  type SignedTxOptions,
  type TestSigner,
} from './signed-tx';
export * as queryFixtures from './query-fixtures';
export { secretContractQuery, secretQueryPattern } from './secret-query-route';
