/*
 * Reads businesses, favorites and check-in figures from the database and shapes a business row
 * into a short or a detailed answer. The lookups return sets and maps keyed by token id, so one
 * query can serve a whole list of rows. The two shaping functions run no queries themselves: the
 * caller passes in the favorites, the position and, for details, the check-in figures.
 */
import type { Db } from './database';
import { haversineMiles, type Position } from './geo';
import { absolute } from './users';

/**
 * The images, documents and hours columns hold JSON text, which assetDetails parses.
 */
export interface BusinessRow {
  token_id: number;
  name: string;
  street_address: string;
  business_type: string;
  thumbnail: string;
  phone: string;
  email: string;
  description: string;
  latitude: number;
  longitude: number;
  images: string;
  documents: string;
  hours: string;
}

export const RECENT_CHECKIN_MS = 12 * 3600_000;

/**
 * Accepts a raw request value: '7' becomes 7, while 'abc', '1.5' or a number beyond the safe
 * integer range gives undefined without touching the database.
 */
export function findBusiness(db: Db, tokenId: unknown): BusinessRow | undefined {
  const id = Number(tokenId);
  if (!Number.isSafeInteger(id)) return undefined;
  return db.prepare('SELECT * FROM businesses WHERE token_id = ?').get(id) as
    BusinessRow | undefined;
}

export function allBusinesses(db: Db): BusinessRow[] {
  return db.prepare('SELECT * FROM businesses ORDER BY token_id').all() as BusinessRow[];
}

export const positionOf = (row: BusinessRow): Position => ({
  lat: row.latitude,
  lng: row.longitude,
});

/** Miles with the precision the app shows and a little more. */
export const milesFrom = (from: Position, row: BusinessRow): number =>
  Number(haversineMiles(from, positionOf(row)).toFixed(4));

/**
 * Without an address the set is empty, so every business then shows as not favorited.
 */
export function favoriteIds(db: Db, address: string | undefined): Set<number> {
  if (!address) return new Set();
  const rows = db.prepare('SELECT token_id FROM favorites WHERE address = ?').all(address) as {
    token_id: number;
  }[];
  return new Set(rows.map((row) => row.token_id));
}

/**
 * The limit is exclusive: with nowMs at 50,000,000 it lies at 6,800,000, so a check-in at exactly
 * that moment no longer counts and one a millisecond later does.
 */
export function recentlyCheckedIn(db: Db, address: string | undefined, nowMs: number): Set<number> {
  if (!address) return new Set();
  const rows = db
    .prepare('SELECT DISTINCT token_id FROM checkins WHERE address = ? AND created_at > ?')
    .all(address, nowMs - RECENT_CHECKIN_MS) as { token_id: number }[];
  return new Set(rows.map((row) => row.token_id));
}

/**
 * Three check-ins by two addresses give total 3 and users 2. A business without check-ins has no
 * entry, which is why assetDetails falls back to zeros.
 */
export function checkinStats(db: Db): Map<number, { total: number; users: number }> {
  const rows = db
    .prepare(
      'SELECT token_id, COUNT(*) AS total, COUNT(DISTINCT address) AS users FROM checkins GROUP BY token_id',
    )
    .all() as { token_id: number; total: number; users: number }[];
  return new Map(rows.map((row) => [row.token_id, { total: row.total, users: row.users }]));
}

export function assetInfo(
  row: BusinessRow,
  base: string,
  from: Position | undefined,
  favorites: Set<number>,
) {
  // With no position the distance key is absent altogether, not zero or null.
  return {
    tokenId: row.token_id,
    assetName: row.name,
    assetAddress: row.street_address,
    businessType: row.business_type,
    thumbnail: absolute(base, row.thumbnail),
    businessPhoneNumber: row.phone,
    latitude: row.latitude,
    longitude: row.longitude,
    ...(from ? { distance: milesFrom(from, row) } : {}),
    isFavorited: favorites.has(row.token_id),
  };
}

export function assetDetails(
  row: BusinessRow,
  base: string,
  from: Position | undefined,
  favorites: Set<number>,
  stats: { total: number; users: number } | undefined,
) {
  // The casts check nothing at run time, and text that is not valid JSON throws here.
  const images = JSON.parse(row.images) as string[];
  const documents = JSON.parse(row.documents) as { fileName: string; path: string }[];
  return {
    tokenId: row.token_id,
    assetName: row.name,
    assetAddress: row.street_address,
    businessType: row.business_type,
    thumbnail: absolute(base, row.thumbnail),
    isFavorited: favorites.has(row.token_id),
    ...(from ? { distance: milesFrom(from, row) } : {}),
    phoneNumber: row.phone,
    email: row.email,
    description: row.description,
    assetLocation: { lat: row.latitude, lng: row.longitude },
    imageSrcList: images.map((path) => ({ imageSrc: absolute(base, path) })),
    documentSrcList: documents.map((document) => ({
      fileName: document.fileName,
      imageSrc: absolute(base, document.path),
    })),
    businessHours: JSON.parse(row.hours) as unknown,
    totalCheckIns: stats?.total ?? 0,
    totalUsers: stats?.users ?? 0,
  };
}
