import type { TextStyle } from 'react-native';
import { buildTextStyleSpecs, type TextStyleName, type UiPlatform } from '../styles';

/**
 * The text scale for inline styles: the builder's text styles without weights (the screen that
 * spreads one sets its own), with `h6` at line height 20 and `text-button3` not capitalised.
 */
export function buildTypography(platform: UiPlatform): Readonly<Record<TextStyleName, TextStyle>> {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const [name, { weight: _weight, ...rest }] of Object.entries(
    buildTextStyleSpecs(platform),
  )) {
    out[name as TextStyleName] = rest;
  }
  out.h6 = { ...out.h6, lineHeight: 20 };
  const { textTransform: _transform, ...button3 } = out['text-button3'];
  out['text-button3'] = button3;
  return out;
}
