// @vitest-environment jsdom
import '../testing/real-animations';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalTransition, readAnimatedValue } from '../modal';
import { CardDrag } from './drag';

const settings = { openVelocity: 550, closeVelocity: 750, acceleration: 1.15 };

/**
 * The sheet starts open at offset 0, and `startY` is the offset of its closed place. The settings
 * are passed as a getter because CardDrag asks for them at release.
 */
function openSheet(startY = 400) {
  const transition = new ModalTransition(startY, true);
  const close = vi.fn();
  const drag = new CardDrag(transition, () => settings, close);
  return { transition, drag, close };
}

beforeEach(() => {
  // Frames and Date are faked together so that `advanceTimersByTime` moves the slide on by an
  // exact time.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
});
afterEach(() => vi.useRealTimers());

describe('card drag', () => {
  it('moves the sheet with the finger, never above its open place, and holds the system off', () => {
    const { transition: t, drag } = openSheet();
    drag.handle('began', 0, 0);
    drag.handle('active', 120, 800);
    expect(readAnimatedValue(t.translateY)).toBe(120);
    expect(readAnimatedValue(t.isPaused)).toBe(1);
    // The translation counts from the start of the gesture, not from the previous event: 0 - 60 is
    // held at 0, whereas counting on from 120 would give 60.
    drag.handle('active', -60, -800);
    expect(readAnimatedValue(t.translateY)).toBe(0);
  });

  it('released near the closed place it slides out in the computed time and calls close', () => {
    const { transition: t, drag, close } = openSheet();
    drag.handle('began', 0, 0);
    drag.handle('active', 300, 0);
    drag.handle('ended', 300, 0);
    expect(close).toHaveBeenCalledOnce();
    expect(readAnimatedValue(t.isOpen)).toBe(0);
    expect(readAnimatedValue(t.isPaused)).toBe(0);
    // 100 are left to the closed place, so the speed is 750 × 1.15 = 862.5, and 100 / 862.5 is
    // 115.94 ms. The 140 ms below run past that end.
    expect(readAnimatedValue(t.duration)).toBeCloseTo(115.94, 1);
    expect(readAnimatedValue(t.durationSetOnExternal)).toBe(1);
    expect(t.clock.running).toBe(true);
    vi.advanceTimersByTime(140);
    expect(readAnimatedValue(t.translateY)).toBe(400);
  });

  // At 40 the sheet is 360 from closed, beyond the 250 limit, and 20 per second is under the 100
  // that closes from anywhere.
  it('released a little way down and slowly it snaps back open', () => {
    const { transition: t, drag, close } = openSheet();
    drag.handle('began', 0, 0);
    drag.handle('active', 40, 20);
    drag.handle('ended', 40, 20);
    expect(close).not.toHaveBeenCalled();
    expect(readAnimatedValue(t.isOpen)).toBe(1);
    vi.advanceTimersByTime(200);
    expect(readAnimatedValue(t.translateY)).toBe(0);
  });

  // With `isOpen` at 0 the drag events are not taken as a drag, so `isPaused` stays 0, and that in
  // turn makes the release do nothing.
  it('a drag that starts while the sheet is closing does nothing', () => {
    const { transition: t, drag, close } = openSheet();
    t.isOpen.setValue(0);
    t.translateY.setValue(250);
    drag.handle('began', 0, 0);
    drag.handle('active', -100, 0);
    drag.handle('ended', -100, 0);
    expect(readAnimatedValue(t.translateY)).toBe(250);
    expect(readAnimatedValue(t.isPaused)).toBe(0);
    expect(close).not.toHaveBeenCalled();
  });

  // The first event finds `isPaused` at 0 and stores the current offset as the origin, so a move
  // of 10 lands 10 below the midway point. An origin of 0 would make the sheet jump.
  it('a drag during the opening slide starts from where the sheet is', () => {
    const { transition: t, drag } = openSheet();
    t.translateY.setValue(400);
    t.slide(true, 550);
    vi.advanceTimersByTime(400);
    const midway = readAnimatedValue(t.translateY);
    expect(midway).toBeGreaterThan(0);
    drag.handle('began', 0, 0);
    drag.handle('active', 10, 0);
    expect(t.clock.running).toBe(false);
    expect(readAnimatedValue(t.translateY)).toBeCloseTo(midway + 10);
  });

  it('keeps the flick factor of the last drag event for the snap', () => {
    const { transition: t, drag } = openSheet(2000);
    drag.handle('began', 0, 0);
    drag.handle('active', 300, 3500);
    // The release's own speed would give a factor of 2000 / 1750, about 1.14. The snap uses the 2
    // stored at 3500 instead, which halves the duration.
    drag.handle('ended', 300, -2000);
    // Snapping open over 300 at 836.47 × 2.
    expect(readAnimatedValue(t.isOpen)).toBe(1);
    expect(readAnimatedValue(t.duration)).toBeCloseTo(358.65 / 2, 1);
  });
});
