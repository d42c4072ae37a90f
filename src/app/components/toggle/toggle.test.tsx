// @vitest-environment jsdom
import '../testing/real-animations';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toggle } from '.';
import { ToggleOn } from './toggle';

beforeEach(() => {
  // The motion reads the clock and asks for animation frames, so both are faked together with the
  // timeouts; one call to `advance` then moves them in step.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so that the updates caused by the passing time are applied before the next
 * check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Reads the knob's drawn shift out of its transform. Without a match it gives NaN, which fails
 * both the equality and the greater or less checks instead of passing as 0.
 */
const shift = () => {
  const match = /translateX\(([-\d.]+)px\)/.exec(screen.getByTestId('t-knob').style.transform);
  return match ? Number(match[1]) : NaN;
};
/**
 * The knob has the test id with "-knob" added; the track has none and is reached as the knob's
 * parent.
 */
const track = () => screen.getByTestId('t-knob').parentElement!.style.backgroundColor;

describe('Toggle', () => {
  // 4 and 26 are the ios shifts of `toggleLook`, so the tests that draw `Toggle` itself need
  // `uiPlatform` to be ios in this run.
  it.each([
    [false, 4, 'rgb(220, 220, 227)'],
    [true, 26, 'rgb(235, 96, 36)'],
  ])('shown with on %s starts at shift %i without a motion', (on, at, colour) => {
    render(<Toggle testID="t" on={on} onChange={() => {}} />);
    expect([shift(), track()]).toEqual([at, colour]);
    advance(300);
    expect(shift()).toBe(at);
  });

  it('asks the owner for the opposite value and does not move by itself', () => {
    const onChange = vi.fn();
    render(<Toggle testID="t" on={false} onChange={onChange} />);
    const toggle = screen.getByTestId('t');
    expect([toggle.getAttribute('role'), toggle.getAttribute('aria-checked')]).toEqual([
      'switch',
      'false',
    ]);
    fireEvent.click(toggle);
    expect(onChange).toHaveBeenCalledWith(true);
    // The mock never passes a new `on` back, so even after more than a whole motion's time the
    // knob stays at 4.
    advance(300);
    expect(shift()).toBe(4);
  });

  it('moves over 200 ms on a cubic ease-out once the owner passes the new value', () => {
    const { rerender } = render(<Toggle testID="t" on={false} onChange={() => {}} />);
    rerender(<Toggle testID="t" on onChange={() => {}} />);
    advance(100);
    // Half the time in, the ease-out has covered 1 - 0.5³ = 0.875 of the way.
    expect(shift()).toBeGreaterThan(4 + 22 * 0.85);
    expect(shift()).toBeLessThan(4 + 22 * 0.9);
    advance(150);
    expect([shift(), track()]).toEqual([26, 'rgb(235, 96, 36)']);
  });

  it('reverses from where it is when the value changes back mid-way', () => {
    const { rerender } = render(<Toggle testID="t" on={false} onChange={() => {}} />);
    rerender(<Toggle testID="t" on onChange={() => {}} />);
    advance(100);
    const turnedAt = shift();
    rerender(<Toggle testID="t" on={false} onChange={() => {}} />);
    // The new motion must begin at the value the stopped one reached, not at either end.
    expect(Math.abs(shift() - turnedAt)).toBeLessThan(0.01);
    advance(16);
    expect(shift()).toBeLessThan(turnedAt);
    // 16 of 200 ms on the ease-out cover about 0.22 of the 19.25 back to 4, some 4.3, so a step of
    // 5 or more would be a jump.
    expect(shift()).toBeGreaterThan(turnedAt - 5);
    advance(250);
    expect(shift()).toBe(4);
  });

  it('on Android lays a bordered knob absolutely and shifts it 2 to 22', () => {
    // `ToggleOn` takes the platform as a prop, so the Android look can be drawn whatever
    // `uiPlatform` is.
    const { rerender } = render(
      <ToggleOn platform="android" testID="t" on={false} onChange={() => {}} />,
    );
    const knob = screen.getByTestId('t-knob');
    // The position comes from a `StyleSheet` entry and is read as a computed style; the shift and
    // border are set inline.
    expect([
      shift(),
      getComputedStyle(knob).position,
      knob.style.borderTopWidth,
      knob.style.borderTopColor,
    ]).toEqual([2, 'absolute', '1px', 'rgb(220, 220, 227)']);
    rerender(<ToggleOn platform="android" testID="t" on onChange={() => {}} />);
    advance(250);
    expect([shift(), screen.getByTestId('t-knob').style.borderTopColor]).toEqual([
      22,
      'rgb(255, 255, 255)',
    ]);
  });
});
