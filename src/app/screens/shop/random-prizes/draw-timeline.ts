/** The random draw's price, in whole BRDL. */
export const DRAW_PRICE = 3;

/** When the drawing page opens its box, and when it hands over to the prize. */
export const DRAW_OPENS_MS = 500;
export const DRAW_ENDS_MS = 5000;
/** One sweep of the light over the open box. */
export const DRAW_SWEEP_MS = 2000;

/**
 * The light's vertical scale for an animation value: the line through (0.2, 0.5) and (0.6, 0),
 * beyond them too, so a sweep runs from 0.75 through 0 to -0.5, the picture mirrored.
 */
export const drawOverlayScale = (value: number): number => 0.5 - 1.25 * (value - 0.2);

/**
 * Starts the drawing page's two steps, each once; the returned function cancels what has not
 * run yet, so a page that is left never moves on.
 */
export function startDrawTimeline(steps: { onOpen(): void; onEnd(): void }): () => void {
  const open = setTimeout(steps.onOpen, DRAW_OPENS_MS);
  const end = setTimeout(steps.onEnd, DRAW_ENDS_MS);
  return () => {
    clearTimeout(open);
    clearTimeout(end);
  };
}
