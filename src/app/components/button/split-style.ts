/*
 * Divides one style between the clipping box of a pressable and the pressable inside it. The style
 * is flattened before the split, so for a key set twice in an array the later value has already
 * won. `marginHorizontal` and `marginVertical` are not listed and so go inside, unlike the other
 * margins named here.
 */
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

// What the clipping outer box of a pressable takes; every other key goes to the pressable inside.
export const outerBoxKeys = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderBottomColor',
  'borderBottomWidth',
  'borderLeftColor',
  'borderLeftWidth',
  'borderRightColor',
  'borderRightWidth',
  'borderTopColor',
  'borderTopWidth',
  'borderColor',
  'borderWidth',
  'borderStyle',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'flexGrow',
  'flex',
  'flexBasis',
  'flexShrink',
  'flexWrap',
  'backgroundColor',
] as const satisfies readonly (keyof ViewStyle)[];

const outer = new Set<string>(outerBoxKeys);

export function splitPressableStyle(style: StyleProp<ViewStyle>): [ViewStyle, ViewStyle] {
  const outerStyle: Record<string, unknown> = {};
  const innerStyle: Record<string, unknown> = {};
  // An absent style flattens to undefined; the fallback then gives two empty objects.
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (outer.has(key) ? outerStyle : innerStyle)[key] = value;
  }
  return [outerStyle as ViewStyle, innerStyle as ViewStyle];
}
