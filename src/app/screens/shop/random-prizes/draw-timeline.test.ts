/*
 * Checks the light's scale formula at chosen points and the timing, single firing and cancelling
 * of the draw's two steps, using a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawOverlayScale, startDrawTimeline } from './draw-timeline';

describe('the drawing page', () => {
  // The third row, worked out: 0.5 - 1.25 * (0.6 - 0.2) = 0.
  it.each([
    [0, 0.75],
    [0.2, 0.5],
    [0.6, 0],
    [1, -0.5],
  ])('scales the light at %s to %s', (value, scale) => {
    // Compared to ten decimals, because 0.6 - 0.2 is not exactly 0.4 in floating point.
    expect(drawOverlayScale(value)).toBeCloseTo(scale, 10);
  });

  describe('timeline', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The advances add up to 499, 500, 4999 and 5000 ms, one step either side of each limit; the
    // last minute would reveal a repeat.
    it('opens at 500 ms and ends at 5000 ms, each once', () => {
      const onOpen = vi.fn();
      const onEnd = vi.fn();
      startDrawTimeline({ onOpen, onEnd });
      vi.advanceTimersByTime(499);
      expect(onOpen).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onOpen).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(4499);
      expect(onEnd).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      vi.advanceTimersByTime(60_000);
      expect([onOpen.mock.calls.length, onEnd.mock.calls.length]).toEqual([1, 1]);
    });

    // At 600 ms the opening has already run, so cancelling can stop just the end: [1, 0].
    it.each([
      ['before it opens', 100, [0, 0]],
      ['once open', 600, [1, 0]],
    ])('left %s, does nothing more', (_when, leftAt, calls) => {
      const onOpen = vi.fn();
      const onEnd = vi.fn();
      const cancel = startDrawTimeline({ onOpen, onEnd });
      vi.advanceTimersByTime(leftAt);
      cancel();
      vi.advanceTimersByTime(60_000);
      expect([onOpen.mock.calls.length, onEnd.mock.calls.length]).toEqual(calls);
    });
  });
});
