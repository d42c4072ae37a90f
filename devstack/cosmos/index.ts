export { startCosmosStandIn, type CosmosStandIn, type CosmosStandInOptions } from './stand-in';
export type { StandInAnswer, StandInHandler, StandInRequest } from './routes';
export type { StandInState } from './default-routes';
export { cosmosPiece } from './devstack-piece';
export {
  openContractMessage,
  sealContractAnswer,
  type ConsensusIoKey,
  type OpenedContractMessage,
} from './encrypted-contracts';
