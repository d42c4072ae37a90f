import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { clampIndex, releaseIndex, snapHeights } from './snap-points';

export interface SnapSheetHandle {
  snapTo(index: number): void;
}

export interface SnapSheetProps {
  /** Heights as percentages of the window height, lowest first: ["10%", "50%", "75%"]. */
  snapPoints: readonly string[];
  /** The snap point it opens at. */
  initialIndex?: number;
  /** Told each snap point reached, by its index. */
  onChange?: (index: number) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<SnapSheetHandle>;
}

/**
 * A sheet over the bottom of the screen that rests at its snap points. Its handle drags it; a
 * release goes to the nearest point, a flick that would leave it in place one further.
 */
export function SnapSheet({
  snapPoints,
  initialIndex = 0,
  onChange,
  children,
  style,
  testID,
  ref,
}: SnapSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const heights = useMemo(() => snapHeights(snapPoints, windowHeight), [snapPoints, windowHeight]);
  const [index, setIndex] = useState(() => clampIndex(initialIndex, snapPoints.length));
  const height = useRef(new Animated.Value(heights[index] ?? 0)).current;
  const indexRef = useRef(index);
  const heightsRef = useRef(heights);
  const onChangeRef = useRef(onChange);
  heightsRef.current = heights;
  onChangeRef.current = onChange;

  const settle = useCallback(
    (next: number) => {
      const target = clampIndex(next, heightsRef.current.length);
      Animated.timing(height, {
        toValue: heightsRef.current[target] ?? 0,
        duration: 220,
        useNativeDriver: false,
      }).start();
      if (target !== indexRef.current) {
        indexRef.current = target;
        setIndex(target);
        onChangeRef.current?.(target);
      }
    },
    [height],
  );

  useImperativeHandle(ref, () => ({ snapTo: settle }), [settle]);

  // A new window height moves the sheet with its points.
  useEffect(() => {
    height.setValue(heights[indexRef.current] ?? 0);
  }, [heights, height]);

  const pan = useMemo(() => {
    let start = 0;
    const bounds = () => [heightsRef.current[0] ?? 0, heightsRef.current.at(-1) ?? 0] as const;
    const release = (_: unknown, gesture: PanResponderGestureState) =>
      settle(releaseIndex(heightsRef.current, indexRef.current, start - gesture.dy, -gesture.vy));
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 2,
      // A scrolling parent must not take a drag the handle has begun.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        height.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_, gesture) => {
        const [low, high] = bounds();
        height.setValue(Math.max(low, Math.min(high, start - gesture.dy)));
      },
      onPanResponderRelease: release,
      // The page may take the gesture away (a scroll of the document): it ends where it was.
      onPanResponderTerminate: release,
    });
  }, [height, settle]);

  return (
    <Animated.View
      testID={testID}
      {...({ dataSet: { snap: String(index) } } as object)}
      style={[layout.sheet, style, { height }]}
    >
      <View
        testID={testID ? `${testID}-handle` : undefined}
        style={layout.handleArea}
        {...pan.panHandlers}
      >
        <View style={layout.handle} />
      </View>
      <View style={layout.content}>{children}</View>
    </Animated.View>
  );
}

const layout = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    overflow: 'hidden',
    // A mouse drag must not select text: a selection ends the drag on the web.
    userSelect: 'none',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#CCD1E0' },
  content: { flex: 1 },
});
