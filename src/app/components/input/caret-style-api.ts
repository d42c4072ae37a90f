import type { TextStyle } from 'react-native';

/** The style that colours a text entry's caret, where the platform needs one. */
export type CaretStyle = (color: string) => TextStyle | undefined;
