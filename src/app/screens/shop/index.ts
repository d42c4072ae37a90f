export { ShopBrdlScreen } from './ShopBrdlScreen';
export { renderRules } from './rules';
export { NotEnoughBalanceModal, type NotEnoughBalanceModalProps } from './not-enough-balance-modal';
export { balanceGate, type GateOutcome } from './balance-gate';
export { pressThroughBalanceGate, type GatedPressDeps } from './gated-press';
export type { SimpleRewardItem } from './simple-rewards/simple-reward-item';
export { MyRewardsBtn } from './my-rewards-btn';
export { SimpleRewardsBrdlScreen } from './simple-rewards/SimpleRewardsBrdlScreen';
export { SimpleRwDetailBrdlScreen } from './simple-rewards/SimpleRwDetailBrdlScreen';
export {
  ConfirmationRwDetailsModal,
  type ConfirmationRwDetailsModalProps,
} from './simple-rewards/ConfirmationRwDetailsModal';
export {
  CHARITY_TICKET_PRICE,
  ConfirmationCharityModal,
  type ConfirmationCharityModalProps,
} from './simple-rewards/ConfirmationCharityModal';
export { simpleRewardCatalogue, stockedItems } from './simple-rewards/catalogue';
export {
  exchangeRandomReward,
  exchangeSimpleReward,
  type ExchangeOutcome,
} from './exchange/reward-exchange';
export * from './exchange-result';
export { RandomPrizesdBrdlScreen } from './random-prizes/RandomPrizesdBrdlScreen';
export { ConfirmationModal, type ConfirmationModalProps } from './random-prizes/ConfirmationModal';
export { DrawPrizesScreen } from './random-prizes/DrawPrizesScreen';
export { DrawPrizesSuccessfullScreen } from './random-prizes/DrawPrizesSuccessfullScreen';
export { drawOverlayScale, startDrawTimeline } from './random-prizes/draw-timeline';
