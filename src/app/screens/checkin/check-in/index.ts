export {
  createCheckIn,
  type CheckIn,
  type CheckInPosition,
  type CheckInServices,
} from './check-in-routine';
export { CHECK_IN_RANGE_METRES, inCheckInRange } from './check-in-range';
export { useCheckIn, type CheckInStores } from './use-check-in';
export { ConfirmationModal, type ConfirmationModalProps } from './confirmation-modal';
export { CheckInFailureView } from './failure-view';
export { CheckInRules, type CheckInRulesProps } from './check-in-rules';
export { BusinessTypeTag } from './business-type-tag';
export { CHECK_IN_LIMITS_REACHED, FIVE_A_DAY, ONCE_EVERY_12_HOURS, PLEASE_NOTE } from './texts';
