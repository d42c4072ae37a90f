/*
 * Exercises reading and merging of settings on real files. Each test gets a fresh temporary
 * directory and passes its path explicitly, so the default settings file is not touched.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mergeSettings, readSettings } from './settings-file';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'settings-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the settings file', () => {
  it("merges one piece's settings and keeps the others'", () => {
    const path = join(dir, 'settings.json');
    mergeSettings({ CHECKIN_URL: 'http://127.0.0.1:1/', SHARED: 'old' }, path);
    // SHARED is in both calls and CHECKIN_URL only in the first, so the result shows both
    // replacing and keeping.
    mergeSettings({ VELTCHAIN_EVM_RPC: 'http://127.0.0.1:2/', SHARED: 'new' }, path);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({
      CHECKIN_URL: 'http://127.0.0.1:1/',
      VELTCHAIN_EVM_RPC: 'http://127.0.0.1:2/',
      SHARED: 'new',
    });
  });

  it('starts from nothing when there is no file yet', () => {
    expect(readSettings(join(dir, 'none.json'))).toEqual({});
  });

  // The first text fails in JSON.parse, the other two in the shape checks. The unchanged text
  // afterwards shows that reading failed before anything was written.
  it.each([
    ['not JSON', '{"A": '],
    ['not an object', '["A"]'],
    ['a value that is not a text', '{"A": 1}'],
  ])('reports a file that is %s and leaves it as it was', (_, text) => {
    const path = join(dir, 'settings.json');
    writeFileSync(path, text);
    expect(() => mergeSettings({ B: 'b' }, path)).toThrow();
    expect(readFileSync(path, 'utf8')).toBe(text);
  });
});
