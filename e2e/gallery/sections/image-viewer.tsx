/*
 * Opens a picture viewer from a button and logs what the viewer reports back. One state object
 * holds both whether the viewer is shown and which picture it is on, so the viewer, its header and
 * the opener stay in step. The opener sets both fields at once, while later events change one
 * field and carry over the other.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import cafe from '../../../src/assets/image/explore/cafe.svg';
import fashion from '../../../src/assets/image/explore/fashion.svg';
import restaurant from '../../../src/assets/image/explore/restaurant.svg';
import { ImageViewer } from '../../../src/platform/image-viewer';
import { useGalleryLog } from '../gallery-log';
import { Group } from '../section-frame';

/**
 * Built once outside the component, so each render hands the viewer the same array. Index 1 is
 * cafe, the picture the opener starts at.
 */
const images = [restaurant, cafe, fashion].map((url) => ({ url }));

export function ImageViewerSection() {
  const log = useGalleryLog();
  const [shown, setShown] = useState({ visible: false, index: 0 });
  // Shared by the viewer's own onClose and the header's close button, so both routes leave the
  // same log line. Only visible changes; the index stays until the opener sets it again.
  const close = () => {
    log('closed');
    setShown((state) => ({ ...state, visible: false }));
  };
  return (
    <Group title="Picture viewer: three pictures, opened at the second">
      <TouchableOpacity testID="viewer-open" onPress={() => setShown({ visible: true, index: 1 })}>
        <Text>open at the second picture</Text>
      </TouchableOpacity>
      <ImageViewer
        images={images}
        index={shown.index}
        visible={shown.visible}
        onClose={close}
        onIndexChange={(index) => {
          // The updater form keeps the latest visible value, so a picture change reported near a
          // close cannot bring the viewer back. Indexes are zero-based here, while the header adds
          // one: index 1 is logged as "picture 1" and shown as "2/3".
          log(`picture ${index}`);
          setShown((state) => ({ ...state, index }));
        }}
        renderHeader={(index) => (
          <View
            style={{
              position: 'absolute',
              top: 12,
              left: 16,
              right: 16,
              flexDirection: 'row',
              justifyContent: 'space-between',
            }}
          >
            <TouchableOpacity testID="viewer-close" onPress={close}>
              <Text style={{ color: '#fff' }}>close</Text>
            </TouchableOpacity>
            <Text
              testID="viewer-counter"
              style={{ color: '#fff', fontWeight: '700', fontSize: 16 }}
            >
              {`${index + 1}/${images.length}`}
            </Text>
          </View>
        )}
      />
    </Group>
  );
}
