/*
 * Gathers the custom text styles, colours and size tables into the one object that the style
 * builder takes; only the text styles depend on the platform.
 */
import { buildBuilderColors } from './builder-colors';
import { Colors } from './palette';
import type { UiPlatform } from './platform';
import { buildCustomTextStyles } from './text-styles';
import {
  borderRadiuses,
  borderWidths,
  heights,
  marginSizes,
  opacities,
  paddingSizes,
  widths,
} from './sizes';

/** Every table the style builder resolves keys in, with the platform's branches chosen. */
export function buildStyleConfig(platform: UiPlatform) {
  return {
    custom: buildCustomTextStyles(platform),
    colors: buildBuilderColors(Colors),
    widths,
    heights,
    paddingSizes,
    marginSizes,
    borderWidths,
    borderRadiuses,
    opacities,
  };
}

/**
 * Inferred from the function, not declared as StyleConfig, so the tables' literal names survive
 * for the key type.
 */
export type AppStyleConfig = ReturnType<typeof buildStyleConfig>;
