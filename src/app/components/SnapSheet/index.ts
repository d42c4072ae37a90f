export { SnapSheet, type SnapSheetHandle, type SnapSheetProps } from './snap-sheet';
export { snapHeights, releaseIndex } from './snap-points';
