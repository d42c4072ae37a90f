// Every problem a form config reports is its own type: views tell them apart with `instanceof`
// and choose their own wording; the message is for logs and for views that have no text of their own.

/** The common base, so that a view can tell a config's report from any other failure. */
export class TxConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

export class EmptyAddressError extends TxConfigError {
  constructor() {
    super('Address is empty');
  }
}

export class InvalidBech32Error extends TxConfigError {
  constructor(reason: string) {
    super(`Invalid bech32: ${reason}`);
  }
}

export class InvalidEvmAddressError extends TxConfigError {
  constructor() {
    super('Invalid evm address');
  }
}

export class ENSNotSupportedError extends TxConfigError {
  constructor() {
    super('ENS not supported for this chain');
  }
}

export class ENSIsFetchingError extends TxConfigError {
  constructor() {
    super('ENS is fetching');
  }
}

export class ENSFailedToFetchError extends TxConfigError {
  constructor() {
    super('Failed to fetch the address from ENS');
  }
}

export class EmptyAmountError extends TxConfigError {
  constructor() {
    super('Amount is empty');
  }
}

export class InvalidNumberAmountError extends TxConfigError {
  constructor() {
    super('Invalid form of number');
  }
}

export class ZeroAmountError extends TxConfigError {
  constructor() {
    super('Amount is zero');
  }
}

export class NegativeAmountError extends TxConfigError {
  constructor() {
    super('Amount is negative');
  }
}

export class InsufficientAmountError extends TxConfigError {
  constructor() {
    super('Insufficient amount');
  }
}

export class InsufficientFeeError extends TxConfigError {
  constructor() {
    super('insufficient fee');
  }
}

export class NotLoadedFeeError extends TxConfigError {
  constructor(coinDenom: string) {
    super(`${coinDenom} is not loaded yet`);
  }
}

export class ChannelNotSetError extends TxConfigError {
  constructor() {
    super('Channel not set');
  }
}

export class InvalidGasError extends TxConfigError {
  constructor() {
    super('Invalid gas');
  }
}
