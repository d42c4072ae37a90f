// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { AssetInfo } from '../../../api';
import { inCheckInRange } from './in-range';
import { ResultRow } from './result-row';
import { TouchableArea } from './touchable-area';

/**
 * Latitude is text and longitude a number, so the range cases cover the conversion of both forms.
 * The distance of 0.004 is small enough to round to "0.00", and the ten phone digits give a known
 * formatted result.
 */
const business = {
  tokenId: 1,
  assetName: 'Valencia Table',
  assetAddress: '100 Valencia St, San Francisco, CA 94110',
  businessType: 'Restaurant',
  thumbnail: 'http://127.0.0.1/files/businesses/1.svg',
  businessPhoneNumber: '4155551000',
  latitude: '37.7599',
  longitude: -122.4148,
  distance: 0.004,
  isFavorited: false,
} satisfies AssetInfo;

/** The device `metres` north of the business (a degree of latitude is the same everywhere). */
const north = (metres: number) => ({
  latitude: String(37.7599 + (metres / 6378137) * (180 / Math.PI)),
  longitude: '-122.4148',
});

// The cases on each side of the limit are only 0.02 m apart, so the offset in north must use the
// same earth radius as the distance function. With a radius of 6371000 instead, 50.01 m would
// measure about 49.95 m and fall on the wrong side.
describe('check-in range', () => {
  it.each([
    ['at the business', north(0), true],
    ['49.99 m away', north(49.99), true],
    ['50.01 m away', north(50.01), false],
    ['before any fix', { latitude: '', longitude: '' }, false],
  ])('%s: in range %s', (_case, device, expected) => {
    expect(inCheckInRange(business, device)).toBe(expected);
  });

  it('a business whose place is not a number is out of range', () => {
    // Number('unknown') is NaN, and a NaN distance compares false with any limit, so bad data must
    // never enable check-in.
    expect(inCheckInRange({ ...business, latitude: 'unknown' }, north(0))).toBe(false);
  });
});

describe('result row', () => {
  // Renders one row and returns the two spies, so each test can tell a press on the business from
  // a press on the button.
  const show = (row: AssetInfo, inRange: boolean) => {
    const onOpen = vi.fn();
    const onCheckIn = vi.fn();
    render(<ResultRow row={row} inRange={inRange} onOpen={onOpen} onCheckIn={onCheckIn} />);
    return { onOpen, onCheckIn };
  };

  it('in range: the type in capitals, miles with two decimals, and "Check In Now"', () => {
    const { onOpen, onCheckIn } = show(business, true);
    const row = screen.getByTestId('business-row-1');
    expect(row.textContent).toContain('RESTAURANT');
    expect(row.textContent).toContain('0.00 mile');
    expect(row.textContent).toContain('(415) 555-1000');
    fireEvent.click(screen.getByText('Check In Now'));
    // The button is a sibling of the pressable area, not a child, so its click does not also open
    // the business. One call each after both clicks proves that they stay apart.
    fireEvent.click(row);
    expect([onCheckIn.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 1]);
  });

  it('out of range the button says so and takes no press; no type shows "--"', () => {
    const { onCheckIn } = show({ ...business, businessType: '' }, false);
    // The button's id is the row's id with "-check-in" added, so it changes with the testID prop.
    const button = screen.getByTestId('business-row-1-check-in');
    expect(button.textContent).toBe('Out Of Range');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(onCheckIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('business-row-1').textContent).toContain('--');
  });

  it('a disabled touchable area takes no press', () => {
    const onPress = vi.fn();
    render(
      <TouchableArea testID="area" disabled onPress={onPress}>
        <Text>row</Text>
      </TouchableArea>,
    );
    // The click is sent to the area itself, so this checks the component's own guard and not a
    // row's use of it.
    fireEvent.click(screen.getByTestId('area'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
