/*
 * Checks that the store keeps prefixes apart, returns plain data unchanged and fails loudly on
 * text it cannot read or values it cannot write. Each test uses its own prefix, so none depends on
 * what another left behind.
 */
import { describe, expect, it } from 'vitest';
import { setItem } from '../../platform/key-value-storage';
import { AsyncKVStore } from '../index';

describe('AsyncKVStore', () => {
  it('keeps stores of different prefixes apart, even when prefix and key could run together', async () => {
    const outer = new AsyncKVStore('a');
    const inner = new AsyncKVStore('a/b');
    // Unencoded, both entries would be "a/b/c". Encoding the prefix makes the second one
    // "a%2Fb/c".
    await outer.set('b/c', 'outer');
    await inner.set('c', 'inner');
    expect(await outer.get('b/c')).toBe('outer');
    expect(await inner.get('c')).toBe('inner');
    expect(await new AsyncKVStore('b').get('c')).toBeUndefined();
  });

  it.each([
    ['a record', { chainId: 'x', list: [1, 'two', true, null] }],
    ['a list', [{ a: 1 }, { b: 2 }]],
    ['text', 'hello'],
    ['a number', 0],
    ['false', false],
  ])('gives back %s as it was set', async (_, value) => {
    const store = new AsyncKVStore('roundtrip');
    await store.set('k', value);
    expect(await store.get('k')).toEqual(value);
  });

  it.each([null, undefined])('treats %s as nothing stored', async (empty) => {
    const store = new AsyncKVStore('empty');
    await store.set('k', { a: 1 });
    // Setting an empty value over a stored one removes the entry.
    await store.set('k', empty);
    expect(await store.get('k')).toBeUndefined();
  });

  it('hands every caller its own copy', async () => {
    const store = new AsyncKVStore('copies');
    const original = { items: [1, 2] };
    await store.set('k', original);
    // Changed after set has finished; the store holds text, so the 3 does not reach it.
    original.items.push(3);

    const loaded = await store.get<{ items: number[] }>('k');
    loaded?.items.push(99);
    expect(await store.get('k')).toEqual({ items: [1, 2] });
  });

  it('leaves the stored value alone when a changed value fails to be written', async () => {
    const store = new AsyncKVStore('failed-set');
    await store.set('k', { n: 1, tags: ['a'] });
    const loaded = (await store.get<{ n: number; tags: string[]; big?: bigint }>('k'))!;
    loaded.tags.push('b');
    loaded.big = 1n;
    // JSON.stringify throws on a bigint before storage is touched, so the old text survives.
    await expect(store.set('k', loaded)).rejects.toThrow();
    expect(await store.get('k')).toEqual({ n: 1, tags: ['a'] });
  });

  it('reports an unreadable value instead of answering nothing', async () => {
    // Written past the store, whose own set produces only valid JSON.
    await setItem('broken/k', '{not json');
    await expect(new AsyncKVStore('broken').get('k')).rejects.toThrow(
      'Stored value under "broken/k" is unreadable',
    );
  });

  it('refuses values that are not plain data', async () => {
    // JSON.stringify gives undefined for a function, which set turns into this error.
    await expect(new AsyncKVStore('fn').set('k', () => 1)).rejects.toThrow('not plain data');
  });
});
