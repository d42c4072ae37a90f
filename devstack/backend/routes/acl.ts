/*
 * Serves sign-in, token refresh, profiles and referral codes over the database, clock and token
 * issuer of one context. Signing in takes two calls in order: the client fetches a nonce for its
 * address, then returns it in a signed body, and a token is issued once the signature and the
 * nonce have been checked. Where a member must be known, caller gives the address behind the
 * token. The profile update and the referral summary compare the account named in the request with
 * that address before they go on.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { seconds } from '../clock';
import { caller, tokenFirst, sameAccount, type ServiceContext } from '../context';
import { badRequest, forbidden, notFound, USERNAME_REFUSED } from '../errors';
import { hasValidServiceSignature } from '../request-signature';
import { consumeNonce, isEvmAddress, issueNonce, verifySignedBody } from '../sign-in';
import {
  ensureUser,
  findUser,
  findUserByReferralCode,
  referralUses,
  REFERRAL_LIMIT,
  usableReferrer,
  userInfo,
  type UserRow,
} from '../users';

export const REFRESH_PATH = '/auth/refresh-token';

/**
 * Anchored at both ends, so the whole name has to fit: an empty name and one of 31 characters both
 * fail.
 */
const USERNAME = /^[A-Za-z0-9_.-]{1,30}$/;
/**
 * Doubles as the list of accepted picture types: a type without an entry gives no extension, and
 * the upload is refused.
 */
const AVATAR_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
export const AVATAR_MAX_BYTES = 10 * 1024 * 1024;

/** The access-control service: sign-in, users and referrals. */
export function accessControlRoutes(context: ServiceContext) {
  const { db, clock, tokens } = context;

  return async (app: FastifyInstance) => {
    app.get<{ Params: { address: string } }>('/auth/nonce/:address', async (request, reply) =>
      // A JSON text, so that the client hands the nonce on exactly as it came.
      reply
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(issueNonce(db, clock, request.params.address))),
    );

    app.post(
      '/auth/signature-authentication',
      {
        schema: {
          body: {
            type: 'object',
            required: ['nonce'],
            additionalProperties: false,
            properties: {
              nonce: { type: ['string', 'number'] },
              referralCode: { type: ['string', 'null'] },
            },
          },
        },
      },
      async (request) => {
        const body = request.body as { nonce: string | number; referralCode?: string | null };
        // The signature is checked against the parsed body turned back into JSON, not the raw
        // request text. The client must therefore have signed compact JSON with the members in the
        // order it sends them.
        const address = verifySignedBody(request.headers.authorization, JSON.stringify(body));
        // Comes after the signature check, which yields the address, and before ensureUser, so a
        // refused nonce leaves no new user behind.
        consumeNonce(db, clock, address, body.nonce);
        const user = ensureUser(db, address, body.referralCode, seconds(clock.now()));
        return { token: await tokens.issue(user.checksum_address) };
      },
    );

    app.post(
      REFRESH_PATH,
      {
        schema: {
          body: {
            type: 'object',
            required: ['refreshToken'],
            properties: { refreshToken: { type: 'string', minLength: 1 } },
          },
        },
      },
      async (request) => {
        // This handler does not call caller: the refresh token in the body identifies the member,
        // so no current access token is needed.
        const address = tokens.redeemRefreshToken(
          (request.body as { refreshToken: string }).refreshToken,
        );
        const user = findUser(db, address) as UserRow;
        return { token: await tokens.issue(user.checksum_address) };
      },
    );

    app.get<{ Querystring: { username?: string; userAddress?: string } }>(
      '/users',
      async (request) => {
        // The address is not used; the call is there to make the search need a token.
        await caller(context, request);
        const { username, userAddress } = request.query;
        let rows: UserRow[];
        // userAddress wins when both are given. It matches one exact address, and an unknown one
        // gives an empty list, not the 404 of the route below.
        if (userAddress) {
          rows = db
            .prepare('SELECT * FROM users WHERE address = ?')
            .all(userAddress.toLowerCase()) as UserRow[];
        } else if (username) {
          // Escapes the LIKE wildcards so they match only themselves: a search for a_b becomes
          // %a\_b%, which finds xa_bz but not acb.
          const pattern = `%${username.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
          rows = db
            .prepare(
              `SELECT * FROM users WHERE username LIKE ? ESCAPE '\\' ORDER BY username LIMIT 20`,
            )
            .all(pattern) as UserRow[];
        } else {
          throw badRequest('Give username or userAddress');
        }
        return rows.map((row) => userInfo(row, context.publicBase()));
      },
    );

    app.get<{ Params: { address: string } }>('/users/:address', async (request) => {
      // A malformed address skips the query and gets the same 404 as an unknown one.
      const user = isEvmAddress(request.params.address)
        ? findUser(db, request.params.address)
        : undefined;
      if (!user) throw notFound('User not found');
      return userInfo(user, context.publicBase());
    });

    app.patch<{ Params: { address: string } }>('/users/:address', async (request) => {
      const address = await caller(context, request);
      if (!sameAccount(request.params.address, address)) {
        throw forbidden('You can only change your own profile');
      }
      if (!request.isMultipart()) throw badRequest('Expected a multipart form');
      const fields: Record<string, string> = {};
      let avatarPath: string | undefined;
      for await (const part of request.parts({
        limits: { fileSize: AVATAR_MAX_BYTES, files: 1 },
      })) {
        if (part.type === 'file') {
          if (part.fieldname !== 'avatarImg') {
            // An unwanted file still has to be read to its end, or the loop would not reach the
            // next part.
            await part.toBuffer();
            continue;
          }
          const extension = AVATAR_TYPES[part.mimetype];
          const content = await part.toBuffer();
          // Whether the file was cut off at the size limit is known only after its content has
          // been read, so this check follows toBuffer.
          if (part.file.truncated) throw badRequest('The file size must be less than 10MB!');
          if (!extension) throw badRequest('The picture must be a JPEG, PNG, GIF or WebP image');
          // Our own name, never the client's: the client's file name stays out of the path.
          const name = `${randomBytes(12).toString('hex')}.${extension}`;
          const folder = join(context.stateDir, 'uploads');
          mkdirSync(folder, { recursive: true });
          writeFileSync(join(folder, name), content);
          avatarPath = `/files/uploads/${name}`;
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }
      // The form repeats the address, and it can be compared only now, once every part has been
      // read.
      if (!sameAccount(fields.address, address)) {
        throw forbidden('You can only change your own profile');
      }
      const username = fields.username;
      const current = findUser(db, address);
      if (!current) throw notFound('User not found');
      if (username !== undefined) {
        if (!USERNAME.test(username)) {
          throw badRequest(
            'Contain only letters, numbers, periods, dash, or underscore, at most 30 characters.',
            USERNAME_REFUSED,
          );
        }
        const holder = db.prepare('SELECT address FROM users WHERE username = ?').get(username) as
          { address: string } | undefined;
        // Finding the member's own row is fine, so a profile can be saved with its name unchanged.
        if (holder && holder.address !== address) {
          throw badRequest('This username is already taken.', USERNAME_REFUSED);
        }
      }
      // An uploaded picture takes precedence over an avatarUrl field. With neither, or with an
      // empty avatarUrl, the stored picture stays.
      let avatarUrl = avatarPath;
      if (avatarUrl === undefined && fields.avatarUrl) {
        if (!/^https?:\/\/\S{1,2000}$/.test(fields.avatarUrl)) {
          throw badRequest('avatarUrl must be an http or https address');
        }
        avatarUrl = fields.avatarUrl;
      }
      // A field that was not sent keeps its current value. An empty username does not get this
      // far, as the pattern above needs at least one character.
      db.prepare('UPDATE users SET username = ?, avatar_url = ? WHERE address = ?').run(
        username ?? current.username,
        avatarUrl ?? current.avatar_url,
        address,
      );
      return userInfo(findUser(db, address) as UserRow, context.publicBase());
    });

    app.post(
      '/referrals',
      {
        ...tokenFirst(context),
        schema: {
          body: {
            type: 'object',
            required: ['userAddress', 'deviceId', 'signature'],
            properties: {
              userAddress: { type: 'string' },
              deviceId: { type: 'string' },
              signature: { type: 'string' },
            },
          },
        },
      },
      async (request) => {
        const address = await caller(context, request);
        const body = request.body as Record<string, unknown>;
        // The signature covers every member of the body except signature itself, so a member the
        // schema does not list also changes the result. The key must be the one the app signed
        // with.
        if (!hasValidServiceSignature(body, context.secrets.requestSigningKey)) {
          throw forbidden('Invalid request signature');
        }
        if (!sameAccount(body.userAddress, address)) throw forbidden('Not your account');
        const user = findUser(db, address);
        if (!user) throw notFound('User not found');
        // The app gets an empty text instead of null when no code was applied, and a boolean made
        // from the 0 or 1 in the column.
        return {
          referralCode: user.referral_code,
          totalUsed: referralUses(db, address),
          referralApplied: user.referral_applied ?? '',
          didCheckInMission: user.referral_mission_done === 1,
        };
      },
    );

    app.get<{ Querystring: { referralCode?: string } }>(
      '/referrals/verify-referral-code',
      async (request) => {
        const code = request.query.referralCode ?? '';
        // Two lookups, so that an unknown code and one that has reached its limit get different
        // messages.
        if (!findUserByReferralCode(db, code)) throw badRequest('Invalid referral code');
        if (!usableReferrer(db, code)) {
          throw badRequest(`This referral code has been used ${REFERRAL_LIMIT} times`);
        }
        return { valid: true };
      },
    );
  };
}
