/** An error of the key ring, the ledger or the interaction service, with its module and code. */
export class CofferError extends Error {
  constructor(
    public readonly module: string,
    public readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'CofferError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
