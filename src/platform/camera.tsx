/*
 * Each mounted preview registers its handler in one shared set, and an injected read is passed to
 * that whole set. The mounted count is simply the set's size, so it falls as previews unmount.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { CameraApi, CameraPreviewProps } from './camera-api';
import { CameraReaders, useCameraReader } from './camera-readers';

// Node has no camera: a preview is a placeholder that only reads what is injected.
const readers = new CameraReaders();

export const CameraPreview = ((props: CameraPreviewProps) => {
  // Registers even without a handler: the preview still counts as mounted, and reads to it do
  // nothing.
  useCameraReader(readers, props.onBarCodeRead);
  return (
    <View testID="camera-preview" style={[styles.placeholder, props.style]}>
      <Text style={styles.text}>Camera preview</Text>
    </View>
  );
}) satisfies CameraApi['CameraPreview'];

export const injectBarCodeRead = ((data: string) =>
  readers.tell(data)) satisfies CameraApi['injectBarCodeRead'];

export const mountedPreviewCount = (() => readers.size) satisfies CameraApi['mountedPreviewCount'];

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff' },
});
