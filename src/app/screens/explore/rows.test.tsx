// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AssetInfo } from '../../api';
import { FavoriteRow } from './ExploreFavoritesScreen/favorite-row';
import { HomeRow } from './ExploreMain/home-row';

/**
 * The shared row for both suites; satisfies checks it against AssetInfo while keeping the
 * literal's own types, and each test overrides just the fields it is about.
 */
const business = {
  tokenId: 7,
  assetName: 'Morning Ritual',
  assetAddress: '322 16th St, San Francisco, CA 94110',
  businessType: 'Cafe',
  thumbnail: 'http://127.0.0.1/files/businesses/7.svg',
  businessPhoneNumber: '4155551042',
  latitude: 37.76,
  longitude: -122.41,
  distance: 0.41666,
  isFavorited: true,
} satisfies AssetInfo;

describe('home row', () => {
  // 0.41666 rounds to 0.42; the undefined case must read 0.00 instead of NaN or a blank.
  it.each([
    ['miles with two decimals', business.distance, '0.42 miles'],
    ['0 for a row without a distance', undefined, '0.00 miles'],
  ])('%s', (_case, distance, miles) => {
    const onPress = vi.fn();
    // The cast lets undefined past the field's number type, to stand for a row that came without a
    // distance.
    render(<HomeRow row={{ ...business, distance: distance as number }} last onPress={onPress} />);
    const row = screen.getByTestId('business-row-7');
    expect(row.textContent).toContain(miles);
    expect(row.textContent).toContain('(415) 555-1042');
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('favourite row', () => {
  it('reads "N/A" for each missing text, shows no distance, and its heart removes it', () => {
    const onRemove = vi.fn();
    render(
      <FavoriteRow
        row={{ ...business, assetAddress: '', businessType: '', businessPhoneNumber: '' }}
        last={false}
        onOpen={() => {}}
        onRemove={onRemove}
      />,
    );
    const text = screen.getByTestId('business-row-7').textContent;
    // toBe compares the whole text, so the name followed by three "N/A" also proves that the row's
    // 0.41666 distance is not printed.
    expect(text).toBe('Morning RitualN/AN/AN/A');
    fireEvent.click(screen.getByTestId('favorite-toggle-7'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
