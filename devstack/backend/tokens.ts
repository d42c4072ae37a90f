import { createHash, randomBytes } from 'node:crypto';
import { errors, jwtVerify, SignJWT } from 'jose';
import type { Clock } from './clock';
import { seconds } from './clock';
import type { Db } from './database';
import { unauthorized } from './errors';

export const ACCESS_TOKEN_SECONDS = 3600;
export const REFRESH_TOKEN_SECONDS = 30 * 86_400;

export interface ApiToken {
  accessToken: string;
  refreshToken: string;
  expireAt: number;
}

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** Access tokens (HS256 JWTs naming the account) and single-use refresh tokens. */
export class TokenIssuer {
  private readonly key: Uint8Array;
  /** Tokens issued at or before this time (ms) count as expired (a test control). */
  private expiredUpTo = 0;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    jwtKeyHex: string,
  ) {
    this.key = Buffer.from(jwtKeyHex, 'hex');
  }

  async issue(checksumAddress: string): Promise<ApiToken> {
    const nowMs = this.clock.now();
    const issuedAt = seconds(nowMs);
    const expireAt = issuedAt + ACCESS_TOKEN_SECONDS;
    const accessToken = await new SignJWT({ address: checksumAddress, iatMs: nowMs })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(checksumAddress.toLowerCase())
      .setIssuedAt(issuedAt)
      .setExpirationTime(expireAt)
      .setJti(randomBytes(8).toString('hex'))
      .sign(this.key);
    const refreshToken = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO refresh_tokens (hash, address, expires_at) VALUES (?, ?, ?)')
      .run(hashOf(refreshToken), checksumAddress.toLowerCase(), issuedAt + REFRESH_TOKEN_SECONDS);
    return { accessToken, refreshToken, expireAt };
  }

  /** The lower-case address the access token names; refuses a bad or expired token with 401. */
  async verify(accessToken: string): Promise<string> {
    let payload;
    try {
      ({ payload } = await jwtVerify(accessToken, this.key, {
        algorithms: ['HS256'],
        // The app holds a token good while now (ms) is not past expireAt * 1000; the
        // verifier counts whole seconds, so it is asked one millisecond earlier.
        currentDate: new Date(this.clock.now() - 1),
      }));
    } catch (error) {
      if (error instanceof errors.JWTExpired) throw unauthorized('Token expired');
      throw unauthorized('Invalid token');
    }
    const { address, iatMs } = payload as { address?: unknown; iatMs?: unknown };
    if (typeof address !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(address)) {
      throw unauthorized('Invalid token');
    }
    if (typeof iatMs !== 'number' || iatMs <= this.expiredUpTo) throw unauthorized('Token expired');
    return address.toLowerCase();
  }

  /** Trades a refresh token, once, for a new pair; the lower-case address it was issued to. */
  redeemRefreshToken(refreshToken: string): string {
    const hash = hashOf(refreshToken);
    const row = this.db
      .prepare('SELECT address, expires_at, used FROM refresh_tokens WHERE hash = ?')
      .get(hash) as { address: string; expires_at: number; used: number } | undefined;
    if (!row || row.used) throw unauthorized('Invalid refresh token');
    if (row.expires_at < seconds(this.clock.now())) throw unauthorized('Refresh token expired');
    this.db.prepare('UPDATE refresh_tokens SET used = 1 WHERE hash = ?').run(hash);
    return row.address;
  }

  /** Every access token issued so far counts as expired; refresh tokens too when asked. */
  expireIssued(refreshTokens: boolean): void {
    this.expiredUpTo = this.clock.now();
    if (refreshTokens) this.db.prepare('UPDATE refresh_tokens SET expires_at = 0').run();
  }
}
