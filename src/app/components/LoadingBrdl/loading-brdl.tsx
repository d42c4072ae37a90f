import { StyleSheet, View } from 'react-native';
import type { AnimationDocument } from '../../../platform/animation-api';
import { AnimationView, preloadPlayer } from '../../../platform/animation';

// The document travels in a chunk of its own, fetched the first time the animation shows.
const loadFlipBook = async (): Promise<AnimationDocument> =>
  (await import('../../../assets/animations/loading-brdl.json')).default;

/** Fetches the animation's player and document ahead of its first showing. */
export const preloadLoadingBrdl = (): Promise<unknown> =>
  Promise.all([preloadPlayer(), loadFlipBook()]);

/** The app's loading animation: a looping flip-book of eight pictures, 60 × 60, centred. */
export function LoadingBrdl() {
  return (
    <View testID="loading-brdl" style={styles.centre}>
      <AnimationView load={loadFlipBook} loop style={styles.box} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 60, height: 60 },
});
