/*
 * Pins down the theme's tables: how many entries they have, how the palette and spacing differ
 * from the style builder's tables, and what typography, metrics and fonts give per platform or
 * window. The ready-made exports are checked as they come, while the builders are called directly
 * to reach the platform the test run is not on.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../styles';
import { buildTypography } from './typography';
import { buildFonts, buildMetrics, colors, colorsBrdl, spacing, theme, typography } from '.';

describe('theme tables', () => {
  // The counts catch an entry lost or added by accident, also through a spread table: spacing is
  // 39 inner-spacing entries plus 4 of its own, 43. A deliberate change to a table has to update
  // its number here.
  it.each([
    ['theme palette', colors, 98],
    ['product palette', colorsBrdl, 17],
    ['spacing scale', spacing, 43],
  ])('the %s has %i entries', (_name, table, count) => {
    expect(Object.keys(table)).toHaveLength(count);
  });

  it('keeps every base colour but four, with the backdrop-like ones white', () => {
    // Walks the base palette only, so names that exist just in the theme are not reported. A
    // dropped name reads as undefined and therefore counts as differing, like a changed one.
    const differing = Object.entries(Colors).filter(
      ([name, value]) => (colors as Record<string, string>)[name] !== value,
    );
    // These are the base palette's values: the first four names are dropped from the theme, the
    // last three get another value there.
    expect(Object.fromEntries(differing)).toEqual({
      'text-gray-300': '#8C93A7',
      'border-purple': '#8B1BFB',
      'setting-screen-background-transparent': 'transparent',
      'purple-10': '#F3F1F5',
      transparent: '#000',
      'modal-backdrop': '#000',
      'camera-loading-background': '#000',
    });
    // The comparison above cannot tell a dropped entry from a changed one, so absence is checked
    // separately.
    for (const gone of [
      'text-gray-300',
      'border-purple',
      'setting-screen-background-transparent',
      'purple-10',
    ]) {
      expect(colors).not.toHaveProperty(gone);
    }
    expect([
      colors.transparent,
      colors['modal-backdrop'],
      colors['camera-loading-background'],
    ]).toEqual(['#fff', '#fff', '#fff']);
  });

  it('keeps blue as the wallet primary and orange as the product primary', () => {
    expect([colors.primary, colorsBrdl.primary]).toEqual(['#4762E7', '#EB6024']);
    expect([colorsBrdl['orange-80-0'], colorsBrdl['orange-80-1']]).toEqual(['#F38A5D', '#EA5C1F']);
  });

  it('spacing is the inner-spacing table plus four entries', () => {
    expect(spacing).toMatchObject({
      '0.5': 0.5,
      '25.5': 25.5,
      '120': 120,
      page: 20,
      'page-pad': 20,
    });
    expect(spacing['governance-card-body-placeholder']).toBe(130);
  });
});

describe('typography', () => {
  it.each(['ios', 'android'] as const)('carries no weight on %s', (platform) => {
    const table = buildTypography(platform);
    // Looks for the key itself, so even a `fontWeight` set to undefined would be caught; spread
    // into an inline style, it could override the screen's own weight.
    expect(Object.values(table).filter((style) => 'fontWeight' in style)).toEqual([]);
    expect(Object.keys(table)).toHaveLength(21);
  });

  it('differs from the builder in h6 and text-button3 only', () => {
    // The builder's h6 has line height 22; size and letter spacing carry over unchanged.
    expect(typography.h6).toEqual({ fontSize: 16, lineHeight: 20, letterSpacing: 0.2 });
    expect(typography['text-button3']).toEqual({
      fontSize: 14,
      lineHeight: 18,
      letterSpacing: 0.2,
    });
    // Keeps its `textTransform`, which shows that the transform is removed from `text-button3`
    // alone and not from the whole scale.
    expect(typography['text-overline']).toEqual({
      fontSize: 11,
      lineHeight: 16,
      letterSpacing: 0.5,
      textTransform: 'uppercase',
    });
    expect(typography.subtitle1).toEqual({ fontSize: 18, lineHeight: 24 });
    // `typography` is built for the platform of the test run, which counts as iOS unless it
    // reports Android, hence 19 and the padding.
    expect(typography['body2-in-text-input']).toMatchObject({ lineHeight: 19, paddingTop: 1.5 });
    // `toEqual` compares the whole entry, so the iOS padding must not turn up on Android.
    expect(buildTypography('android')['body2-in-text-input']).toEqual({
      fontSize: 16,
      lineHeight: 22,
      letterSpacing: 0.25,
    });
  });
});

describe('platform tables', () => {
  // Upright, sideways and square: 844 by 390 must give the same result as 390 by 844, since the
  // shorter side is taken as the width.
  it.each([
    [
      { width: 390, height: 844 },
      { screenWidth: 390, screenHeight: 844 },
    ],
    [
      { width: 844, height: 390 },
      { screenWidth: 390, screenHeight: 844 },
    ],
    [
      { width: 500, height: 500 },
      { screenWidth: 500, screenHeight: 500 },
    ],
  ])('a %o window gives %o', (window, expected) => {
    expect(buildMetrics(window)).toEqual(expected);
  });

  it('chooses the font families by platform', () => {
    expect(buildFonts('ios')).toEqual({ primary: 'Archivo', secondary: 'Arial', code: 'Courier' });
    expect(buildFonts('android')).toEqual({
      primary: 'normal',
      secondary: 'sans-serif',
      code: 'monospace',
    });
  });

  it('has an element-kit theme with empty light and dark colours', () => {
    expect(theme).toEqual({ lightColors: {}, darkColors: {} });
  });
});
