// @vitest-environment jsdom
import '../testing/real-animations';
import { act, render, screen } from '@testing-library/react';
import type { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingSpinner, useSpinAnimated } from '.';

const dotsOf = (root: HTMLElement) =>
  [...root.querySelectorAll('circle')].map((c) => ({
    at: [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))],
    opacity: Number(c.getAttribute('fill-opacity')),
    fill: c.getAttribute('fill'),
    r: c.getAttribute('r'),
  }));

describe('LoadingSpinner', () => {
  it('is a 28 × 28 ring of seven dots in "#EB6024" with the top-right place empty', () => {
    render(<LoadingSpinner testID="spinner" />);
    const box = screen.getByTestId('spinner');
    const svg = box.querySelector('svg')!;
    expect([box.style.width, box.style.height]).toEqual(['28px', '28px']);
    expect([svg.getAttribute('width'), svg.getAttribute('viewBox')]).toEqual(['28', '0 0 17 17']);
    const dots = dotsOf(box);
    expect(dots.map((d) => [...d.at, d.opacity])).toEqual([
      [8.5, 1.5, 1],
      [3.551, 3.55, 0.9],
      [1.5, 8.5, 0.75],
      [3.55, 13.45, 0.55],
      [8.5, 15.5, 0.4],
      [13.45, 13.45, 0.25],
      [15.5, 8.5, 0.1],
    ]);
    expect(new Set(dots.map((d) => `${d.fill} ${d.r}`))).toEqual(new Set(['#EB6024 1.5']));
    expect(dots.some(({ at: [x, y] }) => x! > 8.5 && y! < 8.5)).toBe(false);
  });

  it('takes a colour and a size', () => {
    render(<LoadingSpinner testID="spinner" color="white" size={20} />);
    const box = screen.getByTestId('spinner');
    expect(box.style.width).toBe('20px');
    expect(box.querySelector('svg')!.getAttribute('height')).toBe('20');
    expect(new Set(dotsOf(box).map((d) => d.fill))).toEqual(new Set(['white']));
  });
});

describe('useSpinAnimated', () => {
  beforeEach(() => {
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

  let angle: Animated.AnimatedInterpolation<string> | undefined;
  function Probe({ enabled }: { enabled: boolean }) {
    angle = useSpinAnimated(enabled);
    return null;
  }
  const radians = () => parseFloat((angle as unknown as { __getValue(): string }).__getValue());
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // Frames land every 16 ms, so the angle is exact to about one frame's turn.
  const expectAngle = (expected: number) =>
    expect(Math.abs(radians() - expected)).toBeLessThan(0.1);

  it('turns once per 1200 ms at constant speed, without end', () => {
    render(<Probe enabled />);
    advance(300);
    expectAngle(Math.PI / 2);
    advance(300);
    expectAngle(Math.PI);
    advance(1200 * 3);
    expectAngle(Math.PI);
  });

  it('stands at 0 while not enabled and starts a fresh turn when enabled again', () => {
    const { rerender } = render(<Probe enabled={false} />);
    advance(500);
    expect(radians()).toBe(0);
    rerender(<Probe enabled />);
    advance(900);
    expectAngle((3 * Math.PI) / 2);
    rerender(<Probe enabled={false} />);
    expect(radians()).toBe(0);
    advance(400);
    expect(radians()).toBe(0);
    rerender(<Probe enabled />);
    advance(300);
    expectAngle(Math.PI / 2);
  });
});
