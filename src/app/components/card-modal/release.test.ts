/*
 * Checks the release arithmetic with tables of plain numbers: the side chosen, the snap's speed
 * and length, and the limits on flick and offset. The functions keep no state, so no sheet, clock
 * or DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { decideRelease, draggedOffset, flickFactor, type ReleaseInput } from './release';

const defaults = { flick: 1, openVelocity: 550, closeVelocity: 750, acceleration: 1.15 };

/**
 * Both distances must be given, while a row may override any default. `vy` is 0 unless set, which
 * means a finger at rest.
 */
function release(input: Partial<ReleaseInput> & Pick<ReleaseInput, 'translateY' | 'startY'>) {
  return decideRelease({ vy: 0, ...defaults, ...input });
}

describe('card release', () => {
  // In the second row 100 are left to open, so 550 × 1.15 = 632.5 and 100 / 632.5 is 158.1 ms. In
  // the third 300 are left, so 550 × 1.15³ = 836.47.
  it.each([
    // [what, translateY, startY, vy, closes, speed, ms]
    ['100 from closed, still', 300, 400, 0, true, 862.5, 115.94],
    ['300 from closed and 100 from open, slowly down', 100, 400, 50, false, 632.5, 158.1],
    ['300 from either place, still', 300, 600, 0, false, 836.47, 358.65],
  ])('%s', (_, translateY, startY, vy, close, speed, duration) => {
    const decision = release({ translateY, startY, vy });
    expect(decision.close).toBe(close);
    expect(decision.speed).toBeCloseTo(speed, 1);
    expect(decision.duration).toBeCloseTo(duration, 1);
  });

  // The rows sit on both sides of each limit: -30, 250 and 100 themselves still close the sheet.
  it.each([
    ['within 250 of closed, moving up at 31/s', 200, 400, -31, false],
    ['within 250 of closed, moving up at 30/s', 200, 400, -30, true],
    ['exactly 250 from closed, still', 150, 400, 0, true],
    ['far from closed, moving down at 100/s', 10, 800, 100, true],
    ['far from closed, moving down at 99/s', 10, 800, 99, false],
  ])('%s: closes %s', (_, translateY, startY, vy, close) => {
    expect(release({ translateY, startY, vy }).close).toBe(close);
  });

  it('a flick speeds the snap up by its factor', () => {
    const slow = release({ translateY: 300, startY: 400, flick: 1 });
    const fast = release({ translateY: 300, startY: 400, flick: 2 });
    expect(fast.speed).toBeCloseTo(slow.speed * 2);
    expect(fast.duration).toBeCloseTo(slow.duration / 2);
  });

  // The side is decided before the speed is looked at. Without the early return for 0, the
  // distance divided by 0 would give an infinite duration.
  it.each([
    ['open', { openVelocity: 0 }, 100, 400],
    ['closed', { closeVelocity: 0 }, 300, 400],
  ])('with speed 0 the sheet snaps %s at once', (_, velocities, translateY, startY) => {
    expect(release({ translateY, startY, ...velocities })).toMatchObject({
      speed: 0,
      duration: 0,
    });
  });

  // The sign does not matter. 2625 / 1750 is 1.5, and 9000, which would give about 5.1, is held at
  // 2.
  it.each([
    [0, 1],
    [1749, 1],
    [-1749, 1],
    [2625, 1.5],
    [3500, 2],
    [-3500, 2],
    [9000, 2],
  ])('flick factor of %s/s is %s', (vy, factor) => {
    expect(flickFactor(vy)).toBe(factor);
  });

  // 120 - 200 is -80, which is above the open place and so becomes 0.
  it.each([
    [0, -40, 0],
    [120, -200, 0],
    [120, -20, 100],
    [0, 300, 300],
  ])('dragging from %s by %s puts the sheet at %s', (origin, translation, offset) => {
    expect(draggedOffset(origin, translation)).toBe(offset);
  });
});
