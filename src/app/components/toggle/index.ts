export { Toggle, toggleLook } from './toggle';
export type { ToggleProps } from './toggle';
