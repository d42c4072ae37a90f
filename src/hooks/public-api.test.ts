/*
 * Guards what the hooks index hands out. Lists of names are turned into a table of expected kinds
 * and compared with the real exports, including names that must stay absent. A second test builds
 * every listed error class and compares its message, so a change of wording is noticed as well.
 */
import { describe, expect, it } from 'vitest';
import { exportKinds, type ExportKind } from '../../devstack/export-kind';
import * as hooks from '.';

/**
 * Error classes are picked out of this list by their ending 'Error', so the order here is also the
 * order of the message table further down.
 */
const classes = [
  'TxChainSetter',
  'MemoConfig',
  'FeeConfig',
  'GasConfig',
  'RecipientConfig',
  'AmountConfig',
  'DelegateAmountConfig',
  'SendGasConfig',
  'AddressBookConfig',
  'AddressBookConfigMap',
  'SignDocHelper',
  'SignDocAmountConfig',
  'EmptyAddressError',
  'InvalidBech32Error',
  'InvalidEvmAddressError',
  'ENSNotSupportedError',
  'ENSIsFetchingError',
  'ENSFailedToFetchError',
  'EmptyAmountError',
  'InvalidNumberAmountError',
  'ZeroAmountError',
  'NegativeAmountError',
  'InsufficientAmountError',
  'InsufficientFeeError',
  'NotLoadedFeeError',
  'ChannelNotSetError',
  'InvalidGasError',
  'RegisterConfig',
];

const accessors = [
  'useMemoConfig',
  'useFeeConfig',
  'useGasConfig',
  'useRecipientConfig',
  'useAmountConfig',
  'useDelegateAmountConfig',
  'useSendGasConfig',
  'useSendTxConfig',
  'useDelegateTxConfig',
  'useUndelegateTxConfig',
  'useRedelegateTxConfig',
  'useAddressBookConfig',
  'useSignDocHelper',
  'useSignDocAmountConfig',
  'useGasEthereumConfig',
  'useFeeEthereumConfig',
  'useRegisterConfig',
];

// Imported from their own modules, not from the index.
const moduleOnly = [
  'ObservableEnsFetcher',
  'StakedAmountConfig',
  'useStakedAmountConfig',
  'IBCAmountConfig',
  'useIBCAmountConfig',
  'IBCChannelConfig',
  'IBCTransferGasConfig',
  'IBCRecipientConfig',
  'useIBCTransferConfig',
];

// 'missing' is an expected kind like the others, so exporting a module-only name from the index
// fails this test just as losing a listed one does.
describe('the hooks index', () => {
  it('hands out the configs, their accessors and the error kinds, and nothing module-only', () => {
    // The three lists must not share a name: a later spread would silently replace the kind set by
    // an earlier one.
    const expected: Record<string, ExportKind> = {
      ...Object.fromEntries(classes.map((name) => [name, 'class'])),
      ...Object.fromEntries(accessors.map((name) => [name, 'function'])),
      ...Object.fromEntries(moduleOnly.map((name) => [name, 'missing'])),
      DefaultGasPriceStep: 'object',
    };
    expect(exportKinds(hooks, Object.keys(expected))).toEqual(expected);
  });

  it('gives every error kind its own type and message', () => {
    const messages = classes
      .filter((name) => name.endsWith('Error'))
      .map((name) => {
        // The cast gives all classes one constructor shape with a text argument, so a single loop
        // can build them, including those that take none.
        const Kind = hooks[name as keyof typeof hooks] as new (text: string) => Error;
        // The made-up text shows which kinds use their argument: it appears only in the messages
        // of InvalidBech32Error and NotLoadedFeeError.
        const error = new Kind('VELT');
        return [name, error instanceof Error, error.message];
      });
    // Arrays are compared by position and length, so a new error class in the list above needs a
    // row at the same place here.
    expect(messages).toEqual([
      ['EmptyAddressError', true, 'Address is empty'],
      ['InvalidBech32Error', true, 'Invalid bech32: VELT'],
      ['InvalidEvmAddressError', true, 'Invalid evm address'],
      ['ENSNotSupportedError', true, 'ENS not supported for this chain'],
      ['ENSIsFetchingError', true, 'ENS is fetching'],
      ['ENSFailedToFetchError', true, 'Failed to fetch the address from ENS'],
      ['EmptyAmountError', true, 'Amount is empty'],
      ['InvalidNumberAmountError', true, 'Invalid form of number'],
      ['ZeroAmountError', true, 'Amount is zero'],
      ['NegativeAmountError', true, 'Amount is negative'],
      ['InsufficientAmountError', true, 'Insufficient amount'],
      ['InsufficientFeeError', true, 'insufficient fee'],
      ['NotLoadedFeeError', true, 'VELT is not loaded yet'],
      ['ChannelNotSetError', true, 'Channel not set'],
      ['InvalidGasError', true, 'Invalid gas'],
    ]);
    // Callers can tell kinds apart with instanceof only if one kind does not extend the other.
    expect(new hooks.ZeroAmountError()).not.toBeInstanceOf(hooks.NegativeAmountError);
    // The exact numbers are pinned because the kind check above would accept any object.
    expect(hooks.DefaultGasPriceStep).toEqual({ low: 0.01, average: 0.025, high: 0.04 });
  });
});
