/*
 * Gives a member's points history and ranks all members on a leaderboard. Both routes first let
 * the chain follower catch up, if the context has one, so that recent chain events are in the
 * database before it is read. The history is filtered and paged in SQL. The leaderboard instead
 * loads every user, adds the counts per address in memory, then sorts, numbers and cuts the page,
 * so the caller's own rank can be found even when it lies outside that page.
 */
import type { FastifyInstance } from 'fastify';
import { caller, optionalCaller, sameAccount, type ServiceContext } from '../context';
import { badRequest, forbidden } from '../errors';
import { absolute, type UserRow } from '../users';

/**
 * Maps a filter name to the event types stored in history. The key all has to exist to pass the
 * check for known names, and its undefined value means no condition; referral covers both sides of
 * a referral.
 */
const EVENT_FILTERS: Record<string, string[] | undefined> = {
  all: undefined,
  checkin: ['checkin'],
  exchange: ['exchange'],
  transfer: ['transfer'],
  referral: ['Refer', 'Referred'],
};

const SORT_KEYS = ['totalCheckIn', 'uniqueCheckIn', 'totalNfts', 'accountAge'] as const;
type SortKey = (typeof SORT_KEYS)[number];

/** "2023-4-1" (no leading zeros needed) to the UTC bounds of that month, in milliseconds. */
export function monthBounds(date: string): { from: number; to: number } {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
  const year = Number(match?.[1]);
  const month = Number(match?.[2]);
  if (!match || month < 1 || month > 12) throw badRequest('Invalid date');
  // The day is matched but not used. The upper bound is the first moment of the next month and is
  // meant to be exclusive; Date.UTC rolls month 12 over, so 2023-12-31 gives 1 December 2023 to 1
  // January 2024.
  return { from: Date.UTC(year, month - 1, 1), to: Date.UTC(year, month, 1) };
}

/** The check-in service's points history and leaderboard. */
export function communityRoutes(context: ServiceContext) {
  const { db, clock } = context;

  return async (app: FastifyInstance) => {
    app.get<{
      Querystring: { eventType?: string; fromTime?: string; offset?: string; limit?: string };
    }>('/histories', async (request) => {
      const address = await caller(context, request);
      // Transfers and exchanges come from the chain.
      await context.chain?.follower.syncIfReachable();
      const { eventType = 'all', fromTime, offset = '0', limit = '5' } = request.query;
      if (!(eventType in EVENT_FILTERS)) throw badRequest('Invalid eventType');
      const from = fromTime === undefined || fromTime === '' ? 0 : Number(fromTime);
      const page = { offset: Number(offset), limit: Number(limit) };
      if (!Number.isFinite(from) || !Number.isSafeInteger(page.offset) || page.offset < 0) {
        throw badRequest('Invalid fromTime or offset');
      }
      if (!Number.isSafeInteger(page.limit) || page.limit < 0 || page.limit > 1000) {
        throw badRequest('Invalid limit');
      }
      const types = EVENT_FILTERS[eventType];
      // Shared by the list and the count, so both see the same rows. Only placeholders go into the
      // text: referral adds IN (?,?), and the values are bound in the same order in parameters.
      const where = `address = ? AND update_at >= ?${
        types ? ` AND event_type IN (${types.map(() => '?').join(',')})` : ''
      }`;
      const parameters = [address, from, ...(types ?? [])];
      // Entries with the same time are ordered by id, so they neither repeat nor go missing
      // between pages.
      const rows = db
        .prepare(
          `SELECT id, event_type, token, name, update_at FROM history WHERE ${where}
           ORDER BY update_at DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(...parameters, page.limit, page.offset) as {
        id: number;
        event_type: string;
        token: string;
        name: string;
        update_at: number;
      }[];
      // Counts every matching entry regardless of the page, so the client can tell whether more
      // follow.
      const { total } = db
        .prepare(`SELECT COUNT(*) AS total FROM history WHERE ${where}`)
        .get(...parameters) as { total: number };
      return {
        checkins: rows.map((row) => ({
          // The screens key their rows by `type`, so it must differ between rows.
          type: `${row.event_type}-${row.id}`,
          eventType: row.event_type,
          token: row.token,
          name: row.name,
          updateAt: row.update_at,
        })),
        total,
      };
    });

    app.get<{
      Querystring: {
        offset?: string;
        limit?: string;
        sortBy?: string;
        sortOrder?: string;
        date?: string;
        currentUserAddress?: string;
      };
    }>('/leaderboard', async (request) => {
      const address = await optionalCaller(context, request);
      await context.chain?.follower.syncIfReachable();
      const query = request.query;
      if (address !== undefined && !sameAccount(query.currentUserAddress, address)) {
        throw forbidden('Not your account');
      }
      // The cast proves nothing by itself; the next line refuses any value that is not a known
      // key.
      const sortBy = (query.sortBy ?? 'totalCheckIn') as SortKey;
      if (!SORT_KEYS.includes(sortBy)) throw badRequest('Invalid sortBy');
      const order = query.sortOrder ?? 'desc';
      if (order !== 'desc' && order !== 'asc') throw badRequest('Invalid sortOrder');
      const offset = Number(query.offset ?? 0);
      const limit = Number(query.limit ?? 1000);
      if (
        !Number.isSafeInteger(offset) ||
        offset < 0 ||
        !Number.isSafeInteger(limit) ||
        limit < 0
      ) {
        throw badRequest('Invalid offset or limit');
      }
      // Limits the check-in and reward counts, not the list of members: someone without activity
      // in the month still appears, with zeros. Without a date, all times count.
      const window = query.date
        ? monthBounds(query.date)
        : { from: 0, to: Number.MAX_SAFE_INTEGER };

      const users = db.prepare('SELECT * FROM users').all() as UserRow[];
      const checkins = new Map(
        (
          db
            .prepare(
              `SELECT address, COUNT(*) AS total, COUNT(DISTINCT token_id) AS places FROM checkins
               WHERE created_at >= ? AND created_at < ? GROUP BY address`,
            )
            .all(window.from, window.to) as { address: string; total: number; places: number }[]
        ).map((row) => [row.address, row]),
      );
      const nfts = new Map(
        (
          db
            .prepare(
              `SELECT address, COUNT(*) AS n FROM rewards WHERE created_at >= ? AND created_at < ?
               GROUP BY address`,
            )
            .all(window.from, window.to) as { address: string; n: number }[]
        ).map((row) => [row.address, row.n]),
      );
      // Whole seconds, because users.created_at is stored in seconds, while check-ins are compared
      // in milliseconds.
      const nowSeconds = Math.floor(clock.now() / 1000);
      const rows = users.map((user) => ({
        address: user.address,
        username: user.username,
        avatarUrl: user.avatar_url === '' ? '' : absolute(context.publicBase(), user.avatar_url),
        createdAt: user.created_at,
        uniquePlaceCheckInCount: checkins.get(user.address)?.places ?? 0,
        totalCheckInCount: checkins.get(user.address)?.total ?? 0,
        totalNftOwned: nfts.get(user.address) ?? 0,
      }));
      // The number to rank by. For accountAge it is the seconds since joining: at 1000, a member
      // who joined at 400 has 600, so descending order puts the oldest account first.
      const value = (row: (typeof rows)[number]): number =>
        sortBy === 'totalCheckIn'
          ? row.totalCheckInCount
          : sortBy === 'uniqueCheckIn'
            ? row.uniquePlaceCheckInCount
            : sortBy === 'totalNfts'
              ? row.totalNftOwned
              : nowSeconds - row.createdAt;
      const direction = order === 'desc' ? -1 : 1;
      // Equal values fall back to the username, in ascending order whichever direction is asked
      // for. Ranks are plain positions, so tied members get different ranks, and in ascending
      // order rank 1 has the lowest value. The address is taken out of the row and kept beside it,
      // only to find the caller.
      const ranked = rows
        .sort((a, b) => direction * (value(a) - value(b)) || a.username.localeCompare(b.username))
        .map(({ address: member, ...row }, index) => ({
          member,
          row: { rank: index + 1, ...row },
        }));
      // Searches the full ranking before the page is cut.
      const own =
        address === undefined ? undefined : ranked.find((entry) => entry.member === address);
      return {
        currentUserInfor: own ? { data: own.row } : {},
        leaderboard: ranked.slice(offset, offset + limit).map((entry) => entry.row),
      };
    });
  };
}
