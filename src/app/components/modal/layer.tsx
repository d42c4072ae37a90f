/*
 * Draws one modal into its host slot: an optional blur and a black backdrop, then a box holding
 * the content, which the transition's translateY moves. The box height and the content's top are
 * gathered in a ref, from a first measurement and from layout events, and once both are known
 * their difference goes to onMeasure. The owner answers with a new startY, the distance over which
 * blur and backdrop fade, so both follow the slide with no animation of their own.
 */
import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BlurView } from '../blur';
import { defaultBackdropMaxOpacity, type ModalOptions } from './options';
import type { ModalTransition } from './transition';

// The iOS blur view's own default strength.
const backdropBlurStrength = 10;

interface ModalLayerProps {
  options: ModalOptions;
  transition: ModalTransition;
  /** The closed offset the backdrop fades over. */
  startY: number;
  /** Gets the content's closed offset whenever its place is measured. */
  onMeasure(closedOffset: number): void;
  onBackdropPress(): void;
  children: ReactNode;
}

interface Measurable {
  measure(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Backdrop, safe-area box and the sliding content of one modal, filling its host slot. */
export function ModalLayer(props: ModalLayerProps) {
  const { options, transition, startY, children } = props;
  const insets = useContext(SafeAreaInsetsContext);
  const box = useRef<View>(null);
  const content = useRef<View>(null);
  // NaN means not measured yet, so whichever size arrives first reports nothing. A ref is enough,
  // as a new size needs a report and not a render.
  const sizes = useRef({ box: Number.NaN, contentTop: Number.NaN });
  // The mount effect keeps the closures of the first render; reading callbacks through this ref
  // lets them reach the newest onMeasure.
  const latest = useRef(props);
  latest.current = props;

  // The closed place lies just below the bottom of the layer.
  const report = () => {
    const { box: height, contentTop } = sizes.current;
    if (Number.isFinite(height) && Number.isFinite(contentTop)) {
      // A box 800 high with content starting at 525 gives 275. Content starting below the box's
      // end gives 0, not a negative offset.
      latest.current.onMeasure(Math.max(0, height - contentTop));
    }
  };
  const onBoxLayout = (event: LayoutChangeEvent) => {
    sizes.current.box = event.nativeEvent.layout.height;
    report();
  };
  const onContentLayout = (event: LayoutChangeEvent) => {
    sizes.current.contentTop = event.nativeEvent.layout.y;
    report();
  };
  // Layout events come only when sizes change; the first place is measured outright.
  useLayoutEffect(() => {
    (box.current as unknown as Measurable | null)?.measure((_x, _y, _w, height) => {
      sizes.current.box = height;
      report();
    });
    (content.current as unknown as Measurable | null)?.measure((_x, y) => {
      sizes.current.contentTop = y;
      report();
    });
  }, []);

  const maxOpacity = options.backdropMaxOpacity ?? defaultBackdropMaxOpacity;
  // The part is 1 at offset 0 and 0 at startY: with startY 275, an offset of 137.5 gives 0.5. The
  // floor of 1 keeps the input range from collapsing to [0, 0], and the clamp holds the part
  // between 0 and 1 if the content moves past either end.
  const shownPart = transition.translateY.interpolate({
    inputRange: [0, Math.max(startY, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Insets are null when no safe-area provider is above. As padding on the box, they also lift a
  // bottom sheet clear of the lower inset.
  const safeArea =
    options.disableSafeArea === true || insets === null
      ? undefined
      : {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {options.blurBackdropOnIOS === true ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: shownPart }]}>
          <BlurView blurAmount={backdropBlurStrength} style={StyleSheet.absoluteFill} />
        </Animated.View>
      ) : null}
      <Animated.View
        testID="modal-backdrop"
        style={[
          StyleSheet.absoluteFill,
          styles.backdrop,
          { opacity: Animated.multiply(shownPart, maxOpacity) },
        ]}
      >
        <Pressable
          testID="modal-backdrop-press"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={() => latest.current.onBackdropPress()}
        />
      </Animated.View>
      <View
        ref={box}
        testID="modal-box"
        onLayout={onBoxLayout}
        style={[styles.box, options.align === 'center' ? styles.center : styles.bottom, safeArea]}
        pointerEvents="box-none"
      >
        <Animated.View
          ref={content}
          testID="modal-content"
          onLayout={onContentLayout}
          style={{ transform: [{ translateY: transition.translateY }] }}
        >
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000' },
  box: { ...StyleSheet.absoluteFill },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
