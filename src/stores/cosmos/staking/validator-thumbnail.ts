/*
 * Looks up a validator's picture URL by the identity in its description. The constructor puts the
 * identity into the request path, the shared queue decides when the request runs, and the getter
 * reduces the answer to a URL or an empty text.
 */
import axios, { type CancelTokenSource } from 'axios';
import { computed, makeObservable } from 'mobx';
import PQueue from 'p-queue';
import { settings, type KVStore } from '../../../common';
import { ObservableQuery, type QueryResponse } from '../../common/query';
import { wellFormed } from '../../common/well-formed';
import { type KeybaseResult, type Validator } from './types';

/** One validator's picture from the user lookup, by the identity it declares. */
export class ObservableQueryValidatorThumbnail extends ObservableQuery<KeybaseResult> {
  /** Shared by every picture of the process: the lookup service is asked at most 3 at a time. */
  static readonly fetchingThumbnailQueue = new PQueue({ concurrency: 3 });

  constructor(
    kvStore: KVStore,
    readonly validator: Validator,
    baseURL: string = settings.KEYBASE_API_URL,
  ) {
    const identity = validator.description.identity ?? '';
    super(
      kvStore,
      axios.create({ baseURL }),
      `_/api/1.0/user/lookup.json?fields=pictures&key_suffix=${encodeURIComponent(identity)}`,
    );
    makeObservable(this, { thumbnail: computed });
  }

  /**
   * The path is built even for an empty identity, so this check is what keeps a lookup without a
   * key from being sent.
   */
  protected override canFetch(): boolean {
    return (this.validator.description.identity ?? '') !== '';
  }

  protected override fetchResponse(
    cancelToken: CancelTokenSource,
  ): Promise<QueryResponse<KeybaseResult>> {
    // The format check runs inside the queued task, so a slot is freed only when both the request
    // and the check have ended.
    return ObservableQueryValidatorThumbnail.fetchingThumbnailQueue.add(async () =>
      wellFormed(await super.fetchResponse(cancelToken), () =>
        import('./schemas').then((schemas) => schemas.keybaseSchema),
      ),
    );
  }

  get thumbnail(): string {
    const data = this.response?.data;
    // Before the answer the code is undefined, which also differs from 0, so loading, failure and
    // no match all give an empty text.
    if (data?.status.code !== 0 || !Array.isArray(data.them) || data.them.length === 0) return '';
    const url = data.them[0]?.pictures?.primary?.url;
    return typeof url === 'string' ? url : '';
  }
}
