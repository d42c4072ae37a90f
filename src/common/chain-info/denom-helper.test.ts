/*
 * Pins how a minimal denomination splits into type and contract address while the full text stays
 * in `denom`.
 */
import { describe, expect, it } from 'vitest';
import { DenomHelper } from '../index';

const evmContract = '0x1234567890abcdef1234567890abcdef12345678';

describe('DenomHelper', () => {
  // A token needs three parts, so `gamm:1` stays native. Further colons belong to the name:
  // "Token: Two" must not disturb the parts before it.
  it.each([
    ['a native denomination', 'uvelt', 'native', ''],
    [
      'an IBC denomination',
      'ibc/27394FB092D2ECCD56123C74F36E4C1F926001CEADA9CA97EA622B25F41E5EB2',
      'native',
      '',
    ],
    ['an ERC-20 token', `erc20:${evmContract}:QTR`, 'erc20', evmContract],
    ['a CW20 token whose name has a colon', 'cw20:velt1abc:Token: Two', 'cw20', 'velt1abc'],
    ['two parts only', 'gamm:1', 'native', ''],
  ])('reads %s', (_, denom, type, contractAddress) => {
    const helper = new DenomHelper(denom);
    expect({
      type: helper.type,
      contractAddress: helper.contractAddress,
      denom: helper.denom,
    }).toEqual({ type, contractAddress, denom });
  });
});
