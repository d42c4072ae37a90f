import { View } from 'react-native';
import type { PdfViewComponent } from './pdf-view-api';

// Node draws no documents: the viewer is an empty box of the asked size, naming its address.
export const PdfView = (({ uri, width, height }) => (
  <View testID="pdf-view" accessibilityLabel={uri} style={{ width, height }} />
)) satisfies PdfViewComponent;
