export { ClaimRewardSuccessfull } from './ClaimRewardSuccessfull';
export { ClaimRewardFailed } from './ClaimRewardFailed';
export { ExchangingRewardScreen, EXCHANGING_MS } from './ExchangingRewardScreen';
export { CloseDrawScreen } from './close-draw-screen';
export { successPage, type ExchangeDetail } from './exchange-result-texts';
