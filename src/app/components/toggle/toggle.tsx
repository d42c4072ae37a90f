/*
 * Draws an on/off switch whose knob shift and colours all follow one animated progress, 0 for off
 * and 1 for on. The owner holds the value: a press only calls `onChange` with the opposite, and
 * the motion starts in an effect once the changed `on` comes back as a prop. `Toggle` fills in the
 * running platform for `ToggleOn`, which gets its layout, border colours and shift range from
 * `toggleLook`.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { type UiPlatform, uiPlatform, useStyle } from '../../styles';

export interface ToggleProps {
  on: boolean;
  /** Called with the opposite of `on`; the switch moves once the owner passes the new value. */
  onChange: (on: boolean) => void;
  testID?: string;
}

/** The knob's place and border by platform; every colour and the shift follow the progress. */
export function toggleLook(platform: UiPlatform) {
  // Each pair is ordered off, then on, to match progress 0 and 1. Any platform but ios takes the
  // second look.
  return platform === 'ios'
    ? { knobInRow: true, knobBorderColors: null, shift: [4, 26] }
    : { knobInRow: false, knobBorderColors: ['#DCDCE3', '#ffffff'], shift: [2, 22] };
}

export function Toggle(props: ToggleProps) {
  return <ToggleOn platform={uiPlatform} {...props} />;
}

export function ToggleOn({
  platform,
  on,
  onChange,
  testID,
}: ToggleProps & { platform: UiPlatform }) {
  const styles = useStyle();
  const look = toggleLook(platform);
  // First shown where `on` says; after that each change moves from wherever the knob is.
  const progress = useRef(new Animated.Value(on ? 1 : 0)).current;
  // The value last drawn or headed for. It starts equal to `on`, so the effect's first run returns
  // early and a switch first shown on does not slide there.
  const shown = useRef(on);

  useEffect(() => {
    if (shown.current === on) return;
    shown.current = on;
    // The timing starts from the progress's current value, which makes a mid-way reversal smooth.
    // The native driver is off because it cannot animate colours.
    const motion = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    motion.start();
    // When `on` changes, this cleanup runs before the next effect, so the old motion no longer
    // writes to `progress` when the new one starts. It also ends a motion on unmount.
    return () => motion.stop();
  }, [on, progress]);

  // Maps the shared progress onto a pair of numbers or colours: at 0.875 the pair 4 and 26 gives 4
  // + 22 × 0.875 = 23.25.
  const between = (from: string | number, to: string | number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] as string[] | number[] });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      aria-checked={on}
      onPress={() => onChange(!on)}
    >
      <Animated.View
        style={[
          layout.track,
          {
            backgroundColor: between(
              styles.get('color-text-black-very-very-very-low').color ?? '#DCDCE3',
              '#EB6024',
            ),
          },
        ]}
      >
        <Animated.View
          testID={testID && `${testID}-knob`}
          style={[
            layout.knob,
            !look.knobInRow && layout.knobAbsolute,
            look.knobBorderColors && {
              borderWidth: 1,
              borderColor: between(look.knobBorderColors[0]!, look.knobBorderColors[1]!),
            },
            {
              backgroundColor: between(styles.get('color-white').color ?? '#fff', '#ffffff'),
              transform: [{ translateX: between(look.shift[0]!, look.shift[1]!) }],
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Both radii exceed half the height of their box, so the track gets half-round ends and the knob
 * is a circle.
 */
const layout = StyleSheet.create({
  track: { width: 44, height: 22, borderRadius: 16, flexDirection: 'row', alignItems: 'center' },
  knob: { width: 18, height: 18, borderRadius: 16 },
  knobAbsolute: { position: 'absolute', left: 0 },
});
