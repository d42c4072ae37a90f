/*
 * Lays a camera preview under a column of controls. Props the view does not name itself pass
 * unchanged to the preview, so a read reaches the caller without touching any state here. Focus
 * decides whether the preview is mounted at all, while the frame, the close button and the
 * caller's children are drawn either way. A press on the close button ends in one of two places,
 * the navigator or `onClose`.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { CameraPreviewProps } from '../../../platform/camera-api';
import { CameraPreview } from '../../../platform/camera';
import { colors } from '../../theme';
import { CloseIcon } from '../icons';
import { LoadingSpinner } from '../spinner';
import { CameraFrame } from './camera-frame';
import { installCameraTestHandle } from './test-handle';

/**
 * `style` is taken out of the preview's props and declared again below, because it is merged after
 * the absolute fill instead of being handed on as it came.
 */
export interface FullScreenCameraViewProps extends Omit<CameraPreviewProps, 'style'> {
  /** Shows the spinner inside the frame. */
  isLoading?: boolean;
  /** The close button calls `onClose` even where the navigator could go back. */
  isClose?: boolean;
  onClose?: () => void;
  /** Drawn under the frame. */
  containerBottom?: ReactNode;
  /** Drawn last, over everything. */
  children?: ReactNode;
  /** Merged over the picture's full-screen placement. */
  style?: StyleProp<ViewStyle>;
}

const productOrange = '#EB6024';

/**
 * The QR scanning view: the camera over the whole screen while the screen is focused, a corner
 * frame in the middle, a close button at the top right. Reads go straight to the caller.
 */
export function FullScreenCameraView({
  isLoading = false,
  isClose = false,
  onClose,
  containerBottom,
  children,
  style,
  ...camera
}: FullScreenCameraViewProps) {
  const navigation = useNavigation();
  // Losing focus unmounts the preview rather than hiding it, and coming back mounts a new one.
  const focused = useIsFocused();
  // Read from the context directly because `useSafeAreaInsets` throws without a provider; here a
  // null simply means no padding.
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => {
    installCameraTestHandle();
  }, []);

  const onClosePress = () => {
    // With `isClose` unset and a screen to go back to, `goBack` runs and `onClose` is not called.
    // At the root of the navigator, or with `isClose`, only `onClose` runs, and without one the
    // press does nothing.
    if (isClose || !navigation.canGoBack()) onClose?.();
    else navigation.goBack();
  };

  // Sibling order is paint order: preview, controls, then `children`. `box-none` lets touches on
  // the empty parts of the column reach the preview. The equal gaps above and below centre the
  // frame, together with `containerBottom`, in the height left under the top row.
  return (
    <View testID="full-screen-camera-view" style={styles.screen}>
      {focused ? <CameraPreview {...camera} style={[StyleSheet.absoluteFill, style]} /> : null}
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.column,
          insets === null
            ? undefined
            : {
                paddingTop: insets.top,
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
        ]}
        pointerEvents="box-none"
      >
        <View style={styles.topRow} pointerEvents="box-none">
          <View style={styles.gap} />
          <TouchableOpacity
            testID="camera-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            onPress={onClosePress}
          >
            <CloseIcon size={28} color={productOrange} />
          </TouchableOpacity>
        </View>
        <View style={styles.gap} />
        <View>
          <CameraFrame />
          {isLoading ? (
            <View testID="camera-loading" style={[StyleSheet.absoluteFill, styles.centred]}>
              <View style={styles.spinnerBox}>
                <LoadingSpinner size={42} color={productOrange} />
              </View>
            </View>
          ) : null}
        </View>
        {containerBottom}
        <View style={styles.gap} />
      </View>
      {children}
    </View>
  );
}

/**
 * A radius of 64 is more than half of 38, so the close button comes out as a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: 'center' },
  topRow: { flexDirection: 'row', alignSelf: 'stretch' },
  gap: { flex: 1 },
  close: {
    width: 38,
    height: 38,
    borderRadius: 64,
    backgroundColor: colors['gray-50'],
    opacity: 0.9,
    marginTop: 8,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { borderRadius: 8 },
});
