/*
 * Checks how the form configs hold a typed text and what they read from it: the gas config's
 * number and error, the EVM sign sheet's gas and fee texts, and the memo. Each test builds its own
 * configs over one shared chain store, so a value set in one test does not reach another. Raw text
 * and parsed number are asserted side by side, because a refused text must stay readable while the
 * number falls to 0.
 */
import { describe, expect, it } from 'vitest';
import { InvalidGasError } from './errors';
import { FeeEthereumConfig, GasEthereumConfig } from './evm-fee';
import { GasConfig } from './gas';
import { MemoConfig } from './memo';
import { evmChainId, txStores, veltChainId } from './testing/stores';

const { chainStore } = txStores({});

describe('GasConfig', () => {
  it('uses the initial gas until a gas is set', () => {
    const config = new GasConfig(chainStore, veltChainId, 1);
    expect([config.isGasSet, config.gas, config.gasRaw, config.getError()]).toEqual([
      false,
      1,
      '1',
      undefined,
    ]);
  });

  // The columns are the case name, the value set, the gas read from it and whether it passes. Gas
  // 0 alone does not tell good from bad: '0' and '1.5' both read as 0, and getError makes the
  // difference. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it is refused
  // although it is all digits.
  it.each<[string, number | string, number, boolean]>([
    ['a typed whole number', '250000', 250000, true],
    ['a number', 21000, 21000, true],
    ['zero, as arbitrary-data documents carry', '0', 0, true],
    ['an empty text', '', 0, false],
    ['a fraction', '1.5', 0, false],
    ['a negative number', -1, 0, false],
    ['text after digits', '12a', 0, false],
    ['a blank around digits', ' 12', 0, false],
    ['beyond exact numbers', '9007199254740993', 0, false],
  ])('takes %s', (_case, value, gas, valid) => {
    const config = new GasConfig(chainStore, veltChainId, 1);
    config.setGas(value);
    expect([config.isGasSet, config.gasRaw, config.gas]).toEqual([true, String(value), gas]);
    if (valid) expect(config.getError()).toBeUndefined();
    else expect(config.getError()).toBeInstanceOf(InvalidGasError);
  });

  it('follows a chain switch, and fails for a chain nobody has', () => {
    const config = new GasConfig(chainStore, veltChainId);
    config.setChain(evmChainId);
    expect(config.chainInfo.chainName).toBe('Veltchain Pro');
    config.setChain('nowhere-1');
    // An unknown id is accepted by setChain; the failure comes when chainInfo is read.
    expect(() => config.chainInfo).toThrow('Unknown chain info: nowhere-1');
  });
});

describe('the EVM sign sheet configs and the memo', () => {
  it('hold the texts they are given', () => {
    const gas = new GasEthereumConfig(chainStore, evmChainId, 21000);
    const fee = new FeeEthereumConfig(chainStore, evmChainId);
    expect([gas.gasRaw, fee.feeRaw, fee.chainInfo.stakeCurrency.coinDenom]).toEqual([
      '21000',
      '',
      'PLM',
    ]);
    gas.setGas('NaN');
    fee.setFee('0.000021');
    expect([gas.gasRaw, fee.feeRaw]).toEqual(['NaN', '0.000021']);
  });

  it('keeps any memo as typed, an absent one as empty, and never reports an error', () => {
    const memo = new MemoConfig(chainStore, veltChainId);
    expect(memo.memo).toBe('');
    memo.setMemo('  any text, <b>even</b> this  ');
    expect([memo.memo, memo.getError()]).toEqual(['  any text, <b>even</b> this  ', undefined]);
    memo.setMemo(undefined);
    expect(memo.memo).toBe('');
  });
});
