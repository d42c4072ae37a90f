/*
 * Collects the theme's tables and builds those that depend on platform or window once, on first
 * import. The builders are exported beside their results, so a caller can also build a table for
 * another platform or window size.
 */
import { Dimensions } from 'react-native';
import { uiPlatform } from '../styles';
import { buildFonts } from './fonts';
import { buildMetrics } from './metrics';
import { buildTypography } from './typography';

export { colors, colorsBrdl } from './colors';
export { spacing } from './spacing';
export { buildTypography } from './typography';
export { buildMetrics } from './metrics';
export type { Metrics } from './metrics';
export { buildFonts } from './fonts';

export const typography = buildTypography(uiPlatform);
export const metrics = buildMetrics(Dimensions.get('window'));
export const fonts = buildFonts(uiPlatform);
/** For an element kit's theme provider; nothing switches light and dark at run time. */
export const theme = { lightColors: {}, darkColors: {} } as const;
