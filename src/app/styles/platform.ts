import { Platform } from 'react-native';

/** The two sides of every platform difference in the look; the web build takes the iOS side. */
export type UiPlatform = 'ios' | 'android';

export const uiPlatform: UiPlatform = Platform.OS === 'android' ? 'android' : 'ios';
