export { BlurView, blurRadius, type BlurViewProps } from './blur-view';
export { useReduceTransparency } from './reduce-transparency';
