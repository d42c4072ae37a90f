/*
 * Runs a query's fetches between its first observer and its last, leaving transport and storage to
 * subclasses. Observing the response, the error or the fetching flag starts the query, and
 * starting it calls `fetch`, which runs a flow: mark the held response stale or read the cache,
 * send the request, publish the answer, save it. Each run owns a turn, and only the run whose turn
 * is still current ends the fetch and wakes the waiters. Stopping, or a newer fetch, cancels the
 * turn, and the flow checks that before it publishes anything.
 */
import axios, { type AxiosInstance, type CancelTokenSource } from 'axios';
import {
  flow,
  makeObservable,
  observable,
  onBecomeObserved,
  onBecomeUnobserved,
  reaction,
  runInAction,
} from 'mobx';
import { toQueryError } from './query-error';
import { defaultOptions, type QueryError, type QueryOptions, type QueryResponse } from './types';

/** One fetch: its cancellation source and whether it has been superseded or stopped. */
interface FetchTurn {
  readonly cancelToken: CancelTokenSource;
  cancelled: boolean;
}

/**
 * Matched as a prefix because the reason after the colon varies; the texts listed in the class
 * must match the whole body.
 */
const transientStreamPrefix = 'stream was reset:';

/**
 * The life cycle shared by every query: it starts when first observed, fetches, shows the last
 * response as stale while a newer one is on its way, and records failures instead of raising.
 */
export abstract class ObservableQueryBase<T = unknown, E = unknown> {
  protected static suspectedResponseDatasWithInvalidValue: readonly string[] = [
    'The network connection was lost.',
    'The request timed out.',
  ];

  protected readonly options: QueryOptions;

  protected _response: QueryResponse<T> | undefined = undefined;
  protected _isFetching = false;
  protected _error: QueryError<E> | undefined = undefined;
  protected _isStarted = false;
  protected _instance: AxiosInstance;

  /**
   * Counts observed fields, not observers, so it runs from 0 to 3: two reactions reading only the
   * response count as 1, and one reading response and error counts as 2.
   */
  private observedCount = 0;
  private intervalId: ReturnType<typeof setInterval> | undefined = undefined;
  private currentTurn: FetchTurn | undefined = undefined;
  private fetchEndWaiters: (() => void)[] = [];

  protected constructor(instance: AxiosInstance, options: Partial<QueryOptions> = {}) {
    this.options = { ...defaultOptions, ...options };
    this._instance = instance;
    makeObservable<
      ObservableQueryBase<T, E>,
      '_response' | '_isFetching' | '_error' | '_isStarted' | '_instance'
    >(this, {
      _response: observable.ref,
      _isFetching: observable,
      _error: observable.ref,
      _isStarted: observable,
      _instance: observable.ref,
    });
    // Only these three fields drive the life cycle; a reaction that reads just `isStarted` or
    // `instance` does not start the query.
    for (const member of ['_response', '_isFetching', '_error'] as const) {
      onBecomeObserved(this, member, () => this.becomeObserved());
      onBecomeUnobserved(this, member, () => this.becomeUnobserved());
    }
  }

  private becomeObserved(): void {
    if (this.observedCount === 0) this.start();
    this.observedCount++;
  }

  private becomeUnobserved(): void {
    this.observedCount--;
    if (this.observedCount === 0) this.stop();
  }

  get isObserved(): boolean {
    return this.observedCount > 0;
  }

  start(): void {
    if (this._isStarted) return;
    runInAction(() => {
      this._isStarted = true;
    });
    // The flag must be set first, since `fetch` does nothing on a query that is not started.
    this.onStart();
  }

  stop(): void {
    if (!this._isStarted) return;
    this.onStop();
    runInAction(() => {
      this._isStarted = false;
    });
  }

  get isStarted(): boolean {
    return this._isStarted;
  }

  protected onStart(): void {
    void this.fetch();
    if (this.options.fetchingInterval > 0) {
      this.intervalId = setInterval(() => {
        // A tick that falls into a running fetch is skipped; calling `fetch` would cancel that
        // request, and one slower than the interval would never finish.
        if (!this._isFetching) void this.fetch();
      }, this.options.fetchingInterval);
    }
  }

  protected onStop(): void {
    this.cancel();
    if (this.intervalId !== undefined) {
      clearInterval(this.intervalId);
      this.intervalId = undefined;
    }
  }

  protected canFetch(): boolean {
    return true;
  }

  get isFetching(): boolean {
    return this._isFetching;
  }

  get instance(): AxiosInstance {
    return this._instance;
  }

  get response(): QueryResponse<T> | undefined {
    return this._response;
  }

  get error(): QueryError<E> | undefined {
    return this._error;
  }

  /** Completes when the fetch has ended; a failed request is recorded on the query, never raised. */
  fetch(): Promise<void> {
    if (!this._isStarted || !this.canFetch()) return Promise.resolve();
    return this.runFetch();
  }

  private readonly runFetch = flow(function* (this: ObservableQueryBase<T, E>) {
    // The newest fetch wins: the older turn is cancelled before the new one takes its place, so a
    // late answer cannot overwrite a newer one.
    if (this.currentTurn) this.cancel();
    const turn: FetchTurn = { cancelToken: axios.CancelToken.source(), cancelled: false };
    this.currentTurn = turn;
    this._isFetching = true;

    try {
      if (this._response) {
        // A new object is needed because the field is observed by reference; changing `staled` in
        // place would notify nobody.
        this.setResponse({ ...this._response, staled: true });
      } else {
        const cached = (yield this.loadStaledResponse()) as QueryResponse<T> | undefined;
        if (turn.cancelled) return;
        // With a `cacheMaxAge` of 30000, a record stamped 60 seconds ago fails this test and stays
        // unshown, while one stamped 10 seconds ago is shown.
        if (cached && cached.timestamp > Date.now() - this.options.cacheMaxAge) {
          this.setResponse(cached);
        }
      }

      let response = (yield this.fetchResponse(turn.cancelToken)) as QueryResponse<T>;
      if (turn.cancelled) return;
      // One retry within the same turn. If the second body is transient too, its text becomes the
      // error message and neither body is published.
      if (this.isTransientAnswer(response.data)) {
        response = (yield this.fetchResponse(turn.cancelToken)) as QueryResponse<T>;
        if (turn.cancelled) return;
        if (this.isTransientAnswer(response.data)) throw new Error(response.data);
      }

      this.setResponse(response);
      this.setError(undefined);
      // Saving comes after publishing and after the error is cleared, so a failed write leaves the
      // fresh response in place and its own error recorded.
      yield this.saveResponse(response);
    } catch (failure) {
      if (turn.cancelled || axios.isCancel(failure)) return;
      this.setError(toQueryError<E>(failure));
    } finally {
      // A superseded run fails this check and leaves the flag and the waiters to the newer run. A
      // stopped run is still current, so it clears them itself.
      if (this.currentTurn === turn) {
        this.currentTurn = undefined;
        this._isFetching = false;
        this.resolveFetchEndWaiters();
      }
    }
  });

  private isTransientAnswer(data: unknown): data is string {
    // Only plain text can be transient; a JSON object or list that contains one of these texts is
    // a normal answer.
    if (typeof data !== 'string' || data.length === 0) return false;
    return (
      data.startsWith(transientStreamPrefix) ||
      ObservableQueryBase.suspectedResponseDatasWithInvalidValue.includes(data)
    );
  }

  setResponse(response: QueryResponse<T> | undefined): void {
    runInAction(() => {
      this._response = response;
    });
  }

  setError(error: QueryError<E> | undefined): void {
    runInAction(() => {
      this._error = error;
    });
  }

  /** Aborts the current fetch's request; that fetch then changes nothing more. */
  cancel(): void {
    const turn = this.currentTurn;
    if (!turn || turn.cancelled) return;
    // The flag is needed beside the token, which aborts only the request: a run waiting on the
    // cache sees the flag when it resumes.
    turn.cancelled = true;
    turn.cancelToken.cancel();
  }

  /** The response once no fetch is running; starts nothing. */
  waitResponse(): Promise<QueryResponse<T> | undefined> {
    if (!this._isFetching) return Promise.resolve(this._response);
    return new Promise((resolve) => {
      this.fetchEndWaiters.push(() => resolve(this._response));
    });
  }

  /** Observes the query for the length of the wait, fetches once and answers the fresh result. */
  async waitFreshResponse(): Promise<QueryResponse<T> | undefined> {
    // Observing the flag starts an idle query, whose own first fetch the call below supersedes
    // while it still waits on the cache, so an empty query sends one request.
    const dispose = reaction(
      () => this.isFetching,
      () => undefined,
    );
    try {
      if (!this.canFetch()) return this.response;
      void this.fetch();
      return await this.waitResponse();
    } finally {
      dispose();
    }
  }

  private resolveFetchEndWaiters(): void {
    const waiters = this.fetchEndWaiters;
    // The list is replaced before the callbacks run, so a waiter added by one of them belongs to
    // the next fetch.
    this.fetchEndWaiters = [];
    for (const waiter of waiters) waiter();
  }

  protected abstract fetchResponse(cancelToken: CancelTokenSource): Promise<QueryResponse<T>>;
  protected abstract loadStaledResponse(): Promise<QueryResponse<T> | undefined>;
  protected abstract saveResponse(response: QueryResponse<T>): Promise<void>;
}
