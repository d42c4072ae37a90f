/** Heights of "10%"-style snap points over a window height, in layout units. */
export const snapHeights = (points: readonly string[], windowHeight: number): number[] =>
  points.map((point) => (windowHeight * Number.parseFloat(point)) / 100);

/** Release speeds (units per ms) above this count as a flick. */
export const FLICK_SPEED = 0.5;

/**
 * The snap point a drag from `from` released at `height` goes to: the nearest one, or, when that
 * is where it started, the next one in the direction of a flick (`velocity` up positive).
 */
export function releaseIndex(
  heights: readonly number[],
  from: number,
  height: number,
  velocity: number,
): number {
  let nearest = 0;
  for (const [index, candidate] of heights.entries()) {
    if (Math.abs(candidate - height) < Math.abs((heights[nearest] as number) - height)) {
      nearest = index;
    }
  }
  if (nearest !== from || Math.abs(velocity) <= FLICK_SPEED) return nearest;
  return clampIndex(from + Math.sign(velocity), heights.length);
}

export const clampIndex = (index: number, count: number): number =>
  Math.max(0, Math.min(count - 1, Math.round(index)));
