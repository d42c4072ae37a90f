/*
 * Draws the sheet's frame and connects its header to the modal's slide. Touches on the header go
 * through a PanResponder to a single CardDrag, which writes the offset into the modal's transition
 * and picks the side at release. No style here applies that offset; it lives in the transition.
 * Speeds and `close` come from the modal's state, so the component has to be rendered inside a
 * modal.
 */
import { useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStyle } from '../../styles';
import {
  DefaultAcceleration,
  DefaultCloseVelocity,
  DefaultOpenVelocity,
  useModalState,
  useModalTransision,
} from '../modal';
import { CText } from '../text';
import { CardDrag, type CardSettings, type GestureState } from './drag';

export interface CardModalProps {
  /** An empty or missing title shows no title row. */
  title?: string;
  /** Placed right after the title. */
  right?: ReactNode;
  children?: ReactNode;
  childrenContainerStyle?: StyleProp<ViewStyle>;
  /** No handle and no dragging. */
  disableGesture?: boolean;
  labelStyle?: StyleProp<TextStyle>;
}

/** The gesture's speed comes in points per millisecond. */
const perSecond = 1000;

/**
 * The white bottom sheet most modals show: a handle and an optional title over the content.
 * Dragged down by its header it closes, released it snaps back; the content itself never closes
 * it, its buttons call the owner's `close`.
 */
export function CardModal({
  title,
  right,
  children,
  childrenContainerStyle,
  disableGesture = false,
  labelStyle,
}: CardModalProps) {
  const style = useStyle();
  const state = useModalState();
  const transition = useModalTransision();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Room kept for the on-screen keyboard; nothing raises it, so it stays 0.
  const [keyboardPadding] = useState(() => new Animated.Value(0));

  // The speed for one direction wins over the common one, and that over the default. `??` keeps an
  // explicit 0, which `decideRelease` treats as a jump without animation.
  const settings: CardSettings = {
    openVelocity: state.openTransitionVelocity ?? state.transitionVelocity ?? DefaultOpenVelocity,
    closeVelocity:
      state.closeTransitionVelocity ?? state.transitionVelocity ?? DefaultCloseVelocity,
    acceleration: state.transitionAcceleration ?? DefaultAcceleration,
  };
  // Rewritten on each render so that the getters below read the current values. Handing the values
  // to CardDrag directly would freeze those of the first render.
  const latest = useRef({ settings, close: state.close });
  latest.current = { settings, close: state.close };
  // Made once through the state initialiser, so the drag's origin and flick factor survive a
  // render in the middle of a gesture.
  const [drag] = useState(
    () =>
      new CardDrag(
        transition,
        () => latest.current.settings,
        () => latest.current.close(),
      ),
  );

  const handlers = useMemo<GestureResponderHandlers | undefined>(() => {
    // Spreading undefined adds no props, so the header then takes no touches of its own.
    if (disableGesture) return undefined;
    // PanResponder passes the event first and its gesture state second. A `vy` of 0.1 becomes 100
    // per second, just enough to close the sheet from anywhere.
    const send = (gesture: GestureState) => (_: unknown, g: { dy: number; vy: number }) =>
      drag.handle(gesture, g.dy, g.vy * perSecond);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give the drag up to another view that asks. If the system ends it all the same,
      // terminate is sent as `ended`, so the sheet still snaps to one side and is not left paused.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: send('began'),
      onPanResponderMove: send('active'),
      onPanResponderRelease: send('ended'),
      onPanResponderTerminate: send('ended'),
    }).panHandlers;
  }, [disableGesture, drag]);

  // `right` is drawn only together with a title. The row that holds the handle keeps its bottom
  // margin even when the handle is left out. `labelStyle` and `childrenContainerStyle` come last
  // in their lists and so win over the defaults.
  return (
    <Animated.View
      testID="card-modal"
      style={[
        style.flatten(['background-color-white', 'overflow-hidden']),
        {
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          paddingBottom: Animated.add(bottomInset, keyboardPadding),
        },
      ]}
    >
      <View testID="card-modal-header" style={style.get('padding-x-page')} {...handlers}>
        <View style={style.flatten(['items-center', 'margin-bottom-16'])}>
          {disableGesture ? null : (
            <View
              testID="card-modal-handle"
              style={style.flatten([
                'margin-top-8',
                'width-58',
                'height-5',
                'border-radius-16',
                'background-color-card-modal-handle',
              ])}
            />
          )}
        </View>
        {title ? (
          <>
            <View style={style.flatten(['flex-row', 'items-center', 'margin-bottom-16'])}>
              <CText
                testID="card-modal-title"
                style={[style.flatten(['h4', 'color-text-black-high']), labelStyle]}
              >
                {title}
              </CText>
              {right}
            </View>
            <View
              testID="card-modal-title-line"
              style={style.flatten(['height-1', 'background-color-border-white'])}
            />
          </>
        ) : null}
      </View>
      <View
        testID="card-modal-content"
        style={[style.flatten(['padding-page', 'padding-top-16']), childrenContainerStyle]}
      >
        {children}
      </View>
    </Animated.View>
  );
}
