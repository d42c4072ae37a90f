import { BaseError, NonceTooLowError } from 'viem';

/**
 * The treasury's key pays the faucet and funds the tests' accounts, from more than one process at
 * once: a send that took a nonce another sender had just used is refused by the node, and is
 * simply sent again with the next one.
 */
export async function sendAgainOnStaleNonce<T>(send: () => Promise<T>, attempts = 5): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await send();
    } catch (error) {
      if (attempt >= attempts || !isStaleNonce(error)) throw error;
    }
  }
}

function isStaleNonce(error: unknown): boolean {
  if (error instanceof BaseError && error.walk((inner) => inner instanceof NonceTooLowError)) {
    return true;
  }
  return (
    error instanceof Error && /nonce too low|lower than the current nonce/i.test(error.message)
  );
}
