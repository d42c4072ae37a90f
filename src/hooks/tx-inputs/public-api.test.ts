// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { exportKinds } from '../../../devstack/export-kind';
import * as inputs from '.';

describe('the transaction inputs index', () => {
  it('hands out every input, the fee error texts and the kit fields they are built on', () => {
    // Runtime values only: the exported prop types are gone once compiled, so they cannot be
    // looked up here.
    const names = [
      'AddressInput',
      'MemoInput',
      'AmountInput',
      'CurrencySelector',
      'FeeButtons',
      'FeeButtonsInner',
      'GasInput',
      'getFeeErrorText',
      'TextInput',
      'Selector',
      'SelectorModal',
      'SelectorButtonWithoutModal',
      'SelectorList',
    ];
    const kinds = exportKinds(inputs, names);
    // Filtering first makes a failure print the names that are missing instead of a bare mismatch.
    expect(Object.entries(kinds).filter(([, kind]) => kind === 'missing')).toEqual([]);
    expect(kinds.getFeeErrorText).toBe('function');
  });
});
