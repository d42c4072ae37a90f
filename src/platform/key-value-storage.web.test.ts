import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import * as web from './key-value-storage.web';
import * as node from './key-value-storage';

describe.each([
  ['web (IndexedDB)', web],
  ['Node (memory)', node],
])('key-value storage, %s', (_, storage) => {
  it('answers null for a missing key, the last text set, and null after removal', async () => {
    expect(await storage.getItem('k')).toBeNull();
    await storage.setItem('k', 'one');
    await storage.setItem('k', '{"two":2}');
    expect(await storage.getItem('k')).toBe('{"two":2}');
    await storage.removeItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });
});
