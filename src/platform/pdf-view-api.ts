import type { ReactElement } from 'react';

export interface PdfViewProps {
  /** The document's address; fetched with the platform's ordinary certificate checks. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  onLoadComplete?(pageCount: number): void;
  onPageChanged?(page: number, pageCount: number): void;
  onPressLink?(url: string): void;
  onError?(error: Error): void;
}

/** A scrolling viewer of a PDF document, every page drawn at the given width. */
export type PdfViewComponent = (props: PdfViewProps) => ReactElement | null;
