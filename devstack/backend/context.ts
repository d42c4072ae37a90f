import type { FastifyRequest } from 'fastify';
import type { ChainReader } from './chain-link';
import type { ChainFollower } from './chain-sync';
import type { Clock } from './clock';
import type { Db } from './database';
import { ApiError, unauthorized } from './errors';
import type { BackendSecrets } from './secrets';
import type { TokenIssuer } from './tokens';

/** What every service's routes share. */
export interface ServiceContext {
  db: Db;
  clock: Clock;
  secrets: BackendSecrets;
  tokens: TokenIssuer;
  /** The chain the wallets, claims, swaps and faucet work on; absent when none was given. */
  chain: { reader: ChainReader; follower: ChainFollower } | undefined;
  /** Test mode: how many coming prize draws give the points prize. */
  draw: { bonusDraws: number };
  stateDir: string;
  /** http://127.0.0.1:port of this process, for absolute picture and document addresses. */
  publicBase(): string;
}

/** The bearer token's account (lower case), or undefined when the request carries none. */
export async function optionalCaller(
  context: ServiceContext,
  request: FastifyRequest,
): Promise<string | undefined> {
  const header = request.headers.authorization;
  if (header === undefined || header === '') return undefined;
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) throw unauthorized('Invalid authorization header');
  return context.tokens.verify(match[1] as string);
}

/** The account of the bearer token; the services take the user from here, never from a body. */
export async function caller(context: ServiceContext, request: FastifyRequest): Promise<string> {
  const address = await optionalCaller(context, request);
  if (address === undefined) throw unauthorized('Missing access token');
  return address;
}

/** Route option: a call without a valid token is refused before its body is looked at. */
export function tokenFirst(context: ServiceContext) {
  return {
    preValidation: async (request: FastifyRequest) => {
      await caller(context, request);
    },
  };
}

/** A body or query address must name the token's own account when it is given at all. */
export function sameAccount(claimed: unknown, address: string): boolean {
  return claimed === undefined || claimed === null || claimed === ''
    ? true
    : typeof claimed === 'string' && claimed.toLowerCase() === address;
}

export function requireChain(context: ServiceContext): {
  reader: ChainReader;
  follower: ChainFollower;
} {
  if (!context.chain) throw new ApiError(503, 'The chain is not available');
  return context.chain;
}
