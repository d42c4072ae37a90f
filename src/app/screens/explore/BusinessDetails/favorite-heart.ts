import { useEffect, useRef, useState } from 'react';

export const TOAST_MS = 3000;
export const ADDED = 'Added to Favorites';
export const REMOVED = 'Successfully removed!';

/** The distance line: miles with two decimals, "N/A" without a position to measure from. */
export function detailsDistance(distance: unknown, latitude: number, longitude: number): string {
  if (!latitude && !longitude) return 'N/A';
  return typeof distance === 'number' ? `${distance.toFixed(2)} miles` : '-- miles';
}

/**
 * The favourite heart: it flips at once, a 201 answer shows its toast, and a refusal or failure
 * flips it back unless a later press has changed it since.
 */
export function useFavoriteHeart(
  isFavorited: boolean | undefined,
  send: (isFavorited: boolean) => Promise<{ status: number; data?: { isFavorited?: boolean } }>,
) {
  const [on, setOn] = useState(false);
  // Numbered, so a second equal text shows for its own full time.
  const [toast, setToast] = useState<{ text: string; id: number }>();
  const presses = useRef(0);
  const current = useRef(false);
  current.current = on;

  useEffect(() => setOn(!!isFavorited), [isFavorited]);

  useEffect(() => {
    if (toast === undefined) return;
    const timer = setTimeout(() => setToast(undefined), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  const toggle = async () => {
    const press = ++presses.current;
    const before = current.current;
    current.current = !before;
    setOn(!before);
    const back = () => {
      if (press === presses.current) setOn(before);
    };
    try {
      const answer = await send(!before);
      if (answer.status !== 201) return back();
      setToast({ text: answer.data?.isFavorited === true ? ADDED : REMOVED, id: press });
    } catch {
      back();
    }
  };

  return { on, toast: toast?.text, toggle: () => void toggle() };
}
