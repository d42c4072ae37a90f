import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { AnimationApi, AnimationViewProps } from './animation-api';
import { useAnimationDocument } from './use-animation-document';

// The player loads with the first animation shown, not with the app.
// The light build: our documents use no expressions.
const loadPlayer = () => import('lottie-react');
const Lottie = lazy(async () => ({ default: (await loadPlayer()).LottieLight }));

export const preloadPlayer = (async () => {
  await loadPlayer();
}) satisfies AnimationApi['preloadPlayer'];

export const AnimationView = (({ load, loop = true, style, testID }: AnimationViewProps) => {
  const document = useAnimationDocument(load);
  return (
    <View testID={testID} style={style} pointerEvents="none">
      {document ? (
        <Suspense fallback={null}>
          <Lottie src={document} loop={loop} autoplay style={{ width: '100%', height: '100%' }} />
        </Suspense>
      ) : null}
    </View>
  );
}) satisfies AnimationApi['AnimationView'];
