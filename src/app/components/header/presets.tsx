import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { View } from 'react-native';
import { BlurredHeader } from './blurred-header';
import { HeaderLeftBackButton } from './buttons';
import { GradientPageBackground } from './gradient-background';

const transparentBar = { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 };

// The iOS stack's header: one header floating over the cards. It also keeps each screen's own
// scroll view scrolling on the web, where a header per card would scroll the whole page instead.
const iosHeaderMode = { headerMode: 'float' } as const;

export const BlurredHeaderScreenOptionsPreset: StackNavigationOptions = {
  headerTitleAlign: 'center',
  headerStyle: transparentBar,
  headerBackButtonDisplayMode: 'minimal',
  header: (props) => <BlurredHeader {...props} />,
  headerLeftContainerStyle: { marginLeft: 10 },
  headerRightContainerStyle: { marginRight: 10 },
  headerLeft: (props) => <HeaderLeftBackButton {...props} />,
  ...TransitionPresets.SlideFromRightIOS,
  ...iosHeaderMode,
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
  ...iosHeaderMode,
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
