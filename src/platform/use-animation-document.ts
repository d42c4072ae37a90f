import { useEffect, useState } from 'react';
import type { AnimationDocument } from './animation-api';

/** The loaded document, or undefined while it loads or when it could not be loaded. */
export function useAnimationDocument(
  load: () => Promise<AnimationDocument>,
): AnimationDocument | undefined {
  const [document, setDocument] = useState<AnimationDocument>();
  useEffect(() => {
    let current = true;
    load().then(
      (loaded) => current && setDocument(loaded),
      // An animation is decoration: without its document the space stays empty.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [load]);
  return document;
}
