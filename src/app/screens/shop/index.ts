export { ShopBrdlScreen } from './ShopBrdlScreen';
export { renderRules } from './rules';
export { NotEnoughBalanceModal, type NotEnoughBalanceModalProps } from './not-enough-balance-modal';
export { balanceGate, type GateOutcome } from './balance-gate';
export { pressThroughBalanceGate, type GatedPressDeps } from './gated-press';
export type { SimpleRewardItem } from './simple-rewards/simple-reward-item';
export * from './exchange-result';
