import type { PhotoLibraryApi } from './photo-library-api';
import { photoLibraryScript as script } from './photo-library-script';

// Node has no photos: each opening takes the next scripted answer, a cancel when none is left.
export const launchImageLibrary = (async (options) => {
  script.openings.push(options);
  const next = script.answers.shift() ?? { didCancel: true };
  if (typeof next === 'string') throw new Error(next);
  return next;
}) satisfies PhotoLibraryApi['launchImageLibrary'];
