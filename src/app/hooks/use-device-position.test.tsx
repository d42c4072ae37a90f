// @vitest-environment jsdom
import { useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';
import { geoPosition, locationFake } from '../../platform/location-fake';
import { navigationRef } from '../navigation';
import { HeadlessApp, headlessTree } from '../navigation/testing/headless-navigators';
import { LocationStore } from '../stores/location-store';
import { useDevicePosition } from './use-device-position';

/**
 * The store outlives a single visit to the screen: the fix the first visit saves here is what the
 * second visit starts from.
 */
const store = new LocationStore();

function PositionScreen() {
  const { latitude, longitude } = useDevicePosition(store, { watch: true });
  return <Text testID="position">{`${latitude},${longitude}`}</Text>;
}

function Leaf() {
  return useRoute().name === 'Map' ? <PositionScreen /> : <Text>elsewhere</Text>;
}

const App = headlessTree({ kind: 'stack', routes: [{ name: 'Map' }, { name: 'Other' }] }, Leaf);
/**
 * Awaiting an async `act` lets the permission promise settle. `getCurrentPosition` and
 * `watchPosition` are called only after it, so without this step there would be no request to
 * answer.
 */
const flush = () => act(async () => undefined);

afterEach(() => {
  locationFake.reset();
  vi.useRealTimers();
});

it('follows the device while its screen has focus and shares the fix with the next visit', async () => {
  // Only `Date` is faked, so promises still settle by themselves. The fix answered below is stored
  // with time 1,000,000.
  vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
  render(<HeadlessApp tree={App} />);
  await flush();
  expect(screen.getByTestId('position').textContent).toBe(',');
  act(() => locationFake.answerFixes(geoPosition(37.7599, -122.4148)));
  expect(screen.getByTestId('position').textContent).toBe('37.7599,-122.4148');
  // A watch report changes the screen's own copy but not the store, which keeps 37.7599.
  act(() => locationFake.report(geoPosition(37.76, -122.4148)));
  expect(screen.getByTestId('position').textContent).toBe('37.76,-122.4148');

  act(() => navigationRef.navigate('Other' as never));
  expect(locationFake.activeWatchCount).toBe(0);
  // The fix is now 15,000 ms old, within the 20,000 of `FIX_FRESH_MS`, so `focus` returns before
  // asking for permission, a fix or a watch.
  vi.setSystemTime(1_000_000 + 15_000);
  act(() => navigationRef.goBack());
  await flush();
  // Seeded from the shared one-shot fix, not from the watch; nothing new asked.
  expect(screen.getByTestId('position').textContent).toBe('37.7599,-122.4148');
  expect(locationFake.count('getCurrentPosition')).toBe(1);
  expect(locationFake.activeWatchCount).toBe(0);
});
