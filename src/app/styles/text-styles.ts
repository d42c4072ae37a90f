/*
 * Holds the text scale as plain specs and turns them into React Native text styles. The spec table
 * is built for a platform, then each entry has its `weight` taken out and put back as `fontWeight`
 * in the form that platform takes. Keeping the two steps apart lets the theme's typography start
 * from the same specs and leave the weights out.
 */
import type { TextStyle } from 'react-native';
import type { UiPlatform } from './platform';

export type FontWeightName = '400' | '500' | '600' | '700';

/** One text style as the design names it; the weight is the design's numeric string. */
export interface TextStyleSpec {
  readonly fontSize?: number;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  /**
   * Not a React Native style property: it has to be converted to `fontWeight` or dropped before a
   * spec is used as a style.
   */
  readonly weight?: FontWeightName;
  readonly textTransform?: TextStyle['textTransform'];
  readonly textDecorationLine?: TextStyle['textDecorationLine'];
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
}

/**
 * An undefined letter spacing leaves the key out altogether: `spec(18, 24, undefined, '500')`
 * gives only size, line height and weight. `extra` is spread last, so it can override the values
 * before it.
 */
const spec = (
  fontSize: number,
  lineHeight: number,
  letterSpacing: number | undefined,
  weight: FontWeightName,
  extra: Partial<TextStyleSpec> = {},
): TextStyleSpec => ({
  fontSize,
  lineHeight,
  ...(letterSpacing === undefined ? {} : { letterSpacing }),
  weight,
  ...extra,
});

/** The text scale, with the one platform branch (the text-entry style) chosen for `platform`. */
export function buildTextStyleSpecs(platform: UiPlatform) {
  // `satisfies` checks the entries without widening the object, so its keys stay exact names. In
  // the text-entry style both platforms take up the same height: on iOS 19 plus 1.5 above and
  // below makes 22, the Android line height.
  return {
    h1: spec(32, 56, 0.3, '700'),
    h2: spec(28, 36, 0.3, '700'),
    h3: spec(24, 32, 0.3, '700'),
    h4: spec(20, 28, 0.3, '600'),
    h5: spec(18, 24, 0.3, '600'),
    h6: spec(16, 22, 0.2, '600'),
    h7: spec(14, 20, 0.2, '600'),
    subtitle1: spec(18, 24, undefined, '500'),
    subtitle2: spec(16, 22, undefined, '500'),
    subtitle3: spec(14, 21, 0.1, '500'),
    body1: spec(18, 26, undefined, '400'),
    body2: spec(16, 22, 0.1, '400'),
    body3: spec(14, 20, 0.1, '400'),
    'text-button1': spec(18, 20, 0.2, '600'),
    'text-button2': spec(16, 19, 0.2, '600'),
    'text-button3': spec(14, 18, 0.2, '600', { textTransform: 'capitalize' }),
    'text-caption1': spec(13, 18, 0.3, '400'),
    'text-caption2': spec(12, 18, 0.3, '400'),
    'text-overline': spec(11, 16, 0.5, '400', { textTransform: 'uppercase' }),
    'text-underline': { textDecorationLine: 'underline' } as TextStyleSpec,
    'body2-in-text-input':
      platform === 'ios'
        ? spec(16, 19, 0.25, '400', { paddingTop: 1.5, paddingBottom: 1.5 })
        : spec(16, 22, 0.25, '400'),
  } satisfies Record<string, TextStyleSpec>;
}

/**
 * Derived from the table, so a style added there becomes a valid name here and in the records
 * keyed by it.
 */
export type TextStyleName = keyof ReturnType<typeof buildTextStyleSpecs>;

/** iOS (and the web) take the weight strings; Android takes the numbers. */
export function getPlatformFontWeight(
  weight: FontWeightName,
  platform: UiPlatform,
): NonNullable<TextStyle['fontWeight']> {
  // '600' stays '600' on iOS and becomes the number 600 on Android.
  return platform === 'ios' ? weight : (Number(weight) as 400 | 500 | 600 | 700);
}

/** The builder's `custom` table: each text style as a platform style entry. */
export function buildCustomTextStyles(
  platform: UiPlatform,
): Readonly<Record<TextStyleName, TextStyle>> {
  // The cast holds only after the loop, which fills in each name because it walks the table the
  // names are derived from.
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const [name, { weight, ...rest }] of Object.entries(buildTextStyleSpecs(platform))) {
    // `text-underline` has no weight, so it gets no `fontWeight` key and leaves the weight of the
    // text it is combined with alone.
    out[name as TextStyleName] =
      weight === undefined
        ? rest
        : { ...rest, fontWeight: getPlatformFontWeight(weight, platform) };
  }
  return out;
}
