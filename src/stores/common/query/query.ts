/*
 * Sends a GET or POST through an axios instance and wraps the answer as a timestamped response for
 * the base class. A change of path or data triggers a fetch, while the save and load hooks keep
 * the last response in the store under a key derived from the request. Between `onStart` and
 * `onStop` an instance listens on an emitter shared by the whole class, which is how the static
 * refresh methods reach the queries in use and no others.
 */
import axios, { type AxiosInstance, type CancelTokenSource } from 'axios';
import EventEmitter from 'eventemitter3';
import { makeObservable, observable, runInAction } from 'mobx';
import { ObservableQueryBase } from './query-base';
import { type KVStore } from '../../../common';
import { type QueryOptions, type QueryResponse } from './types';

interface RefreshArgument {
  ifError?: boolean;
}

// Any fixed text serves: it only has to be the same for every client.
const clientLabel = 'axios';

/** An HTTP query on a path of its client, with its last response cached in a key-value store. */
export class ObservableQuery<T = unknown, E = unknown> extends ObservableQueryBase<T, E> {
  protected static eventListener = new EventEmitter<{ refresh: [RefreshArgument?] }>();

  static refreshAllObserved(): void {
    ObservableQuery.eventListener.emit('refresh');
  }

  static refreshAllObservedIfError(): void {
    ObservableQuery.eventListener.emit('refresh', { ifError: true });
  }

  protected _url = '';
  protected _data: unknown = null;

  /**
   * An arrow property binds `this` and keeps one function identity, which `removeListener` needs
   * to find what `addListener` registered. With `ifError` set, a query that holds no error skips
   * the fetch.
   */
  private readonly refreshHandler = (argument?: RefreshArgument) => {
    if (argument?.ifError !== true || this.error) void this.fetch();
  };

  constructor(
    protected readonly kvStore: KVStore,
    instance: AxiosInstance,
    url: string,
    options: Partial<QueryOptions> = {},
  ) {
    super(instance, options);
    makeObservable<ObservableQuery<T, E>, '_url' | '_data'>(this, {
      _url: observable,
      _data: observable.ref,
    });
    this.setUrl(url, options.data ?? null);
  }

  protected override onStart(): void {
    super.onStart();
    ObservableQuery.eventListener.addListener('refresh', this.refreshHandler);
  }

  protected override onStop(): void {
    super.onStop();
    ObservableQuery.eventListener.removeListener('refresh', this.refreshHandler);
  }

  get url(): string {
    return this._url;
  }

  setUrl(url: string, data: unknown = null): void {
    let changed = false;
    // Both fields change inside one action, so observers never see the new path with the old data.
    // The fetch waits until the action is over, and setting identical values starts none.
    runInAction(() => {
      if (this._url !== url) {
        this._url = url;
        changed = true;
      }
      if (this._data !== data) {
        this._data = data;
        changed = true;
      }
    });
    if (changed) void this.fetch();
  }

  protected async fetchResponse(cancelToken: CancelTokenSource): Promise<QueryResponse<T>> {
    const config = { cancelToken: cancelToken.token };
    const result =
      this.options.data !== null && this.options.data !== undefined
        ? await this.instance.post<T>(this.url, this.options.data, config)
        : await this.instance.get<T>(this.url, config);
    return { data: result.data, status: result.status, staled: false, timestamp: Date.now() };
  }

  protected getCacheKey(): string {
    return this.cacheKeyFor(this.url);
  }

  /** Client label, base URL and the request URL of `path` with the request data as parameters. */
  protected cacheKeyFor(path: string): string {
    const data = this.options.data;
    // For path `/a` and data `{ x: 1 }` this gives `/a?x=1`, even though the data travels as a
    // POST body.
    const requestUrl = axios.getUri({
      url: path,
      params: data !== null && typeof data === 'object' ? data : undefined,
    });
    return `${clientLabel}-${this.instance.defaults.baseURL ?? ''}${requestUrl}`;
  }

  protected async saveResponse(response: QueryResponse<T>): Promise<void> {
    await this.kvStore.set(this.getCacheKey(), response);
  }

  protected async loadStaledResponse(): Promise<QueryResponse<T> | undefined> {
    const stored = await this.kvStore.get<QueryResponse<T>>(this.getCacheKey());
    if (!stored) return undefined;
    // The stored copy was saved with `staled: false`, so the flag is turned on here, on a copy.
    return { ...stored, staled: true };
  }
}
