// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimpleTimer } from '.';

beforeEach(() => {
  // The fake clock must be in place before a test calls `setTimer`, or the timeout would land on
  // the real clock and `advanceTimersByTime` would not reach it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useSimpleTimer', () => {
  it('runs from setTimer until its time has passed', () => {
    const { result } = renderHook(() => useSimpleTimer());
    expect(result.current.isTimedOut).toBe(false);
    act(() => result.current.setTimer(2000));
    expect(result.current.isTimedOut).toBe(true);
    // One millisecond short of the 2000, so the flag must still be up.
    act(() => vi.advanceTimersByTime(1999));
    expect(result.current.isTimedOut).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.isTimedOut).toBe(false);
  });

  it('starts anew when set again while running', () => {
    const { result } = renderHook(() => useSimpleTimer());
    act(() => result.current.setTimer(2000));
    act(() => vi.advanceTimersByTime(1500));
    act(() => result.current.setTimer(2000));
    // The second call came at 1500, so its end is at 3500 and the clock now stands at 3499. Had
    // the first timeout not been cleared, it would have lowered the flag at 2000.
    act(() => vi.advanceTimersByTime(1999));
    expect(result.current.isTimedOut).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.isTimedOut).toBe(false);
  });

  it('drops a running timer when its owner goes away', () => {
    const { result, unmount } = renderHook(() => useSimpleTimer());
    act(() => result.current.setTimer(2000));
    unmount();
    // The unmount cleanup clears the timeout, so no callback is left to set state later.
    expect(vi.getTimerCount()).toBe(0);
  });
});
