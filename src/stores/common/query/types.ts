export interface QueryResponse<T> {
  data: T;
  status: number;
  /** True while shown in place of an answer that is still on its way, or after a failed fetch. */
  staled: boolean;
  timestamp: number;
}

export interface QueryError<E> {
  /** The HTTP status, or 0 when no HTTP response came back. */
  status: number;
  statusText: string;
  message: string;
  data?: E;
}

export interface QueryOptions {
  readonly cacheMaxAge: number;
  readonly fetchingInterval: number;
  /** When set, every request of the query is a POST of this body. */
  readonly data: unknown;
}

export const defaultOptions: QueryOptions = {
  cacheMaxAge: Number.MAX_VALUE,
  fetchingInterval: 0,
  data: null,
};
