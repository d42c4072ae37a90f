import { HasMapStore } from '../map';

/** A keyed family of queries, each built on first use. */
export class ObservableQueryMap<Q, K = string> extends HasMapStore<K, Q> {}
