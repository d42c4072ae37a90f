import type { PhotoLibraryAnswer, PhotoLibraryOptions } from './photo-library-api';

/** What the Node photo library answers, as a test scripts it. */
export const photoLibraryScript = {
  /** The next answers, in order; a string is a failure to open the library. */
  answers: [] as (PhotoLibraryAnswer | string)[],
  /** The options of every opening. */
  openings: [] as PhotoLibraryOptions[],
  reset(): void {
    this.answers = [];
    this.openings = [];
  },
};
