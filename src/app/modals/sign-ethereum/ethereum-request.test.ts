/*
 * Follows an EVM request through the sheet's number handling: the hexadecimal estimates become
 * display texts, an edited gas gives a new fee, and fee and gas turn back into the hexadecimal
 * values sent on approval. Unreadable input must give undefined at each of these steps, not a
 * wrong number.
 */
import { describe, expect, it } from 'vitest';
import { approvalValues, feeOf, takeEthereumRequest, toHexChainId } from './ethereum-request';

/**
 * 0x5208 is 21000 gas and 0x3b9aca00 is 1,000,000,000 minimal units, which is 0.000000001 at 18
 * decimals.
 */
const estimates = { estimatedGasLimit: '0x5208', estimatedGasPrice: '0x3b9aca00', decimals: 18 };

describe('taking an EVM request', () => {
  it.each([
    [66666, '0x1046a'],
    ['66666', '0x1046a'],
    ['0x1046a', '0x1046a'],
  ])('keys chain id %j as %s', (chainId, hex) => expect(toHexChainId(chainId)).toBe(hex));

  it("reads gas, gas price and fee from the estimates at the request's decimals", () => {
    expect(takeEthereumRequest(66666, estimates, 6)).toEqual({
      chainId: '0x1046a',
      decimals: 18,
      estimates: { gas: 21000, gasPrice: '0.000000001000000000', fee: '0.000021000000000000' },
    });
    // 0x3e8 is 1000, so 0.001 at 6 decimals, and 21000 × 0.001 = 21. The request's decimals win
    // over the 18 passed in.
    expect(
      takeEthereumRequest('0x1046a', { ...estimates, decimals: 6, estimatedGasPrice: '0x3e8' }, 18),
    ).toMatchObject({ estimates: { gasPrice: '0.001000', fee: '21.000000' } });
  });

  // One unreadable estimate drops gas, price and fee together; chain id and decimals are still
  // taken.
  it.each([
    ['an arbitrary-data request', { message: 'hello' }],
    ['a gas limit that is no number', { ...estimates, estimatedGasLimit: 'NaN' }],
    ['a gas price that is no number', { ...estimates, estimatedGasPrice: '0x12zz' }],
    ['a gas limit given as a number', { ...estimates, estimatedGasLimit: 21000 }],
    ['no data at all', undefined],
  ])('leaves gas and fee unset for %s', (_, data) => {
    const taken = takeEthereumRequest('0x1046a', data, 18);
    expect(taken.estimates).toBeUndefined();
    expect(taken.chainId).toBe('0x1046a');
  });

  it("keeps the chain's decimals when the request names none", () => {
    expect(takeEthereumRequest('0x1046a', { message: 'hello' }, 6).decimals).toBe(6);
  });
});

describe('fee and approval values', () => {
  it('recomputes the fee from a new gas at the same price, and refuses texts that are no numbers', () => {
    expect(feeOf('42000', '0.000000001000000000', 18)).toBe('0.000042000000000000');
    expect(feeOf('', '0.000000001000000000', 18)).toBeUndefined();
    expect(feeOf('21000', 'NaN', 18)).toBeUndefined();
  });

  // The second row: 0.000042 × 10^18 ÷ 21000 = 2,000,000,000, or 0x77359400. A fee of 0 is valid,
  // unlike a gas of 0.
  it.each([
    ['0.000021000000000000', '21000', { gasPrice: '0x3b9aca00', gasLimit: '0x5208' }],
    ['0.000042', '21000', { gasPrice: '0x77359400', gasLimit: '0x5208' }],
    ['0', '21000', { gasPrice: '0x0', gasLimit: '0x5208' }],
    ['.5', '1', { gasPrice: '0x6f05b59d3b20000', gasLimit: '0x1' }],
  ])('fee %s over gas %s sends %j', (fee, gas, values) => {
    expect(approvalValues(fee, gas, 18)).toEqual(values);
  });

  // Gas 0 would divide by zero. `Number` would accept 'Infinity' and '1e-5', but the plain-decimal
  // pattern in `readDecimal` does not.
  it.each([
    ['0.000021', '0'],
    ['0.000021', ''],
    ['0.000021', '21000.5'],
    ['0.000021', '-21000'],
    ['-0.1', '21000'],
    ['abc', '21000'],
    ['', '21000'],
    ['Infinity', '21000'],
    ['1e-5', '21000'],
  ])('sends nothing for fee %j and gas %j', (fee, gas) => {
    expect(approvalValues(fee, gas, 18)).toBeUndefined();
  });
});
