import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation in the common JSON format (v, fr, ip, op, w, h, layers, ...). */
export type AnimationDocument = Record<string, unknown>;

export interface AnimationViewProps {
  /** Loads the document, so it travels apart from the code that shows it. */
  readonly load: () => Promise<AnimationDocument>;
  /** Plays again from the start after the last frame; true when not given. */
  readonly loop?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Plays a vector animation from its first frame as soon as it has loaded. */
export interface AnimationApi {
  AnimationView: ComponentType<AnimationViewProps>;
  /** Loads the player's own code ahead of the first animation shown. */
  preloadPlayer(): Promise<void>;
}
