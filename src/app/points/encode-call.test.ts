/*
 * Checks the call encoder without a chain. The app encodes with viem, while the expected selectors
 * and the decoded claim come from ethers, so the two libraries check each other. The failure table
 * separates the encoder's own argument checks, which name the argument's position, from errors
 * that viem raises and that are rethrown as "cannot be encoded".
 */
import { Interface, id } from 'ethers';
import { erc20Abi } from 'viem';
import { describe, expect, it } from 'vitest';
import { encodeContractCall, Reward, SwapBRDLtoNFT, toUnits } from './index';

const someone = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
/**
 * 65 bytes of filler: encoding looks only at the hex form, not at who signed.
 */
const signature = `0x${'ab'.repeat(65)}`;
const hash32 = `0x${'11'.repeat(32)}`;

describe('contract call encoding', () => {
  it.each([
    ['claimToken(uint256,uint256,bytes)', '0xb68e6fea', Reward.abi, 'claimToken', [1n, 2n, '0x']],
    [
      'swapRandomReward(address,uint256,bytes)',
      '0x45513ba3',
      SwapBRDLtoNFT.abi,
      'swapRandomReward',
      [someone, '1', signature],
    ],
    [
      'swapSimpleReward(address,uint256,bytes32,bytes)',
      '0xe9c34f56',
      SwapBRDLtoNFT.abi,
      'swapSimpleReward',
      [someone, '1', hash32, signature],
    ],
    ['approve(address,uint256)', '0x095ea7b3', erc20Abi, 'approve', [someone, 1n]],
    ['allowance(address,address)', '0xdd62ed3e', erc20Abi, 'allowance', [someone, someone]],
  ])('starts %s with its selector %s', (canonical, selector, abi, name, args) => {
    // A selector is the first 4 bytes of the signature's hash, so "0x" and 8 hex digits make 10
    // characters. This line proves the table's value, the next one the encoder's.
    expect(id(canonical).slice(0, 10)).toBe(selector);
    expect(encodeContractCall(abi, name, args).slice(0, 10)).toBe(selector);
  });

  it('encodes a claim of "12.5" BRDL as 12500000000000000000 units, the rest unchanged', () => {
    const data = encodeContractCall(Reward.abi, 'claimToken', [
      toUnits('12.5'),
      '1700000000',
      signature,
    ]);
    const decoded = new Interface(Reward.abi as never).decodeFunctionData('claimToken', data);
    // Decoded integers are bigints, hence the comparison as text.
    expect(decoded.map(String)).toEqual(['12500000000000000000', '1700000000', signature]);
  });

  it('takes a swap id given as a number or as digits alike', () => {
    const byNumber = encodeContractCall(SwapBRDLtoNFT.abi, 'swapRandomReward', [
      someone,
      7,
      signature,
    ]);
    expect(
      encodeContractCall(SwapBRDLtoNFT.abi, 'swapRandomReward', [someone, '7', signature]),
    ).toBe(byNumber);
  });

  // Positions in the messages count from 1, so the token id is argument 2. An empty text counts as
  // missing, not as malformed. "0x1234" and "0x11" pass the first checks, which do not look at
  // length, and fail only in viem. The argument count is compared before any single argument is
  // looked at.
  it.each([
    [
      'a missing signature',
      'swapRandomReward',
      [someone, '1', undefined],
      /argument 3 .* is missing/,
    ],
    ['an empty signature', 'swapRandomReward', [someone, '1', ''], /argument 3 .* is missing/],
    [
      'a fractional token id',
      'swapRandomReward',
      [someone, '1.5', signature],
      /argument 2 .* wrong form/,
    ],
    [
      'a negative token id',
      'swapRandomReward',
      [someone, '-1', signature],
      /argument 2 .* wrong form/,
    ],
    [
      'a token id of a float',
      'swapRandomReward',
      [someone, 1.5, signature],
      /argument 2 .* wrong form/,
    ],
    [
      'a signature that is not hex',
      'swapRandomReward',
      [someone, '1', 'signed'],
      /argument 3 .* wrong form/,
    ],
    [
      'an odd hex signature',
      'swapRandomReward',
      [someone, '1', '0xabc'],
      /argument 3 .* wrong form/,
    ],
    ['a malformed address', 'swapRandomReward', ['0x1234', '1', signature], /cannot be encoded/],
    [
      'a short price level',
      'swapSimpleReward',
      [someone, '1', '0x11', signature],
      /cannot be encoded/,
    ],
    ['one argument too few', 'swapRandomReward', [someone, '1'], /takes 3 arguments, got 2/],
    [
      'one argument too many',
      'swapRandomReward',
      [someone, '1', signature, '0x'],
      /takes 3 arguments, got 4/,
    ],
    ['an unknown function', 'swapEverything', [], /No function swapEverything/],
  ])('throws on %s', (_case, name, args, error) => {
    expect(() => encodeContractCall(SwapBRDLtoNFT.abi, name, args)).toThrow(error);
  });

  // 2^256 is one more than the largest uint256. A bigint passes the argument check whatever its
  // size, so the range error comes from viem.
  it('refuses an amount beyond uint256', () => {
    expect(() => encodeContractCall(erc20Abi, 'approve', [someone, 2n ** 256n])).toThrow(
      /cannot be encoded/,
    );
  });
});
