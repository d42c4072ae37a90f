import { jwtDecode } from 'jwt-decode';
import { createLogger } from '../../common';
import { ApiError, serviceMessage } from './api-error';
import { createCallApi, sendHttp } from './call-api';
import type { ApiConstants } from './constants';

const logger = createLogger('api-token');

/** The access token of the operator's services, its refresh token and its end (unix seconds). */
export interface ApiToken {
  accessToken?: string;
  refreshToken?: string;
  expireAt?: number;
}

/** What the sign-in needs of the current chain's account. */
export interface SignInAccount {
  /** The account's EVM address; empty or absent until the account has loaded. */
  readonly evmosHexAddress?: string | null;
  /** Signs a JSON value with the EVM key; answers `result` as the JSON text of the signature. */
  signEthereumArbitrary(
    value: unknown,
    waitApprove?: boolean,
  ): Promise<{ result?: string } | undefined | void>;
}

/** The stores the sign-in keeps the token in and asks to reload the balance. */
export interface ApiTokenStores {
  readonly apiTokenStore: {
    readonly getToken: string;
    readonly getIsLoading: boolean;
    updateToken(token: string): void;
    updateIsLoading(isLoading: boolean): void;
  };
  readonly balanceStore: { setRefetchBalance(): void };
}

/** A wait for another caller's sign-in: checks at 0, 2000 and 4000 ms, on its own at 6000 ms. */
const WAIT_CHECKS = 3;
const WAIT_MS = 2000;

/** A sign-in step that failed for a reason of its own; its text holds nothing secret. */
class SignInFailure extends Error {}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The stored token, or undefined for an empty or unreadable text. */
function decodeToken(text: string): ApiToken | undefined {
  if (text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as ApiToken) : undefined;
  } catch {
    return undefined;
  }
}

/** The `address` claim of the access token, read without checking its signature. */
function addressClaim(token: ApiToken | undefined): string | undefined {
  if (typeof token?.accessToken !== 'string') return undefined;
  try {
    const claim = jwtDecode<{ address?: unknown }>(token.accessToken).address;
    return typeof claim === 'string' && claim !== '' ? claim : undefined;
  } catch {
    return undefined;
  }
}

/** The account a stored token text was issued to, if it holds a readable one. */
export function storedTokenAddress(text: string): string | undefined {
  return addressClaim(decodeToken(text));
}

/** The token record of a sign-in or refresh answer; members the service left out stay out. */
function tokenOf(body: unknown): ApiToken {
  if (typeof body !== 'object' || body === null) throw new SignInFailure('unreadable answer');
  const token: unknown = (body as { token?: unknown }).token;
  if (typeof token !== 'object' || token === null) return {};
  const { accessToken, refreshToken, expireAt } = token as ApiToken;
  return { accessToken, refreshToken, expireAt };
}

/** Status and the service's message only: never the error itself, its headers or a token. */
function describeFailure(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.status === undefined) return `no answer (${error.code ?? 'transport'})`;
    const message = serviceMessage(error.data);
    return message === undefined ? `status ${error.status}` : `status ${error.status}: ${message}`;
  }
  if (error instanceof SignInFailure) return error.message;
  return error instanceof Error ? error.name : 'failure';
}

/**
 * `useApiToken` over one set of deployment settings and stores: gives the caller the function
 * that answers a usable token for its account, signing in with the account's EVM key when the
 * stored one belongs to no one, to someone else, or cannot be refreshed.
 */
export function createApiToken(constants: ApiConstants, stores: ApiTokenStores) {
  const callApi = createCallApi(constants);
  const { apiTokenStore, balanceStore } = stores;

  function store(token: ApiToken): ApiToken {
    apiTokenStore.updateToken(JSON.stringify(token));
    return token;
  }

  async function getTokenFromApi(
    account: SignInAccount,
    referral: { given: boolean; code: string | null | undefined },
  ): Promise<ApiToken | undefined> {
    try {
      const address = account.evmosHexAddress;
      if (!address) throw new SignInFailure('the account has no address yet');
      const nonceAnswer = await callApi<unknown>({
        method: 'GET',
        url: `/auth/nonce/${encodeURIComponent(address)}`,
        baseURL: constants.ACL_BASE_URL,
      });
      const nonce = nonceAnswer.data;
      logger.log('nonce', nonce);
      // A nonce made up here would be one the service never issued.
      if (nonce === null || nonce === undefined)
        throw new SignInFailure('the service gave no nonce');
      const request = referral.given ? { nonce, referralCode: referral.code } : { nonce };
      const signed = await account.signEthereumArbitrary(request, false);
      if (typeof signed?.result !== 'string') throw new SignInFailure('the account did not sign');
      const { signature, pub_key } = JSON.parse(signed.result) as {
        signature?: unknown;
        pub_key?: unknown;
      };
      if (typeof signature !== 'string' || typeof pub_key !== 'string') {
        throw new SignInFailure('the account did not sign');
      }
      const answer = await callApi(
        {
          method: 'POST',
          url: '/auth/signature-authentication',
          baseURL: constants.ACL_BASE_URL,
          data: request,
        },
        `${signature} ${pub_key}`,
      );
      return store(tokenOf(answer.data));
    } catch (error) {
      // An account removed or locked while its sign-in was under way cannot sign: no fault here.
      if (error instanceof SignInFailure) logger.warn('error get token', describeFailure(error));
      else logger.error('error get token', describeFailure(error));
      return undefined;
    }
  }

  async function refresh(token: ApiToken): Promise<ApiToken> {
    const answer = await sendHttp({
      method: 'POST',
      url: constants.REFRESH_TOKEN_URL,
      data: { refreshToken: token.refreshToken },
    });
    const fresh = store(tokenOf(answer.data));
    balanceStore.setRefetchBalance();
    return fresh;
  }

  return function useApiToken(account: SignInAccount, ...rest: [referralCode?: string | null]) {
    const referral = { given: rest[0] !== undefined, code: rest[0] };
    const copy = apiTokenStore.getToken;

    async function provideApiToken(): Promise<ApiToken | undefined> {
      try {
        let token = decodeToken(copy);
        // Another caller's sign-in runs: wait for it, then look at what it stored.
        for (let check = 0; check < WAIT_CHECKS && apiTokenStore.getIsLoading; check += 1) {
          await sleep(WAIT_MS);
          if (!apiTokenStore.getIsLoading) token = decodeToken(apiTokenStore.getToken);
        }
        const address = account.evmosHexAddress;
        if (!address && token) return undefined;
        const claim = addressClaim(token);
        if (!token || !claim || !address || claim.toLowerCase() !== address.toLowerCase()) {
          // Set before the first request, so callers from now on wait for this one.
          apiTokenStore.updateIsLoading(true);
          try {
            return await getTokenFromApi(account, referral);
          } finally {
            apiTokenStore.updateIsLoading(false);
          }
        }
        if (Date.now() > (token.expireAt ?? Number.NaN) * 1000) {
          try {
            return await refresh(token);
          } catch {
            return await getTokenFromApi(account, referral);
          }
        }
        return token;
      } catch (error) {
        logger.error('error: ', describeFailure(error));
        return undefined;
      }
    }

    return { provideApiToken };
  };
}

export type UseApiToken = ReturnType<typeof createApiToken>;
