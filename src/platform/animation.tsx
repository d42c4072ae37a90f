/*
 * Renders an empty view whose accessibility label tells which document was loaded and whether it
 * loops.
 */
import { View } from 'react-native';
import type { AnimationApi, AnimationViewProps } from './animation-api';
import { useAnimationDocument } from './use-animation-document';

// Node plays nothing: the view names the document it would play, for tests.
export const AnimationView = (({ load, loop = true, style, testID }: AnimationViewProps) => {
  const document = useAnimationDocument(load);
  // A document with nm "Done", w 200 and h 100 gives "Done, 200×100, looping"; before one is
  // loaded there is no label.
  const label = document
    ? `${String(document.nm)}, ${String(document.w)}×${String(document.h)}${loop ? ', looping' : ''}`
    : undefined;
  return <View testID={testID} style={style} accessibilityLabel={label} />;
}) satisfies AnimationApi['AnimationView'];

export const preloadPlayer = (async () => {}) satisfies AnimationApi['preloadPlayer'];
