export { SnapSheet, type SnapSheetHandle, type SnapSheetProps } from './snap-sheet';
export { snapHeights, releaseIndex, FLICK_SPEED } from './snap-points';
