/*
 * Looks up an IBC denom hash on a chain and turns the answer into a base denom plus the list of
 * port and channel hops. The map holds one query per hash, and each starts on the v1beta1 path
 * until followIbcGoPath switches it. The raw path string is split in one computed value, which the
 * combined trace then reuses.
 */
import { computed, makeObservable } from 'mobx';
import { type KVStore } from '../../../common';
import { ObservableChainQueryMap } from '../../chain/chain-query';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { pathSegment } from '../../common/path-segment';
import { followIbcGoPath } from './ibc-go-path';
import { type DenomTrace, type DenomTraceResponse, type IBCHop } from './types';

export class ObservableChainQueryDenomTrace extends ObservableCheckedChainQuery<DenomTraceResponse> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly hash: string,
  ) {
    super(
      kvStore,
      chainId,
      chainGetter,
      `/ibc/applications/transfer/v1beta1/denom_traces/${pathSegment(hash)}`,
      () => import('./schemas').then((schemas) => schemas.denomTraceSchema),
    );
    followIbcGoPath(
      chainGetter,
      chainId,
      (url) => this.setUrl(url),
      `/ibc/apps/transfer/v1/denom_traces/${pathSegment(hash)}`,
    );
    makeObservable(this, { paths: computed, denomTrace: computed });
  }

  /** The hops the token travelled, in order. */
  get paths(): IBCHop[] {
    const path = this.response?.data?.denom_trace?.path;
    if (path === undefined) return [];
    const parts = path.split('/');
    // Segments come in port and channel pairs, so "transfer/channel-0" has two and gives one hop.
    // An empty path splits into one empty segment, which is odd, so it is logged and gives no
    // hops.
    if (parts.length % 2 !== 0) {
      console.log('Failed to parse paths', parts);
      return [];
    }
    const hops: IBCHop[] = [];
    for (let i = 0; i < parts.length; i += 2) {
      // The even length checked above guarantees that both segments exist; the fallbacks only
      // satisfy the type checker.
      hops.push({ portId: parts[i] ?? '', channelId: parts[i + 1] ?? '' });
    }
    return hops;
  }

  get denom(): string | undefined {
    return this.response?.data?.denom_trace?.base_denom;
  }

  get denomTrace(): DenomTrace | undefined {
    const denom = this.denom;
    // An empty base denom passes the schema but is falsy, so it counts as no trace. A malformed
    // path does not: the trace then has the denom with empty paths.
    if (!this.response || !denom) return undefined;
    return { denom, paths: this.paths };
  }
}

export class ObservableQueryDenomTrace extends ObservableChainQueryMap<ObservableChainQueryDenomTrace> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(
      kvStore,
      chainId,
      chainGetter,
      (hash) =>
        new ObservableChainQueryDenomTrace(this.kvStore, this.chainId, this.chainGetter, hash),
    );
  }

  getDenomTrace(hash: string): ObservableChainQueryDenomTrace {
    return this.get(hash);
  }
}
