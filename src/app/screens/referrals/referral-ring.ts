/** Friends a referral code serves; the ring is full at this many. */
export const REFERRAL_GOAL = 5;

/** The ring's fill in percent: 20 per friend, full from the fifth on. */
export function referralRingFill(totalUsed: unknown): number {
  const used = Number(totalUsed);
  if (!Number.isFinite(used) || used <= 0) return 0;
  return (Math.min(used, REFERRAL_GOAL) * 100) / REFERRAL_GOAL;
}
