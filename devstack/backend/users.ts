import { randomBytes } from 'node:crypto';
import type { Db } from './database';
import { randomAlphanumeric } from './secrets';

export interface UserRow {
  address: string;
  id: string;
  checksum_address: string;
  username: string;
  avatar_url: string;
  referral_code: string;
  referred_by: string | null;
  referral_applied: string | null;
  referral_mission_done: number;
  created_at: number;
}

/** Up to this many friends can use one referral code. */
export const REFERRAL_LIMIT = 5;

export function findUser(db: Db, address: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE address = ?').get(address.toLowerCase()) as
    UserRow | undefined;
}

export function findUserByReferralCode(db: Db, code: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE referral_code = ?').get(code) as UserRow | undefined;
}

export function referralUses(db: Db, referrer: string): number {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users WHERE referred_by = ?').get(referrer) as {
    n: number;
  };
  return row.n;
}

/** Whether `code` belongs to a member whose code still has uses left. */
export function usableReferrer(db: Db, code: string): UserRow | undefined {
  const referrer = findUserByReferralCode(db, code);
  if (!referrer || referralUses(db, referrer.address) >= REFERRAL_LIMIT) return undefined;
  return referrer;
}

function unusedCode(db: Db): string {
  for (;;) {
    const code = randomAlphanumeric(8).toUpperCase();
    if (!findUserByReferralCode(db, code)) return code;
  }
}

/**
 * The name a new member starts with. It can be foreseen from the address, so another member may
 * hold it already; then a random ending makes it free.
 */
function freeDefaultName(db: Db, address: string): string {
  const name = `user_${address.slice(2, 8)}${address.slice(-4)}`;
  const taken = (candidate: string) =>
    db.prepare('SELECT 1 FROM users WHERE username = ?').get(candidate) !== undefined;
  if (!taken(name)) return name;
  for (;;) {
    const candidate = `${name}_${randomAlphanumeric(4).toLowerCase()}`;
    if (!taken(candidate)) return candidate;
  }
}

/** The account's record, made at its first sign-in; a usable referral code is applied then. */
export function ensureUser(
  db: Db,
  checksumAddress: string,
  referralCode: string | null | undefined,
  nowSeconds: number,
): UserRow {
  const address = checksumAddress.toLowerCase();
  const existing = findUser(db, address);
  if (existing) return existing;
  const referrer =
    typeof referralCode === 'string' && referralCode !== ''
      ? usableReferrer(db, referralCode)
      : undefined;
  db.prepare(
    `INSERT INTO users (address, id, checksum_address, username, referral_code, referred_by,
       referral_applied, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    address,
    randomBytes(12).toString('hex'),
    checksumAddress,
    freeDefaultName(db, address),
    unusedCode(db),
    referrer && referrer.address !== address ? referrer.address : null,
    referrer && referrer.address !== address ? referralCode : null,
    nowSeconds,
  );
  return findUser(db, address) as UserRow;
}

/** An address or path kept in the database, made absolute for the answer. */
export function absolute(publicBase: string, value: string): string {
  return value.startsWith('/') ? `${publicBase}${value}` : value;
}

export function userInfo(user: UserRow, publicBase: string) {
  return {
    _id: user.id,
    username: user.username,
    avatarUrl: user.avatar_url === '' ? '' : absolute(publicBase, user.avatar_url),
    address: user.checksum_address,
    createdAt: user.created_at,
  };
}
