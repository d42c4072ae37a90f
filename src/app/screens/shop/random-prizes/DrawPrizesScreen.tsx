/*
 * Plays the drawing animation for a prize that is already decided, then replaces itself with the
 * prize page. `startDrawTimeline` calls back twice: first to swap the closed box for the opened
 * one and start the looping light, then to move on. The drawn record comes in through the route
 * params and is passed along without being inspected. Leaving early cancels both the timeline and
 * the loop.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageSource } from '../../../../assets';
import { CText } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { colorsBrdl } from '../../../theme';
import { DRAW_SWEEP_MS, drawOverlayScale, startDrawTimeline } from './draw-timeline';

/** The light's scale follows the value along one straight line, on both sides of its points. */
const overlayScale = (value: Animated.Value) =>
  value.interpolate({
    inputRange: [0.2, 0.6],
    outputRange: [drawOverlayScale(0.2), drawOverlayScale(0.6)],
    extrapolate: 'extend',
  });

/** The box is drawn from: closed at first, opened at 500 ms, the prize page at 5000 ms. */
export function DrawPrizesScreen() {
  const { params } = useRoute();
  // Typed as unknown because this page only forwards it; absent params give undefined, which is
  // forwarded just the same.
  const nftDetail = (params as { nftDetail?: unknown } | undefined)?.nftDetail;
  const navigation = useSmartNavigation();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [opened, setOpened] = useState(false);
  // One animated value for the whole life of the page; a new one on each render would cut the
  // light off from its running loop.
  const value = useRef(new Animated.Value(0)).current;
  // The latest navigation and record, for the timers started once.
  const latest = useRef({ navigation, nftDetail });
  // Refreshed on each render, so `onEnd` reads current values although the timeline was started
  // once.
  latest.current = { navigation, nftDetail };

  useEffect(() => {
    // Stays undefined until the box opens, which is why the cleanup stops it with an optional
    // call.
    let sweep: Animated.CompositeAnimation | undefined;
    const cancel = startDrawTimeline({
      onOpen: () => {
        setOpened(true);
        // Each pass runs from 0 to 1 in `DRAW_SWEEP_MS` at an even pace and then starts again from
        // 0.
        sweep = Animated.loop(
          Animated.timing(value, {
            toValue: 1,
            duration: DRAW_SWEEP_MS,
            easing: Easing.linear,
            useNativeDriver: false,
          }),
        );
        sweep.start();
      },
      // Replacing instead of pushing keeps the finished animation out of the back stack, so going
      // back from the prize page doesn't replay it.
      onEnd: () =>
        latest.current.navigation.replaceSmart('Draw.Prizes.Successfull', {
          nftDetail: latest.current.nftDetail,
        }),
    });
    return () => {
      // The timeline is cancelled first, so that it can't open the box and start a new loop once
      // the old one has stopped.
      cancel();
      sweep?.stop();
    };
  }, [value]);

  return (
    <View testID="draw-prizes" style={[styles.page, { height }]}>
      {opened ? (
        <>
          <Image
            testID="draw-prizes-opened"
            source={imageSource('drawing-prizes-bg')}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          <Animated.Image
            testID="draw-prizes-light"
            source={imageSource('drawing-prizes-blur-img')}
            resizeMode="cover"
            style={[
              styles.light,
              { height: height * 0.95, transform: [{ scaleY: overlayScale(value) }] },
            ]}
          />
          <CText style={[styles.caption, { bottom: insets.bottom + 64 }]}>Drawing Prizes...</CText>
        </>
      ) : (
        <Image
          testID="draw-prizes-closed"
          source={imageSource('drawing-prizes-close-bg')}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

/**
 * The hidden overflow clips the light when its vertical scale carries it past the page's edges.
 * The dark background shows until the pictures are drawn.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#2A0E5C', overflow: 'hidden' },
  light: { position: 'absolute', top: 0, left: 0, width: '100%' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '700',
    color: colorsBrdl.white,
  },
});
