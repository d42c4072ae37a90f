import {
  EmptyAddressError,
  EmptyAmountError,
  ENSFailedToFetchError,
  ENSIsFetchingError,
  ENSNotSupportedError,
  InsufficientAmountError,
  InsufficientFeeError,
  InvalidBech32Error,
  InvalidNumberAmountError,
  NegativeAmountError,
  NotLoadedFeeError,
  ZeroAmountError,
} from '../tx';

// The inputs word the configs' error kinds themselves; a kind they do not know is "Unknown error".
type Kind = abstract new (...args: never[]) => Error;

function textOf(table: readonly [Kind, string | undefined][], error: Error | undefined) {
  if (!error) return undefined;
  for (const [kind, text] of table) if (error instanceof kind) return text;
  return 'Unknown error';
}

/** None for an empty field and for a name still being looked up. */
export function addressErrorText(error: Error | undefined): string | undefined {
  return textOf(
    [
      [EmptyAddressError, undefined],
      [InvalidBech32Error, 'Invalid address'],
      [ENSNotSupportedError, 'ENS not supported'],
      [ENSFailedToFetchError, 'Failed to fetch the address from ENS'],
      [ENSIsFetchingError, undefined],
    ],
    error,
  );
}

/** None for an empty field. */
export function amountErrorText(error: Error | undefined): string | undefined {
  return textOf(
    [
      [EmptyAmountError, undefined],
      [InvalidNumberAmountError, 'Invalid number'],
      [ZeroAmountError, 'Amount is zero'],
      [NegativeAmountError, 'Amount is negative'],
      [InsufficientAmountError, 'Insufficient fund'],
    ],
    error,
  );
}

/** None while the balance loads; a kind of its own is shown with its own message. */
export function getFeeErrorText(error: Error): string | undefined {
  if (error instanceof InsufficientFeeError) {
    return 'Insufficient available balance for transaction fee';
  }
  if (error instanceof NotLoadedFeeError) return undefined;
  return error.message || 'Unknown error';
}
