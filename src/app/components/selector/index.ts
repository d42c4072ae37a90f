export { selectedItemOf } from './selector-item';
export type { SelectorItem } from './selector-item';
export { SelectorButtonWithoutModal } from './selector-button';
export type { SelectorButtonWithoutModalProps } from './selector-button';
export { SelectorList, selectorListStartOffset } from './selector-list';
export type { SelectorListProps } from './selector-list';
export { SelectorModal } from './selector-modal';
export { Selector } from './selector';
export type { SelectorProps } from './selector';
