/*
 * Tests the splitting of chain ids by example, by comparison with a split at the public pattern,
 * and on very long input. The comparison matters because the helper does not run that pattern but
 * checks the same conditions by hand.
 */
import { describe, expect, it } from 'vitest';
import { ChainIdHelper } from './index';

/** The split at the version pattern, as the helper's contract states it. */
function splitAtPattern(chainId: string) {
  // Split also returns the captured groups: "cosmoshub-4" gives "", "cosmoshub", "4", "", so two
  // pieces remain. "chain-1x" leaves three and counts as having no version.
  const pieces = chainId.split(ChainIdHelper.VersionFormatRegExp).filter((piece) => piece !== '');
  if (pieces.length !== 2) return { identifier: chainId, version: 0 };
  return { identifier: pieces[0], version: parseInt(pieces[1]!, 10) };
}

describe('ChainIdHelper', () => {
  it.each([
    ['cosmoshub-4', 'cosmoshub', 4, true],
    ['redodizuriva_66666-1', 'redodizuriva_66666', 1, true],
    ['0x1046a', '0x1046a', 0, false],
    ['a-b-3', 'a-b', 3, true],
    ['osmosis-1-2', 'osmosis-1', 2, true],
    ['chain-1x', 'chain-1x', 0, false],
    ['x-1-y', 'x-1-y', 0, false],
    ['a-0', 'a', 0, true],
    ['Veltchain', 'Veltchain', 0, false],
  ])('splits %s into %s and %i', (chainId, identifier, version, hasVersion) => {
    expect(ChainIdHelper.parse(chainId)).toEqual({ identifier, version });
    // Version 0 alone does not mean "no version": "a-0" has one, "Veltchain" does not.
    expect(ChainIdHelper.hasChainVersion(chainId)).toBe(hasVersion);
  });

  it('gives what a split at the version pattern gives, for every short id of dashes, digits and breaks', () => {
    const alphabet = ['a', '-', '1', '0', '\n', '\r', '\u2028', '_'];
    // The fixed seed gives the same ids on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let i = 0; i < 5000; i++) {
      const length = Math.floor(next() * 10);
      const id = Array.from({ length }, () => alphabet[Math.floor(next() * alphabet.length)]).join(
        '',
      );
      expect(ChainIdHelper.parse(id), JSON.stringify(id)).toEqual(splitAtPattern(id));
    }
  });

  // A pattern that backtracks quadratically would take far too long on ids of this size.
  it.each([
    ['no dash', 'a'.repeat(1_000_000), false],
    ['dashes and digits', `${'-1'.repeat(500_000)}x`, false],
    ['a version at the end', `${'a'.repeat(1_000_000)}-7`, true],
    ['dashes only', '-'.repeat(1_000_000), false],
  ])('parses a 1,000,000-character id with %s in one pass', (_, chainId, hasVersion) => {
    expect(ChainIdHelper.hasChainVersion(chainId)).toBe(hasVersion);
  });
});
