/** Heights of "10%"-style snap points over a window height, in layout units. */
export const snapHeights = (points: readonly string[], windowHeight: number): number[] =>
  points.map((point) => (windowHeight * Number.parseFloat(point)) / 100);

/** The snap point a drag released at `height` with `velocity` (units per ms, up positive) goes to. */
export function releaseIndex(heights: readonly number[], height: number, velocity: number): number {
  // A flick carries the sheet a little further in its direction.
  const aimed = height + velocity * 200;
  let best = 0;
  for (const [index, candidate] of heights.entries()) {
    if (Math.abs(candidate - aimed) < Math.abs((heights[best] as number) - aimed)) best = index;
  }
  return best;
}

export const clampIndex = (index: number, count: number): number =>
  Math.max(0, Math.min(count - 1, Math.round(index)));
