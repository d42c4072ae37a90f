import { Dec } from '../../common';

const DECIMAL = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

/** A decimal of 0 or more written plainly ("1", "1.", ".5"), or none for any other text. */
export function readDecimal(text: string): Dec | undefined {
  if (!DECIMAL.test(text)) return undefined;
  try {
    return new Dec(text.startsWith('.') ? `0${text}` : text);
  } catch {
    // More fraction digits than amounts carry.
    return undefined;
  }
}
