// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useZeroOrPositiveIntegerString } from './zero-or-positive-integer';

// Each render replaces result.current, so it is read again after every act and not kept in a
// variable.
describe('useZeroOrPositiveIntegerString', () => {
  it('shows "7" after "0" then "7", and is a valid 7', () => {
    const { result } = renderHook(() => useZeroOrPositiveIntegerString('0'));
    // setValue takes the field's whole new text, not the key pressed: a 7 typed after "0" arrives
    // as "07".
    act(() => result.current.setValue('07'));
    expect(result.current).toMatchObject({ value: '7', isValid: true, number: 7 });
  });

  it('refuses a sign or a letter into an empty field, which is not valid', () => {
    const { result } = renderHook(() => useZeroOrPositiveIntegerString('3'));
    // Emptied first because refused text keeps the current value; with "3" still there, "-" would
    // leave "3".
    act(() => result.current.setValue(''));
    act(() => result.current.setValue('-'));
    act(() => result.current.setValue('a'));
    expect(result.current.value).toBe('');
    expect(result.current.isValid).toBe(false);
    expect(result.current.number).toBeNaN();
  });

  it('keeps the leading number of "007x"', () => {
    const { result } = renderHook(() => useZeroOrPositiveIntegerString(''));
    act(() => result.current.setValue('007x'));
    expect(result.current).toMatchObject({ value: '7', number: 7 });
  });
});
