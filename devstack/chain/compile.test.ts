/*
 * Checks that the compile cache is reused while the sources stay the same, and missed as soon as
 * one of them changes.
 */
import { statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cacheKey, compileContracts, readSources } from './compile';

describe('compiling the contracts', () => {
  it('reuses the cached output on the second run', async () => {
    const first = await compileContracts();
    // An unchanged modification time shows that the second run did not write the file again, which
    // equal contents alone would not.
    const written = statSync(first.cacheFile).mtimeMs;
    const second = await compileContracts();
    expect(second.cached).toBe(true);
    expect(second.cacheFile).toBe(first.cacheFile);
    expect(statSync(second.cacheFile).mtimeMs).toBe(written);
    expect(second.artifacts).toEqual(first.artifacts);
    expect(second.artifacts.Reward.bytecode).toMatch(/^0x(?:[0-9a-f]{2})+$/);
  }, 60_000);

  it('keys the cache by every source, so an edited contract is compiled afresh', () => {
    const sources = readSources();
    expect(Object.keys(sources)).toContain('base/OperatorSigned.sol');
    const base = cacheKey(sources);
    for (const path of Object.keys(sources)) {
      // One added space is enough: the key hashes raw text.
      const edited = { ...sources, [path]: { content: `${sources[path]!.content} ` } };
      expect(cacheKey(edited), path).not.toBe(base);
    }
  });
});
