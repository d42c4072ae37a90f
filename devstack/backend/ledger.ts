/*
 * Keeps a member's points as separate credit rows and sums them on demand, with no stored balance
 * to keep in step. Each credit also writes a history row with the signed amount as text, so 3
 * becomes "+3".
 */
import type { Db } from './database';

/** Points credited at the services (whole BRDL), before any claim. */
export function creditedTotal(db: Db, address: string): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(amount), 0) AS total FROM credits WHERE address = ?')
    .get(address) as { total: number };
  return row.total;
}

export function credit(
  db: Db,
  address: string,
  amount: number,
  history: { eventType: string; name: string },
  nowMs: number,
): void {
  db.prepare('INSERT INTO credits (address, amount, reason, created_at) VALUES (?, ?, ?, ?)').run(
    address,
    amount,
    history.eventType,
    nowMs,
  );
  addHistory(db, address, history.eventType, `+${amount}`, history.name, nowMs);
}

export function addHistory(
  db: Db,
  address: string,
  eventType: string,
  token: string,
  name: string,
  nowMs: number,
  source?: string,
): void {
  // A source that was already recorded is skipped silently. Null sources never conflict, so those
  // rows are always added.
  db.prepare(
    `INSERT INTO history (address, event_type, token, name, update_at, source)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (source) DO NOTHING`,
  ).run(address, eventType, token, name, Math.floor(nowMs / 1000), source ?? null);
}
