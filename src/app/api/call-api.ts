import axios, { type CancelToken } from 'axios';
import { fetchAdapter } from '../../common';
import { ApiError, serviceMessage } from './api-error';
import type { ApiConstants } from './constants';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** One request to a service: the path below its base, query values, body. */
export interface ApiRequest {
  method: HttpMethod;
  url: string;
  /** A record goes as JSON, a form as multipart. */
  data?: object;
  /** Absent (null or undefined) values are left out; the others go in the record's order. */
  params?: Record<string, unknown>;
  /** The service's base address; the access-control service's when empty. */
  baseURL?: string;
  /** Declared only on calls that carry a token. */
  contentType?: string;
  cancelToken?: CancelToken;
}

/** A service's answer: status, body (decoded from JSON when it is JSON) and headers. */
export interface ApiResponse<T = unknown> {
  status: number;
  statusText: string;
  data: T;
  headers: Record<string, string>;
}

/** `base`, one slash, `path`: a leading slash on the path makes no difference. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Appends the present query values, percent-encoded, after "?" or, when there is a query, "&". */
export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const pairs = Object.entries(params ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

export interface HttpCall {
  method: HttpMethod;
  /** The full address, query included. */
  url: string;
  data?: object;
  headers?: Record<string, string>;
  cancelToken?: CancelToken;
}

/**
 * Sends one request once (no retry, time-out, cache or logging) and resolves with the answer
 * of any 2xx status; anything else rejects with an `ApiError`.
 */
export async function sendHttp<T>(call: HttpCall): Promise<ApiResponse<T>> {
  const headers: Record<string, string | false> = { ...call.headers };
  // Without a body and without a declared type the client would add its own default.
  if (call.data === undefined && headers['Content-Type'] === undefined) {
    headers['Content-Type'] = false;
  }
  try {
    const response = await axios.request<T>({
      adapter: fetchAdapter,
      method: call.method,
      url: call.url,
      data: call.data,
      headers,
      cancelToken: call.cancelToken,
    });
    return {
      status: response.status,
      statusText: response.statusText,
      data: response.data,
      headers: Object.fromEntries(
        Object.entries(response.headers).map(([name, value]) => [name, String(value)]),
      ),
    };
  } catch (error) {
    throw toApiError(error);
  }
}

function toApiError(error: unknown): ApiError {
  if (axios.isAxiosError(error)) {
    const answer = error.response && { status: error.response.status, data: error.response.data };
    const message = (answer && serviceMessage(answer.data)) ?? error.message;
    return new ApiError(message, answer, answer ? undefined : error.code);
  }
  return new ApiError(error instanceof Error ? error.message : 'The request failed');
}

export type CallApi = <T = unknown>(
  request: ApiRequest,
  token?: string | null,
) => Promise<ApiResponse<T>>;

/** One request to a service, with the access token as a bearer credential when one is given. */
export function createCallApi(constants: Pick<ApiConstants, 'ACL_BASE_URL'>): CallApi {
  return (request, token) => {
    const headers: Record<string, string> = {};
    if (token) {
      headers.Authorization = `Bearer ${token}`;
      if (request.contentType) headers['Content-Type'] = request.contentType;
    }
    return sendHttp({
      method: request.method,
      url: withQuery(
        joinUrl(request.baseURL || constants.ACL_BASE_URL, request.url),
        request.params,
      ),
      data: request.data,
      headers,
      cancelToken: request.cancelToken,
    });
  };
}
