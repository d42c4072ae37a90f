import type { ReactNode } from 'react';

/** One message of a sign document, said in plain words. */
export interface RenderedMessage {
  icon?: string;
  title: string;
  content: ReactNode;
  /** The content is wide (a dump) and scrolls sideways. */
  scrollViewHorizontal?: boolean;
}
