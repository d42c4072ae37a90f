import { describe, expect, it } from 'vitest';
import { ChainIdHelper } from './index';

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
    expect(ChainIdHelper.hasChainVersion(chainId)).toBe(hasVersion);
  });
});
