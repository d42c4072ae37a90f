import type { TextStyle } from 'react-native';
import type { CaretStyle } from './caret-style-api';

/** The web's text entry ignores `selectionColor`, so the caret takes the colour as a style. */
export const caretStyle: CaretStyle = (color) => ({ caretColor: color }) as TextStyle;
