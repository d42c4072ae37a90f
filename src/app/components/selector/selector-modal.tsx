import { registerModal } from '../modal';
import { SelectorList } from './selector-list';

/** The selector's list as a bottom sheet. */
export const SelectorModal = registerModal(SelectorList);
