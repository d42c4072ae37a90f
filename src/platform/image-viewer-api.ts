import type { ReactElement, ReactNode } from 'react';

export interface ImageViewerProps {
  readonly images: readonly { readonly url: string }[];
  /** The picture shown; the owner keeps it from `onIndexChange`. */
  readonly index: number;
  readonly visible: boolean;
  /** The close button of the header or a pull down. */
  onClose(): void;
  onIndexChange(index: number): void;
  /** Drawn at the top over the pictures. */
  renderHeader?(index: number): ReactNode;
  /** Shown while a picture loads. */
  renderLoading?(): ReactNode;
}

/** A full-screen viewer of pictures that zooms, swipes between them and closes on a pull down. */
export type ImageViewerComponent = (props: ImageViewerProps) => ReactElement | null;
