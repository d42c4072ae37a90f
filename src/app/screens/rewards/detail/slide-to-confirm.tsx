/*
 * Turns a horizontal drag into a confirmation. The pan handlers move an animated offset, and
 * reaching the end, or letting go just short of it, calls onConfirm; any other release springs the
 * knob back. The handlers are built once and read the current props, the track length and the
 * fired flag from one shared ref. After confirming, the caller is expected to raise loading and
 * lower it again, which resets the knob.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { CText, LightIcon } from '../../../components';
import { colorsBrdl } from '../../../theme';

/**
 * Knob size and inset also set the track's height, 50 + 2 * 8 = 66, and the distance the knob can
 * travel.
 */
const KNOB = 50;
const INSET = 8;
// A knob let go this close to the end counts as having reached it.
const END_SLACK = 4;

export interface SlideToConfirmProps {
  label: string;
  loading: boolean;
  onConfirm(): void;
  testID?: string;
}

/**
 * A knob the user drags to the end of its track to confirm. The end fires once per slide, and
 * not at all while `loading`; when loading ends the knob goes back to the start.
 */
export function SlideToConfirm({ label, loading, onConfirm, testID }: SlideToConfirmProps) {
  // Kept in a ref so that every render moves the same animated value.
  const offset = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  // Rewritten on each render because the memoised handlers would otherwise keep the props and
  // width of the first one.
  const latest = useRef({ travel: 0, loading, onConfirm, fired: false });
  // A track 343 wide gives 343 - 50 - 16 = 277. Before the first layout the width is 0 and the
  // result is held at 0, which the handlers read as not ready.
  latest.current.travel = Math.max(0, width - KNOB - 2 * INSET);
  latest.current.loading = loading;
  latest.current.onConfirm = onConfirm;

  const handlers = useMemo(() => {
    const reachEnd = () => {
      const state = latest.current;
      if (state.fired || state.loading) return;
      // Set before onConfirm runs, so the release that follows a completed move finds it and does
      // not confirm twice.
      state.fired = true;
      Animated.timing(offset, {
        toValue: state.travel,
        duration: 80,
        useNativeDriver: false,
      }).start();
      state.onConfirm();
    };
    const back = () =>
      Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !latest.current.loading,
      onMoveShouldSetPanResponder: () => !latest.current.loading,
      // Keeps the drag when another view, such as a surrounding scroll view, asks to take it over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // A new touch may confirm again, even if the caller never raised loading after the last
        // one.
        latest.current.fired = false;
      },
      onPanResponderMove: (_, gesture) => {
        const state = latest.current;
        if (state.fired) return;
        const x = Math.min(Math.max(gesture.dx, 0), state.travel);
        offset.setValue(x);
        // Without the check on travel, an unmeasured track would count as finished at the first
        // move, since 0 >= 0.
        if (state.travel > 0 && x >= state.travel) reachEnd();
      },
      onPanResponderRelease: (_, gesture) => {
        const state = latest.current;
        if (state.fired) return;
        // Uses the raw distance: with a travel of 277, letting go at 273 or more confirms and 272
        // springs back.
        if (state.travel > 0 && gesture.dx >= state.travel - END_SLACK) reachEnd();
        else back();
      },
      onPanResponderTerminate: () => {
        // The system can still end the gesture; an unfinished drag then goes back without
        // confirming.
        if (!latest.current.fired) back();
      },
    }).panHandlers;
  }, [offset]);

  useEffect(() => {
    // While loading the knob stays at the end; the reset runs when loading turns false, and once
    // on mount.
    if (loading) return;
    latest.current.fired = false;
    offset.setValue(0);
  }, [loading, offset]);

  return (
    <View
      testID={testID}
      style={styles.track}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <CText style={styles.label}>{label}</CText>
      <Animated.View
        testID={testID && `${testID}-knob`}
        style={[styles.knob, { transform: [{ translateX: offset }] }]}
        {...handlers}
      >
        {loading ? (
          <ActivityIndicator testID={testID && `${testID}-loading`} color={colorsBrdl.primary} />
        ) : (
          <LightIcon />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'stretch',
    height: KNOB + 2 * INSET,
    padding: INSET,
    borderRadius: 38,
    backgroundColor: '#EA5C1F',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: KNOB + 2 * INSET,
    color: colorsBrdl.white,
    fontSize: 16,
    fontWeight: '700',
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: colorsBrdl.white,
    alignItems: 'center',
    justifyContent: 'center',
    // react-native-web would otherwise start a text selection on a mouse drag.
    userSelect: 'none',
  },
});
