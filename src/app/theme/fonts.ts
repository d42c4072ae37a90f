/*
 * Picks the primary, secondary and code font family names for a platform.
 */
import type { UiPlatform } from '../styles';

export function buildFonts(platform: UiPlatform) {
  return platform === 'ios'
    ? { primary: 'Archivo', secondary: 'Arial', code: 'Courier' }
    : { primary: 'normal', secondary: 'sans-serif', code: 'monospace' };
}
