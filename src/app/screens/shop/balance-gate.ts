import { KeyRingStatus } from '../../../background';
import type { UserBalance } from '../../api';

/** Where a press on an item that costs BRDL leads. */
export type GateOutcome = 'register' | 'not-enough-balance' | 'confirm';

/**
 * The rule every screen that spends BRDL applies before its confirmation: a guest registers
 * first, a balance below the price is refused, anything else is confirmed. A balance equal to
 * the price passes, and so does one not loaded yet: the service and the chain then decide.
 */
export function balanceGate(
  status: KeyRingStatus,
  balance: Pick<UserBalance, 'userBalance'> | null | undefined,
  price: number,
): GateOutcome {
  if (status === KeyRingStatus.EMPTY) return 'register';
  const held = balance?.userBalance;
  if (held === undefined || held === null || held === '') return 'confirm';
  return Number(held) < price ? 'not-enough-balance' : 'confirm';
}
