import { Image, View } from 'react-native';
import type { ImageViewerComponent } from './image-viewer-api';

// Node (jsdom) has no gestures: the viewer is the current picture under its header.
export const ImageViewer = (({ images, index, visible, renderHeader }) => {
  if (!visible) return null;
  const current = images[index];
  return (
    <View testID="image-viewer">
      {renderHeader?.(index)}
      {current ? (
        <Image testID="image-viewer-picture" source={{ uri: current.url }} resizeMode="contain" />
      ) : null}
    </View>
  );
}) satisfies ImageViewerComponent;
