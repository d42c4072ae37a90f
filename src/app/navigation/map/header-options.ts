import type { StackNavigationOptions } from '@react-navigation/stack';
import { BlurredHeaderScreenOptionsPreset } from '../../components/header';
import type { useStyle } from '../../styles';

type Style = ReturnType<typeof useStyle>;

/** The blurred preset with the map's title style: what every stack starts from. */
export function blurredScreenOptions(style: Style): StackNavigationOptions {
  return {
    ...BlurredHeaderScreenOptionsPreset,
    headerMode: 'screen',
    headerTitleStyle: style.flatten(['h5', 'color-text-black-high']),
  };
}

/** A plain white header bar with no shadow. */
export const whiteHeaderStyle = { backgroundColor: '#FFFFFF', elevation: 0, shadowOpacity: 0 };
