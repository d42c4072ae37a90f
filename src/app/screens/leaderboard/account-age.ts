const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether a creation time (unix seconds, a number or numeric text) is given at all. */
export function hasCreationTime(createdAt: unknown): boolean {
  if (createdAt === undefined || createdAt === null || createdAt === '') return false;
  return Number.isFinite(Number(createdAt));
}

/** Whole days from `createdAt` (unix seconds) to `now`, the fraction dropped; 0 when unknown. */
export function convertAccountAge(createdAt: unknown, now: number = Date.now()): number {
  if (!hasCreationTime(createdAt)) return 0;
  return Math.trunc((now - Number(createdAt) * 1000) / DAY_MS);
}
