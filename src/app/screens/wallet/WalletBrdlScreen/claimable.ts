/** A claimable amount is a finite number above zero; no balance, 0, "" or a text that is no number is none. */
export function isClaimable(amount: unknown): boolean {
  if (amount === null || amount === undefined || amount === '') return false;
  const value = Number(amount);
  return Number.isFinite(value) && value > 0;
}

/** An amount as shown, 0 when there is none. */
export const shownAmount = (amount: unknown): string =>
  amount === null || amount === undefined || amount === '' ? '0' : String(amount);
