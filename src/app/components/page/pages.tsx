import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { type ReactElement, type ReactNode, useContext } from 'react';
import {
  type RefreshControlProps,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { colorsBrdl } from '../../theme';
import { useSetFocusedScreen } from '../focused-screen';
import { useInsetsOrNone } from './insets';

export interface PageWithViewProps extends ViewProps {
  /** No safe-area insets: the page runs under the status bar and the home indicator. */
  disableSafeArea?: boolean;
  children?: ReactNode;
}

/** A plain full page. */
export function PageWithView({ disableSafeArea, style, children, ...rest }: PageWithViewProps) {
  const insets = useInsetsOrNone(disableSafeArea);
  return (
    <View
      {...rest}
      style={[
        {
          flex: 1,
          backgroundColor: colorsBrdl.white,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export interface PageWithScrollViewProps extends ScrollViewProps {
  disableSafeArea?: boolean;
  backgroundColor?: string;
}

/** A scrolling full page; the insets pad the content, so it scrolls under the bars. */
export function PageWithScrollView({
  disableSafeArea,
  backgroundColor = colorsBrdl.white,
  style,
  contentContainerStyle,
  children,
  ...rest
}: PageWithScrollViewProps) {
  const insets = useInsetsOrNone(disableSafeArea);
  return (
    <ScrollView
      {...rest}
      style={[{ flex: 1, backgroundColor }, style]}
      contentContainerStyle={[
        {
          flexGrow: 1,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        contentContainerStyle,
      ]}
    >
      {children}
    </ScrollView>
  );
}

export interface PageWithScrollViewInBottomTabViewProps extends Omit<ScrollViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  children?: ReactNode;
}

/**
 * A scrolling page of a bottom tab: its content runs under the tab bar and ends above it, so the
 * last row can be scrolled clear of the bar. While its tab is focused it records the tab's route
 * as the focused screen.
 */
export function PageWithScrollViewInBottomTabView({
  style,
  contentContainerStyle,
  children,
  ...rest
}: PageWithScrollViewInBottomTabViewProps) {
  useSetFocusedScreen();
  const insets = useInsetsOrNone();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? insets.bottom;
  return (
    <ScrollView
      {...rest}
      style={[{ flex: 1, backgroundColor: colorsBrdl.white }, style]}
      contentContainerStyle={[
        { flexGrow: 1, paddingTop: insets.top, paddingBottom: tabBarHeight },
        contentContainerStyle,
      ]}
    >
      {children}
    </ScrollView>
  );
}
