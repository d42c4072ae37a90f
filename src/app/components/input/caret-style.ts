import type { CaretStyle } from './caret-style-api';

/** A native text entry takes its caret colour from `selectionColor`; nothing more is needed. */
export const caretStyle: CaretStyle = () => undefined;
