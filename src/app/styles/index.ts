/*
 * Gathers the style modules behind one entry point and, when first imported, builds the app's own
 * provider. The platform picks the config, the config becomes the tables of one builder, and
 * `StyleProvider` and `useStyle` come out as a pair bound to it.
 */
import type { StyleKeyOf } from './builder';
import { type AppStyleConfig, buildStyleConfig } from './config';
import { uiPlatform } from './platform';
import { createStyleProvider } from './provider';

export { Colors, buttonColorFamilies } from './palette';
export type { BaseColorName, ButtonColorFamily } from './palette';
export { buildBuilderColors } from './builder-colors';
export type { BuilderColorName, BuilderColors } from './builder-colors';
export { buildTextStyleSpecs, buildCustomTextStyles, getPlatformFontWeight } from './text-styles';
export type { FontWeightName, TextStyleName, TextStyleSpec } from './text-styles';
export * from './sizes';
export { createStyleBuilder, fixedStyles } from './builder';
export type { ConditionalKey, StyleBuilder, StyleConfig, StyleEntry, StyleKeyOf } from './builder';
export { createStyleProvider } from './provider';
export type { StyleProviderKit } from './provider';
export { buildStyleConfig } from './config';
export type { AppStyleConfig } from './config';
export { uiPlatform } from './platform';
export type { UiPlatform } from './platform';

/** A key of the app's style builder; a misspelt key fails the type check. */
export type StyleKey = StyleKeyOf<AppStyleConfig>;

/**
 * Both names must come from the same call: the hook reads the context made there, so a provider
 * from another kit has no effect on it.
 */
export const { StyleProvider, useStyle } = createStyleProvider(buildStyleConfig(uiPlatform));
