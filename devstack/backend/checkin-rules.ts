/*
 * Decides whether a member may check in now: first by distance, then by the last visit to the same
 * business, then by the day's total, and the first broken rule is thrown as a 400. It only reads
 * the checkins table, so a visit counts towards the limits once its row is stored there.
 */
import type { BusinessRow } from './businesses';
import { RECENT_CHECKIN_MS, positionOf } from './businesses';
import type { Db } from './database';
import { badRequest } from './errors';
import { haversineMetres, type Position } from './geo';

export const CHECKIN_RANGE_M = 50;
export const CHECKINS_PER_DAY = 5;
export const POINTS_PER_CHECKIN = 1;
export const REFERRAL_BONUS = 3;

/** Start of the UTC day that `ms` falls in. */
export const dayStart = (ms: number): number =>
  ms - (((ms % 86_400_000) + 86_400_000) % 86_400_000);

export function checkinsToday(db: Db, address: string, nowMs: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM checkins WHERE address = ? AND created_at >= ?')
    .get(address, dayStart(nowMs)) as { n: number };
  return row.n;
}

/** Refuses a check-in that breaks one of the service's rules, with the text the app shows. */
export function enforceCheckinRules(
  db: Db,
  address: string,
  business: BusinessRow,
  device: Position,
  nowMs: number,
): void {
  const metres = haversineMetres(device, positionOf(business));
  // Exactly 50 m still passes.
  if (metres > CHECKIN_RANGE_M) {
    throw badRequest(
      `You are ${Math.round(metres)} m away from ${business.name}. Move within ${CHECKIN_RANGE_M} m to check in.`,
    );
  }
  // The comparison is strict, so a row exactly RECENT_CHECKIN_MS old no longer blocks.
  const recent = db
    .prepare('SELECT 1 FROM checkins WHERE address = ? AND token_id = ? AND created_at > ?')
    .get(address, business.token_id, nowMs - RECENT_CHECKIN_MS);
  if (recent) throw badRequest('You can only check in at each business once every 12 hours.');
  // With five rows stored today the count is 5, and >= refuses the sixth attempt.
  if (checkinsToday(db, address, nowMs) >= CHECKINS_PER_DAY) {
    throw badRequest(`You have a maximum total of ${CHECKINS_PER_DAY} check-ins every day.`);
  }
}
