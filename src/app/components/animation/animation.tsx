import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { AnimationDocument } from '../../../platform/animation-api';
import { AnimationView } from '../../../platform/animation';

export interface AnimationProps {
  /** The animation's document, bundled with the screen that shows it. */
  source: AnimationDocument;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays one of the app's own vector animations, looping unless told otherwise. */
export function Animation({ source, loop = true, style, testID }: AnimationProps) {
  const load = useCallback(() => Promise.resolve(source), [source]);
  return <AnimationView load={load} loop={loop} style={style} testID={testID} />;
}
