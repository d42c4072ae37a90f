export { Button } from './button';
export type { ButtonProps } from './button';
export { buttonKeys, buttonTextKey } from './button-keys';
export type { ButtonKeys, ButtonMode, ButtonSize, ButtonState } from './button-keys';
export { RectButton } from './rect-button';
export type { RectButtonProps } from './rect-button';
export { GradientButton } from './gradient-button';
export type { GradientButtonProps } from './gradient-button';
export { outerBoxKeys, splitPressableStyle } from './split-style';
