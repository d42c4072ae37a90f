import { contractClient } from './contract-client';
import { failureText, pointsLogger } from './log';

export type ActivationOutcome = 'no-address' | 'funded' | 'activated' | 'failed';

/**
 * Asks the faucet for the first native coin of an account that has none, so that its first
 * contract call has gas. The faucet's answer only goes to the console; a failure too (a second
 * activation is refused by the faucet, and that is expected).
 */
export async function activateNewAccount(
  address: string | undefined,
  rest: string,
  faucet: (account: string) => Promise<{ data?: unknown }>,
): Promise<ActivationOutcome> {
  if (!address) return 'no-address';
  try {
    const balance = await contractClient(rest).nativeBalance(address);
    if (balance !== '0') return 'funded';
    const answer = await faucet(address);
    pointsLogger.log('Faucet answer:', JSON.stringify(answer.data ?? null));
    return 'activated';
  } catch (error) {
    pointsLogger.warn('Account activation failed:', failureText(error));
    return 'failed';
  }
}
