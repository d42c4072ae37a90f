/*
 * Exercises the distance, de-duplication and text helpers through the folder's index, as the rest
 * of the app can import them. Most cases are about edges: missing or unusable coordinates, equal
 * and absent keys, empty texts, and addresses that only look like domains.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  _keyExtract,
  capitalizedText,
  checkValidDomain,
  EARTH_DIAMETER_METRES,
  formatContractAddress,
  haversineDistance,
  uniqByKey,
} from './index';

// Puts `console.log` back after the test that silences it, so later tests log as usual.
afterEach(() => vi.restoreAllMocks());

describe('haversineDistance', () => {
  // One degree is the diameter times pi over 360, about 111319.5 m, and 0.0004 of that is about
  // 44.5 m. For opposite points the haversine term is 1 and its arcsine pi / 2, which gives half
  // the circumference.
  it.each([
    ['one degree of longitude on the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111319.5],
    ['half the world on the equator', [0, 0], [180, 0], (EARTH_DIAMETER_METRES * Math.PI) / 2],
    ['0.0004 degrees of latitude', { lat: 0, lng: 0 }, { lat: 0.0004, lng: 0 }, 44.5],
    ['0.0004 degrees of longitude', { lat: 0, lng: 0 }, { lat: 0, lng: 0.0004 }, 44.5],
    ['the same place', { latitude: 37.5, longitude: 127 }, { lat: 37.5, lon: 127 }, 0],
    ['positions kept as texts', { latitude: '0', longitude: '0' }, { lat: 0, lng: 1 }, 111319.5],
  ] as const)('measures %s', (_, a, b, metres) => {
    // One decimal means the result may be off by less than 0.05 m.
    expect(haversineDistance(a, b)).toBeCloseTo(metres, 1);
  });

  it('keeps the check-in range: 0.0004 degrees lie inside 50 m', () => {
    expect(haversineDistance({ lat: 10, lng: 20 }, { lat: 10.0004, lng: 20 })!).toBeLessThan(50);
  });

  // Both pairs differ by one degree of latitude, about 111.3 km. Read the other way round, the
  // step would be one of longitude at latitude 127 and come out near 67 km.
  it('reads a pair as longitude first', () => {
    const fromPair = haversineDistance([127, 37], [127, 38]);
    const fromRecord = haversineDistance({ lat: 37, lng: 127 }, { lat: 38, lng: 127 });
    expect(fromPair).toBeCloseTo(fromRecord!, 6);
  });

  it('reads a zero coordinate as zero, not as missing', () => {
    // With lng 0 and lon 5, a lookup that skips zeros would measure from longitude 5.
    expect(haversineDistance({ lat: 0, lng: 0, lon: 5 }, { lat: 0, lng: 0 })).toBe(0);
  });

  // A missing field and a text that is no number both read as NaN, which carries through the
  // arithmetic to the result instead of throwing.
  it.each([
    ['an empty record', {}],
    ['a coordinate that is no number', { lat: 'north', lng: 3 }],
  ])('gives NaN for %s, which fails a range test', (_, point) => {
    const distance = haversineDistance(point as never, { lat: 0, lng: 0 });
    expect(distance).toBeNaN();
    // Comparisons with NaN are false, so a place with unusable coordinates does not count as near.
    expect(distance! <= 50).toBe(false);
  });

  it('gives nothing and logs "err haversineDistance" for a missing point', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(haversineDistance(undefined, { lat: 0, lng: 0 })).toBeUndefined();
    expect(haversineDistance({ lat: 0, lng: 0 }, null)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
    // Looks for the text within the first argument, so anything the logger puts around it does not
    // matter.
    expect(String(log.mock.calls[0]![0])).toContain('err haversineDistance');
  });
});

describe('uniqByKey', () => {
  it('keeps the last element of each value at the place the value first appeared', () => {
    const list = [{ tokenId: 1, v: 'a' }, { tokenId: 2 }, { tokenId: 1, v: 'b' }];
    // A deep copy taken before the call; comparing the list with itself would pass even if its
    // elements had been changed.
    const copy = structuredClone(list);
    // Setting an existing map key replaces the value but keeps its place, so 'b' stands first
    // although it came last in the list.
    expect(uniqByKey(list, 'tokenId')).toEqual([{ tokenId: 1, v: 'b' }, { tokenId: 2 }]);
    expect(list).toEqual(copy);
  });

  // Elements without the key all read as undefined and so share one entry: of 'x' and 'y' only the
  // later 'y' stays.
  it('compares as map keys: 1 and "1" differ, a missing key is one value of its own', () => {
    const list = [{ tokenId: 1 }, { tokenId: '1' }, { name: 'x' }, { name: 'y' }];
    expect(uniqByKey(list as { tokenId?: unknown }[], 'tokenId')).toEqual([
      { tokenId: 1 },
      { tokenId: '1' },
      { name: 'y' },
    ]);
  });
});

describe('formatters', () => {
  // 10 leading characters, 3 dots and 5 trailing ones make 18.
  it('shortens an EVM address to 18 characters', () => {
    const address = '0x9A8f92a830A5cB89a3816e3D267CB7791c16b04D';
    expect(formatContractAddress(address)).toBe('0x9A8f92a8...6b04D');
    expect(formatContractAddress(address)).toHaveLength(18);
  });

  it.each([undefined, null, ''])('writes "..." for a missing address (%s)', (address) => {
    expect(formatContractAddress(address)).toBe('...');
  });

  it('keys list items by position and capitalises a first letter', () => {
    expect(_keyExtract({ currency: 'usd' }, 3)).toBe('3');
    expect(capitalizedText('wallet')).toBe('Wallet');
    expect(capitalizedText('')).toBe('');
  });

  it.each([
    ['example.com', true],
    ['shop.example.co.uk', true],
    ['https://example.com/path?q=1', true],
    ['http://127.0.0.1:8080', true],
    ['not a domain', false],
    ['veltchain1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu', false],
    ['brindle://open_url', false],
    ['', false],
  ])('tells whether %j is a domain or an address with an origin', (text, valid) => {
    expect(checkValidDomain(text)).toBe(valid);
  });
});
