import { type ReactNode, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useStyle } from '../../styles';
import { splitPressableStyle } from './split-style';

export interface RectButtonProps extends Omit<PressableProps, 'style' | 'children' | 'disabled'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Presses are taken only while enabled (default true). */
  enabled?: boolean;
  /** The Android ripple; "" or absent gives the kit's default. */
  rippleColor?: string;
  /** The layer shown over the background while the finger is down. */
  underlayColor?: string;
  /** The underlay's opacity while the finger is down. */
  activeOpacity?: number;
  /** Called with true when the finger goes down and false when it lifts. */
  onActiveStateChange?: (active: boolean) => void;
}

/** A pressable whose ripple and press tint stay inside its rounded, bordered box. */
export function RectButton({
  children,
  style,
  enabled = true,
  rippleColor,
  underlayColor,
  activeOpacity = 0.055,
  onActiveStateChange,
  onPressIn,
  onPressOut,
  ...rest
}: RectButtonProps) {
  const styles = useStyle();
  const [active, setActive] = useState(false);
  const [outer, inner] = splitPressableStyle(style);
  const ripple = rippleColor || styles.get('color-rect-button-default-ripple').color;
  const underlay = underlayColor ?? styles.get('color-rect-button-default-underlay').color;

  const changeActive = (next: boolean) => {
    setActive(next);
    onActiveStateChange?.(next);
  };

  return (
    <View style={[layout.clip, outer]}>
      <Pressable
        accessibilityRole="button"
        {...rest}
        style={inner}
        disabled={!enabled}
        android_ripple={{ color: ripple, foreground: false }}
        onPressIn={(event: GestureResponderEvent) => {
          changeActive(true);
          onPressIn?.(event);
        }}
        onPressOut={(event: GestureResponderEvent) => {
          changeActive(false);
          onPressOut?.(event);
        }}
      >
        {active ? (
          <View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: underlay, opacity: activeOpacity }]}
          />
        ) : null}
        {children}
      </Pressable>
    </View>
  );
}

const layout = StyleSheet.create({ clip: { overflow: 'hidden' } });
