export { CardModal, type CardModalProps } from './card-modal';
export { decideRelease, flickFactor, type ReleaseDecision, type ReleaseInput } from './release';
