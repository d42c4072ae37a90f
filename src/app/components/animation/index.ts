export { Animation, type AnimationProps } from './animation';
