/*
 * Shows a reward's artwork over the whole screen, with buttons to close and to download. The
 * parent owns the visible flag and does the saving, so both buttons only call back. A reward
 * without a picture gets a placeholder, taken from the settings if an address is set there and
 * from the bundled images otherwise.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { images } from '../../../../assets';
import { settings } from '../../../../common';
import { DownloadCirlcleFilledIcon } from '../../../components';

/** What the viewer shows for a reward without a picture. */
export const artworkPlaceholder = () =>
  settings.ARTWORK_PLACEHOLDER_URL || images['artwork-placeholder'];

export interface ArtworkViewerProps {
  visible: boolean;
  /**
   * An empty text counts as no picture, just like undefined, and leads to the placeholder.
   */
  imageUrl: string | undefined;
  /**
   * Has to set visible to false in the parent; the viewer does not hide itself.
   */
  onClose(): void;
  /**
   * Gets no address: the parent saves from its own record, so the placeholder on screen is not
   * passed on.
   */
  onDownload(): void;
}

/** The reward's picture over the whole screen, fitted, with close and download buttons. */
export function ArtworkViewer({ visible, imageUrl, onClose, onDownload }: ArtworkViewerProps) {
  // The picture fills the screen up to its edges, but the buttons must stay clear of a notch or
  // status bar: a top inset of 47 puts them at 55.
  const insets = useSafeAreaInsets();
  // React Native calls onRequestClose for the Android back button, so going back closes the viewer
  // the same way as its own button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View testID="artwork-viewer" style={styles.backdrop}>
        <Image
          testID="artwork-viewer-picture"
          source={{ uri: imageUrl || artworkPlaceholder() }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.header, { top: insets.top + 8 }]}>
          <Pressable
            testID="artwork-viewer-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <Svg width={14} height={14} viewBox="0 0 14 14" fill="none">
              <Path
                d="M1 1L13 13M13 1L1 13"
                stroke="#FFFFFF"
                strokeWidth={2}
                strokeLinecap="round"
              />
            </Svg>
          </Pressable>
          <Pressable
            testID="artwork-viewer-download"
            accessibilityRole="button"
            accessibilityLabel="Download"
            onPress={onDownload}
          >
            <DownloadCirlcleFilledIcon />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The header is positioned absolutely so that it floats over the picture instead of taking space
 * from it; space-between puts close on the left and download on the right.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000' },
  header: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    // Seen on the black backdrop as well as over a picture.
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
