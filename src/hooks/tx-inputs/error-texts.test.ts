/*
 * Pins down which text, if any, each kind of config error gets under the address, amount and fee
 * inputs. The tables pass error objects straight to the three functions, with no component or
 * store involved. An expected undefined means that nothing is shown, which is different from
 * "Unknown error".
 */
import { describe, expect, it } from 'vitest';
import {
  EmptyAddressError,
  EmptyAmountError,
  ENSFailedToFetchError,
  ENSIsFetchingError,
  ENSNotSupportedError,
  InsufficientAmountError,
  InsufficientFeeError,
  InvalidBech32Error,
  InvalidEvmAddressError,
  InvalidGasError,
  InvalidNumberAmountError,
  NegativeAmountError,
  NotLoadedFeeError,
  ZeroAmountError,
} from '../tx';
import { addressErrorText, amountErrorText, getFeeErrorText } from './error-texts';

describe('the inputs’ error texts', () => {
  // The last rows hold errors that the address table does not list. Even a known kind such as
  // ZeroAmountError is unknown here, because each input words just its own kinds.
  it.each<[string, Error | undefined, string | undefined]>([
    ['no error', undefined, undefined],
    ['an empty field', new EmptyAddressError(), undefined],
    ['bad bech32', new InvalidBech32Error('checksum'), 'Invalid address'],
    ['ENS unsupported', new ENSNotSupportedError(), 'ENS not supported'],
    ['ENS failed', new ENSFailedToFetchError(), 'Failed to fetch the address from ENS'],
    ['ENS fetching', new ENSIsFetchingError(), undefined],
    ['a bad EVM address', new InvalidEvmAddressError(), 'Unknown error'],
    ['an amount kind', new ZeroAmountError(), 'Unknown error'],
    ['a plain failure', new Error('boom'), 'Unknown error'],
  ])('address: %s', (_case, error, text) => {
    expect(addressErrorText(error)).toBe(text);
  });

  // The plain Error has a readable message, but the amount input does not show it; unlisted errors
  // all come out as "Unknown error".
  it.each<[string, Error | undefined, string | undefined]>([
    ['no error', undefined, undefined],
    ['an empty field', new EmptyAmountError(), undefined],
    ['not a number', new InvalidNumberAmountError(), 'Invalid number'],
    ['zero', new ZeroAmountError(), 'Amount is zero'],
    ['negative', new NegativeAmountError(), 'Amount is negative'],
    ['too much', new InsufficientAmountError(), 'Insufficient fund'],
    ['no currency', new Error('Currency to send not set'), 'Unknown error'],
    ['an address kind', new EmptyAddressError(), 'Unknown error'],
  ])('amount: %s', (_case, error, text) => {
    expect(amountErrorText(error)).toBe(text);
  });

  // Fees differ from the other two: an error of another kind keeps its own message, and "Unknown
  // error" is left for an empty one. The error is also required here, so there is no row for
  // undefined.
  it.each<[string, Error, string | undefined]>([
    [
      'short of the fee',
      new InsufficientFeeError(),
      'Insufficient available balance for transaction fee',
    ],
    ['still loading', new NotLoadedFeeError('VELT'), undefined],
    ['a gas kind', new InvalidGasError(), 'Invalid gas'],
    ['a failure without a message', new Error(''), 'Unknown error'],
  ])('fee: %s', (_case, error, text) => {
    expect(getFeeErrorText(error)).toBe(text);
  });
});
