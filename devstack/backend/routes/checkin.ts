/*
 * Lists businesses, keeps favourites and records check-ins with their points. The asset lists
 * share assetPage, which filters and sorts the rows a route hands it and then cuts out one page;
 * the nearby list has a fixed radius and length instead. A check-in first passes the signature,
 * account, business, time and position checks, then one transaction applies the rules, stores the
 * row and credits the points, with a referral bonus where one is due. Distances are in miles from
 * the position sent in the request.
 */
import type { FastifyInstance } from 'fastify';
import {
  allBusinesses,
  assetDetails,
  assetInfo,
  checkinStats,
  favoriteIds,
  findBusiness,
  milesFrom,
  recentlyCheckedIn,
  type BusinessRow,
} from '../businesses';
import {
  checkinsToday,
  enforceCheckinRules,
  POINTS_PER_CHECKIN,
  REFERRAL_BONUS,
} from '../checkin-rules';
import { caller, tokenFirst, optionalCaller, sameAccount, type ServiceContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { parsePosition, type Position } from '../geo';
import { credit } from '../ledger';
import { hasValidServiceSignature } from '../request-signature';
import { findUser } from '../users';

export const NEARBY_MILES = 2;
const NEARBY_LIMIT = 50;

/**
 * Clients may send ids and coordinates as text or as numbers; findBusiness and parsePosition take
 * either.
 */
const textOrNumber = { type: ['string', 'number'] };

/**
 * Reads paging values from query text. A missing value takes its default, while an empty one
 * counts as 0, so an empty limit gives an empty page. Fractions, negative numbers, text that is
 * not a number and limits above 1000 are refused with a bad request.
 */
function pageOf(query: { limit?: string; offset?: string }, defaultLimit: number) {
  const limit = query.limit === undefined ? defaultLimit : Number(query.limit);
  const offset = query.offset === undefined ? 0 : Number(query.offset);
  if (!Number.isSafeInteger(limit) || limit < 0 || limit > 1000) throw badRequest('Invalid limit');
  if (!Number.isSafeInteger(offset) || offset < 0) throw badRequest('Invalid offset');
  return { limit, offset };
}

/** Distance limit in miles; none for "anyDistance", an empty value or a zero. */
function distanceLimit(value: string | undefined): number | undefined {
  if (value === undefined || value === '' || value === 'anyDistance') return undefined;
  const miles = Number(value);
  // Text that is not a number becomes NaN, which is refused here together with Infinity and
  // negative distances.
  if (!Number.isFinite(miles) || miles < 0) throw badRequest('Invalid limitDistance');
  return miles === 0 ? undefined : miles;
}

/** The check-in service: businesses, favourites and check-ins. */
export function checkinRoutes(context: ServiceContext) {
  const { db, clock } = context;

  // For routes that cannot work without a position. The asset lists and details call parsePosition
  // themselves and carry on without one.
  function requirePosition(lat: unknown, lng: unknown): Position {
    const position = parsePosition(lat, lng);
    if (!position) throw badRequest('Invalid latitude or longitude');
    return position;
  }

  return async (app: FastifyInstance) => {
    app.get('/checkins/count-today', async (request) => {
      const address = await caller(context, request);
      return { totalCheckins: checkinsToday(db, address, clock.now()) };
    });

    app.get<{ Querystring: { latitude?: string; longtitude?: string; userAddress?: string } }>(
      '/checkins/asset/nearby',
      async (request) => {
        const address = await optionalCaller(context, request);
        // The list is also served without a token; only a signed-in member has to name their own
        // account.
        if (address !== undefined && !sameAccount(request.query.userAddress, address)) {
          throw forbidden('Not your account');
        }
        // This route reads the query member longtitude, while the other asset routes read
        // longitude, so a client has to send the spelling each one expects.
        const from = requirePosition(request.query.latitude, request.query.longtitude);
        const favorites = favoriteIds(db, address);
        const recent = recentlyCheckedIn(db, address, clock.now());
        // The distance is worked out once per row and carried along for the filter and the sort.
        // The cut to 50 has to come after the sort, or nearer businesses could be lost. A business
        // at exactly 2 miles stays in.
        return allBusinesses(db)
          .map((row) => ({ row, miles: milesFrom(from, row) }))
          .filter(({ miles }) => miles <= NEARBY_MILES)
          .sort((a, b) => a.miles - b.miles)
          .slice(0, NEARBY_LIMIT)
          .map(({ row }) => ({
            ...assetInfo(row, context.publicBase(), from, favorites),
            isRecentlyCheckIn: recent.has(row.token_id),
          }));
      },
    );

    app.post(
      '/checkins',
      {
        ...tokenFirst(context),
        schema: {
          body: {
            type: 'object',
            required: [
              'userAddress',
              'tokenId',
              'deviceId',
              'latitude',
              'longitude',
              'checkInAt',
              'signature',
            ],
            properties: {
              userAddress: { type: 'string' },
              tokenId: textOrNumber,
              deviceId: { type: 'string', minLength: 1 },
              latitude: textOrNumber,
              longitude: textOrNumber,
              checkInAt: { type: 'string' },
              signature: { type: 'string' },
            },
          },
        },
      },
      async (request, reply) => {
        const address = await caller(context, request);
        const body = request.body as Record<string, unknown> & {
          tokenId: string | number;
          deviceId: string;
          checkInAt: string;
        };
        if (!hasValidServiceSignature(body, context.secrets.requestSigningKey)) {
          throw forbidden('Invalid request signature');
        }
        if (!sameAccount(body.userAddress, address)) throw forbidden('Not your account');
        const business = findBusiness(db, body.tokenId);
        if (!business) throw notFound('Business not found');
        // The client's time only has to be a readable date and is stored as sent. The rules, the
        // points and created_at go by the backend's clock.
        if (Number.isNaN(Date.parse(body.checkInAt))) throw badRequest('Invalid checkInAt');
        const device = requirePosition(body.latitude, body.longitude);
        const nowMs = clock.now();
        // The rules run in the same transaction as the writes, so a refusal or a failed step
        // leaves neither a check-in nor points. The callback must stay synchronous, because the
        // transaction ends when it returns.
        const id = db.transaction(() => {
          enforceCheckinRules(db, address, business, device, nowMs);
          const result = db
            .prepare(
              `INSERT INTO checkins (address, token_id, device_id, latitude, longitude, check_in_at, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              address,
              business.token_id,
              body.deviceId,
              device.lat,
              device.lng,
              body.checkInAt,
              nowMs,
            );
          credit(
            db,
            address,
            POINTS_PER_CHECKIN,
            { eventType: 'checkin', name: business.name },
            nowMs,
          );
          // Runs after the check-in's own credit and inside the transaction, so an error while
          // paying the bonus undoes the check-in as well.
          completeReferralMission(address, nowMs);
          return Number(result.lastInsertRowid);
        })();
        reply.status(201);
        // The row keeps milliseconds, but the answer gives whole seconds: 1700000000999 becomes
        // 1700000000.
        return {
          id,
          tokenId: business.token_id,
          amount: POINTS_PER_CHECKIN,
          createdAt: Math.floor(nowMs / 1000),
        };
      },
    );

    /** A referred member's first check-in earns the bonus for both friends. */
    function completeReferralMission(address: string, nowMs: number): void {
      const user = findUser(db, address);
      // Nothing to pay for a member who was not referred or whose mission is already done, which
      // keeps later check-ins from earning the bonus again.
      if (!user?.referred_by || user.referral_mission_done) return;
      const referrer = findUser(db, user.referred_by);
      db.prepare('UPDATE users SET referral_mission_done = 1 WHERE address = ?').run(address);
      // The mission is already marked done at this point, so if the referrer has no user row,
      // neither side gets a bonus, now or later.
      if (!referrer) return;
      credit(
        db,
        address,
        REFERRAL_BONUS,
        { eventType: 'Referred', name: referrer.username },
        nowMs,
      );
      // Each history entry names the other friend: the new member's shows the referrer, and this
      // one shows the new member.
      credit(
        db,
        referrer.address,
        REFERRAL_BONUS,
        { eventType: 'Refer', name: user.username },
        nowMs,
      );
    }

    // Every member is optional text, as it comes from a query string; assetPage does the parsing
    // and refuses bad values.
    type AssetQuery = {
      limit?: string;
      offset?: string;
      userAddress?: string;
      latitude?: string;
      longitude?: string;
      limitDistance?: string;
      search?: string;
      sortBy?: string;
      businessType?: string;
    };

    // Filters, sorts and pages the given rows. The caller decides which businesses are eligible,
    // and favorites only marks rows in the answer.
    function assetPage(rows: BusinessRow[], query: AssetQuery, favorites: Set<number>) {
      const { limit, offset } = pageOf(query, 10);
      // Without a position the distance limit drops nothing, and rows keep the order they came in
      // unless sortBy asks for another.
      const from = parsePosition(query.latitude, query.longitude);
      const maxMiles = distanceLimit(query.limitDistance);
      // A comma-separated list, so "Cafe, Bar," gives Cafe and Bar. A row's type must equal one of
      // them exactly, including case; an empty list lets every type through.
      const types = (query.businessType ?? '')
        .split(',')
        .map((type) => type.trim())
        .filter((type) => type !== '');
      // The search is one phrase, not separate words. The fields are joined by line breaks below,
      // so a phrase such as "main cafe" cannot match the end of one field and the start of the
      // next.
      const words = (query.search ?? '').trim().toLowerCase();
      let matches = rows.filter(
        (row) =>
          (types.length === 0 || types.includes(row.business_type)) &&
          (words === '' ||
            `${row.name}\n${row.street_address}\n${row.business_type}`
              .toLowerCase()
              .includes(words)) &&
          (maxMiles === undefined || from === undefined || milesFrom(from, row) <= maxMiles),
      );
      if (query.sortBy === 'MOST_CHECKINS' || query.sortBy === 'UNIQUE_USERS') {
        const stats = checkinStats(db);
        const key = query.sortBy === 'MOST_CHECKINS' ? 'total' : 'users';
        // Highest count first, with businesses without check-ins counting as 0. Ties go by token
        // id, which keeps the order the same from one page to the next.
        matches = matches.sort(
          (a, b) =>
            (stats.get(b.token_id)?.[key] ?? 0) - (stats.get(a.token_id)?.[key] ?? 0) ||
            a.token_id - b.token_id,
        );
      } else if (query.sortBy !== undefined && query.sortBy !== '') {
        throw badRequest('Invalid sortBy');
      } else if (from) {
        matches = matches.sort((a, b) => milesFrom(from, a) - milesFrom(from, b));
      }
      // totalAsset counts the matches before the cut: with 25 matches, offset 20 and limit 10, the
      // page holds 5 rows and the total is still 25.
      return {
        assetInfos: matches
          .slice(offset, offset + limit)
          .map((row) => assetInfo(row, context.publicBase(), from, favorites)),
        totalAsset: matches.length,
      };
    }

    app.get<{ Querystring: AssetQuery }>('/assets', async (request) => {
      const query = request.query;
      const address = await optionalCaller(context, request);
      if (query.userAddress) {
        // The favourites screen asks without a token: the list of that member's favourites.
        if (address !== undefined && !sameAccount(query.userAddress, address)) {
          throw forbidden('Not your account');
        }
        // Addresses are looked up in lower case, so the text from the query is converted first.
        const favorites = favoriteIds(db, query.userAddress.toLowerCase());
        return assetPage(
          allBusinesses(db).filter((row) => favorites.has(row.token_id)),
          query,
          favorites,
        );
      }
      return assetPage(allBusinesses(db), query, favoriteIds(db, address));
    });

    app.get<{ Querystring: { limit?: string; offset?: string } }>(
      '/assets/favorites',
      async (request) => {
        const address = await caller(context, request);
        const favorites = favoriteIds(db, address);
        // Only paging is passed on, so no search, type or distance filter applies here, and the
        // default of 5 replaces the 10 in assetPage.
        return assetPage(
          allBusinesses(db).filter((row) => favorites.has(row.token_id)),
          { limit: request.query.limit ?? '5', offset: request.query.offset },
          favorites,
        );
      },
    );

    app.post(
      '/assets/favorites',
      {
        ...tokenFirst(context),
        schema: {
          body: {
            type: 'object',
            required: ['tokenId', 'isFavorited'],
            properties: {
              userAddress: { type: 'string' },
              tokenId: textOrNumber,
              isFavorited: { type: 'boolean' },
            },
          },
        },
      },
      async (request, reply) => {
        const address = await caller(context, request);
        const body = request.body as {
          userAddress?: string;
          tokenId: string | number;
          isFavorited: boolean;
        };
        if (!sameAccount(body.userAddress, address)) throw forbidden('Not your account');
        const business = findBusiness(db, body.tokenId);
        if (!business) throw notFound('Business not found');
        if (body.isFavorited) {
          // Marking a favourite twice keeps the first row and its time. Removing one that is not
          // there changes nothing either, so a client can repeat the request.
          db.prepare(
            'INSERT INTO favorites (address, token_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
          ).run(address, business.token_id, clock.now());
        } else {
          db.prepare('DELETE FROM favorites WHERE address = ? AND token_id = ?').run(
            address,
            business.token_id,
          );
        }
        reply.status(201);
        return { isFavorited: body.isFavorited, tokenId: business.token_id };
      },
    );

    app.get<{
      Params: { tokenId: string };
      Querystring: { latitude?: string; longitude?: string; userAddress?: string };
    }>('/assets/infos/:tokenId', async (request) => {
      const address = await optionalCaller(context, request);
      if (address !== undefined && !sameAccount(request.query.userAddress, address)) {
        throw forbidden('Not your account');
      }
      const business = findBusiness(db, request.params.tokenId);
      if (!business) throw notFound('Business not found');
      // The position is optional here, and a business without check-ins may have no statistics
      // entry.
      return assetDetails(
        business,
        context.publicBase(),
        parsePosition(request.query.latitude, request.query.longitude),
        favoriteIds(db, address),
        checkinStats(db).get(business.token_id),
      );
    });
  };
}
