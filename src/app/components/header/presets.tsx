import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { View } from 'react-native';
import { BlurredHeader } from './blurred-header';
import { HeaderLeftBackButton } from './buttons';
import { GradientPageBackground } from './gradient-background';

const transparentBar = { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 };

export const BlurredHeaderScreenOptionsPreset: StackNavigationOptions = {
  headerTitleAlign: 'center',
  headerStyle: transparentBar,
  headerBackButtonDisplayMode: 'minimal',
  header: (props) => <BlurredHeader {...props} />,
  headerLeftContainerStyle: { marginLeft: 10 },
  headerRightContainerStyle: { marginRight: 10 },
  headerLeft: (props) => <HeaderLeftBackButton {...props} />,
  ...TransitionPresets.SlideFromRightIOS,
};

export const PlainHeaderScreenOptionsPreset: StackNavigationOptions = {
  headerTitleAlign: 'center',
  headerStyle: transparentBar,
  headerBackground: () => <GradientPageBackground />,
  headerBackButtonDisplayMode: 'minimal',
  headerLeftContainerStyle: { marginLeft: 20 },
  headerRightContainerStyle: { marginRight: 20 },
  // The navigator's own colour and size, when it gives them, win.
  headerLeft: (props) => <HeaderLeftBackButton color="#505665" size={26} {...props} />,
  ...TransitionPresets.SlideFromRightIOS,
};

/** The plain set over one colour instead of the gradient; the shared set stays as it is. */
export function getPlainHeaderScreenOptionsPresetWithBackgroundColor(
  backgroundColor: string,
): StackNavigationOptions {
  return {
    ...PlainHeaderScreenOptionsPreset,
    headerBackground: () => <View style={{ width: '100%', height: '100%', backgroundColor }} />,
  };
}
