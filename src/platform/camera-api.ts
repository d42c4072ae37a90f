import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraType = 'back' | 'front';
export type BarCodeType = 'qr';

export interface BarCodeReadEvent {
  /** The text the code holds. */
  readonly data: string;
}

export interface CameraPreviewProps {
  /** Which camera to open; "back" when not given. */
  type?: CameraType;
  /** Code kinds to read; every kind this layer knows when not given. */
  barCodeTypes?: readonly BarCodeType[];
  captureAudio?: boolean;
  /** Called for every picture in which a code is read, so a code held in view reads again. */
  onBarCodeRead?: (event: BarCodeReadEvent) => void;
  style?: StyleProp<ViewStyle>;
}

/** The live camera picture, reading codes while it is mounted. */
export interface CameraApi {
  CameraPreview: ComponentType<CameraPreviewProps>;
  /** Hands a read of `data` to every mounted preview, as if its camera had seen the code. */
  injectBarCodeRead(data: string): void;
  mountedPreviewCount(): number;
}
