/*
 * Checks when `DevicePosition` asks for a fix, what it shares with other screens and what it keeps
 * when something fails. `LocationFake` stands in for the device, while the `LocationStore` is the
 * app's own. A typical test makes a screen, calls `focus`, lets the pending promises run with
 * `flush`, and then answers the one-shot fix or reports to the watch by hand. Only `Date` is
 * faked, so a test sets the age of a fix through the system time while promises run as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { geoPosition, LocationFake } from '../../platform/location-fake';
import { LocationStore } from '../stores/location-store';
import { DevicePosition, FIX_FRESH_MS, NO_POSITION, POSITION_OPTIONS } from './device-position';

/**
 * Months count from 0, so this is noon UTC on 5 January. A fixed start makes the ages and stored
 * times exact.
 */
const START = Date.UTC(2026, 0, 5, 12);

describe('DevicePosition', () => {
  let location: LocationFake;
  let store: LocationStore;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: START });
    location = new LocationFake();
    store = new LocationStore();
  });
  afterEach(() => vi.useRealTimers());

  // The clock is passed as a function, so a later `setSystemTime` is seen. Screens made within one
  // test share the same fake device and store.
  const make = (watch = true) => new DevicePosition(() => Date.now(), location, store, watch);
  // Five microtask turns let the permission answer and the steps that wait on it run; the faked
  // date does not move.
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  it('seeds once from the shared fix and does not follow later ones', () => {
    expect(make().position).toEqual(NO_POSITION);
    store.setLastCall({ location: { latitude: '37.7599', longitude: '-122.4148' }, time: START });
    // Made after the store got its fix, unlike the first screen, so it starts from that position.
    const screen = make();
    expect(screen.position).toEqual({ latitude: '37.7599', longitude: '-122.4148' });
    store.setLastCall({ location: { latitude: '1', longitude: '2' }, time: START });
    expect(screen.position).toEqual({ latitude: '37.7599', longitude: '-122.4148' });
  });

  // The limit itself still counts as fresh; one millisecond more makes the fix stale.
  it.each([
    ['no earlier fix', undefined, true],
    ['a fix 20000 ms old', FIX_FRESH_MS, false],
    ['a fix 20001 ms old', FIX_FRESH_MS + 1, true],
  ])('a focus with %s acquires: %s', async (_, age, acquires) => {
    if (age !== undefined) {
      store.setLastCall({ location: { latitude: '1', longitude: '2' }, time: START - age });
    }
    make().focus();
    await flush();
    // A fresh shared fix holds back the watch as well as the one-shot request.
    expect(location.count('getCurrentPosition')).toBe(acquires ? 1 : 0);
    expect(location.count('watchPosition')).toBe(acquires ? 1 : 0);
  });

  it('writes the shared fix from the one-shot fix only, as decimal texts', async () => {
    const screen = make();
    const seen: unknown[] = [];
    screen.subscribe((position) => seen.push(position));
    screen.focus();
    await flush();
    // The one-shot request goes out before the watch, and both use the same options.
    expect(location.calls.filter((call) => call.method !== 'requestPermission')).toEqual([
      { method: 'getCurrentPosition', options: POSITION_OPTIONS },
      { method: 'watchPosition', options: POSITION_OPTIONS },
    ]);

    vi.setSystemTime(START + 1000);
    // A watch report moves this screen's position but leaves the shared fix empty.
    location.report(geoPosition(37.76, -122.41));
    expect(store.getLastCall).toEqual({});
    expect(screen.position).toEqual({ latitude: '37.76', longitude: '-122.41' });

    vi.setSystemTime(START + 2500);
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so this shows that the text keeps every
    // digit instead of rounding.
    location.answerFixes(geoPosition(0.1 + 0.2, -122.4148));
    expect(screen.position).toEqual({ latitude: '0.30000000000000004', longitude: '-122.4148' });
    // The stored time is when the fix arrived, START + 2500, not when it was asked for at START.
    expect(store.getLastCall).toEqual({
      location: { latitude: '0.30000000000000004', longitude: '-122.4148' },
      time: START + 2500,
    });
    // One call for the watch report and one for the fix; subscribing alone calls nothing.
    expect(seen).toHaveLength(2);
  });

  it('keeps the position through failed fixes and watch errors', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = make();
    screen.focus();
    await flush();
    location.report(geoPosition(10, 20));
    location.report({ code: 2, message: 'Position unavailable' });
    location.answerFixes({ code: 3, message: 'Timeout expired' });
    expect(screen.position).toEqual({ latitude: '10', longitude: '20' });
    expect(store.getLastCall).toEqual({});
    // The single line comes from the failed one-shot fix; the watch error adds none to this log.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[position] Error on getting current position:  3 Timeout expired',
    ]);
    log.mockRestore();
  });

  it('ends the watch when the focus ends, and a watch after a late permission at once', async () => {
    const screen = make();
    const blur = screen.focus();
    await flush();
    expect(location.activeWatchCount).toBe(1);
    blur();
    expect(location.activeWatchCount).toBe(0);
    // With the watch ended, a report has nobody to reach and the position stays empty.
    location.report(geoPosition(5, 5));
    expect(screen.position).toEqual(NO_POSITION);

    // Holding the permission answer lets the focus end while the request is still open, which is
    // the order this part needs.
    location.holdPermissions();
    const lateBlur = screen.focus();
    await flush();
    lateBlur();
    location.releasePermissions();
    await flush();
    // One watch from each focus. The second did start after the late permission, so the count of 0
    // active ones shows that it was ended again.
    expect(location.count('watchPosition')).toBe(2);
    expect(location.activeWatchCount).toBe(0);
    // The fix of that focus still counts: it is the device's position.
    location.answerFixes(geoPosition(1, 2));
    expect(screen.position).toEqual({ latitude: '1', longitude: '2' });
  });

  it('makes a new fix on the next focus after a watch longer than the freshness limit', async () => {
    const screen = make();
    const blur = screen.focus();
    await flush();
    location.answerFixes(geoPosition(1, 1));
    // The shared fix dates from START and is now 25000 ms old. The watch report that follows does
    // not renew it, so the next focus finds it stale.
    vi.setSystemTime(START + FIX_FRESH_MS + 5000);
    location.report(geoPosition(2, 2));
    blur();
    screen.focus();
    await flush();
    expect(location.count('getCurrentPosition')).toBe(2);
  });

  it('with the one-shot variant starts no watch', async () => {
    // The `false` turns off the watch, leaving just the one-shot request.
    make(false).focus();
    await flush();
    expect(location.count('getCurrentPosition')).toBe(1);
    expect(location.count('watchPosition')).toBe(0);
  });

  it('does nothing without permission and asks again on the next stale focus', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const screen = make();
    location.permission = false;
    // The second pair of brackets calls the returned blur, so the focus ends before the permission
    // answer is handled.
    screen.focus()();
    await flush();
    location.permission = new Error('The permission dialog could not open');
    screen.focus()();
    await flush();
    // Neither the refusal nor the failed request is remembered as final: with no shared fix, each
    // focus asks once more.
    expect(location.count('requestPermission')).toBe(2);
    expect(location.count('getCurrentPosition')).toBe(0);
    expect(screen.position).toEqual(NO_POSITION);
    expect(warn).toHaveBeenCalledWith(
      '[position] Location permission request failed The permission dialog could not open',
    );
    warn.mockRestore();
  });
});
