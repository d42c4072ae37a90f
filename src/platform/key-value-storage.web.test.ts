/*
 * Runs the same checks on the browser storage and the Node one, with fake-indexeddb supplying
 * IndexedDB as a global. The tests share the stored state, so their order matters.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import * as web from './key-value-storage.web';
import * as node from './key-value-storage';

// First in the file: no test has used the database yet.
describe('whether anything was ever stored', () => {
  it('the web storage exists once first used, and asking does not make it', async () => {
    expect(await web.storageExists()).toBe(false);
    // Asked again because a first question that created the database would turn this answer true.
    expect(await web.storageExists()).toBe(false);
    expect(await web.getItem('k')).toBeNull();
    expect(await web.storageExists()).toBe(true);
  });
});

describe.each([
  ['web (IndexedDB)', web],
  ['Node (memory)', node],
])('key-value storage, %s', (_, storage) => {
  it('answers null for a missing key, the last text set, and null after removal', async () => {
    // The earlier test only read this key, so it is still missing here.
    expect(await storage.getItem('k')).toBeNull();
    await storage.setItem('k', 'one');
    await storage.setItem('k', '{"two":2}');
    expect(await storage.getItem('k')).toBe('{"two":2}');
    await storage.removeItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });
});
