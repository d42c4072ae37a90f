// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { releaseIndex, snapHeights, SnapSheet, type SnapSheetHandle } from '.';

describe('snap points', () => {
  const heights = snapHeights(['10%', '50%', '75%'], 800);

  it('are percentages of the window height', () => {
    expect(heights).toEqual([80, 400, 600]);
  });

  // Columns are start index, release height, upward speed and expected index. From 1 at 420, the
  // nearest height is 400, the start itself, so a speed of 1.2, above 0.5, moves on to 2. From 1
  // at 120, the nearest is already 80, so the speed of -3 adds no further step.
  it.each([
    ['the nearest point on a slow release', 1, 250, 0, 1],
    ['the nearest point however fast it went there', 1, 120, -3, 0],
    ['one up on a flick that stays near its start', 1, 420, 1.2, 2],
    ['one down on a flick that stays near its start', 1, 380, -1.2, 0],
    ['no further than the top', 2, 590, 5, 2],
    ['no lower than the bottom', 0, 70, -5, 0],
  ])('a release goes to %s', (_case, from, height, velocity, expected) => {
    expect(releaseIndex(heights, from, height, velocity)).toBe(expected);
  });
});

describe('SnapSheet', () => {
  it('opens at its initial point, moves on snapTo and reports each new point once', () => {
    const onChange = vi.fn();
    const ref = createRef<SnapSheetHandle>();
    render(
      <SnapSheet
        ref={ref}
        testID="sheet"
        snapPoints={['10%', '50%', '75%']}
        initialIndex={1}
        onChange={onChange}
      >
        <Text>rows</Text>
      </SnapSheet>,
    );
    const sheet = screen.getByTestId('sheet');
    expect(sheet.dataset.snap).toBe('1');
    act(() => ref.current?.snapTo(0));
    expect(sheet.dataset.snap).toBe('0');
    // Already at 0, so this call must not report again.
    act(() => ref.current?.snapTo(0));
    // 7 is past the end and is clamped to 2, the last point.
    act(() => ref.current?.snapTo(7));
    expect(sheet.dataset.snap).toBe('2');
    // The initial point 1 is not reported either; only changes are.
    expect(onChange.mock.calls).toEqual([[0], [2]]);
    expect(screen.getByText('rows')).toBeTruthy();
  });
});
