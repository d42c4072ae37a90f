export { LoadingSpinner } from './loading-spinner';
export type { LoadingSpinnerProps } from './loading-spinner';
export { SVGLoadingIcon } from './svg-loading-icon';
export type { SVGLoadingIconProps } from './svg-loading-icon';
export { useSpinAnimated } from './use-spin-animated';
