/** The contract refused the viewing key; the message is the contract's own. */
export class WrongViewingKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WrongViewingKeyError';
  }
}
