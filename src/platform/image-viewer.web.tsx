/*
 * Draws the viewer with a lightbox whose own buttons are removed, leaving the controls to the
 * caller's header. The owner holds the index: a swipe reports the new one, which returns as a
 * prop.
 */
import Lightbox from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import type { ImageViewerComponent } from './image-viewer-api';

/**
 * A renderer that gives null hides a button; leaving it undefined would bring back the library's
 * default.
 */
const none = () => null;

export const ImageViewer = (({
  images,
  index,
  visible,
  onClose,
  onIndexChange,
  renderHeader,
  renderLoading,
}) => (
  <Lightbox
    open={visible}
    close={onClose}
    index={index}
    slides={images.map((image) => ({ src: image.url }))}
    plugins={[Zoom]}
    carousel={{ finite: true, preload: images.length }}
    controller={{ closeOnPullDown: true, closeOnBackdropClick: false }}
    animation={{ fade: 250 }}
    on={{ view: ({ index: shown }) => onIndexChange(shown) }}
    render={{
      buttonPrev: none,
      buttonNext: none,
      buttonClose: none,
      buttonZoom: none,
      iconLoading: renderLoading,
      // Uses the owner's index, so the header changes once the owner has taken the reported one.
      controls: () => renderHeader?.(index),
    }}
    styles={{ container: { backgroundColor: '#000000' } }}
  />
)) satisfies ImageViewerComponent;
