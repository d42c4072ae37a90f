import { observable, runInAction, untracked, type ObservableMap } from 'mobx';

/**
 * A map that fills itself: the first `get` of a key builds its value once and keeps it for the
 * map's lifetime. Values are held by reference; only the set of keys is observable.
 */
export class HasMapStore<K, V> {
  protected readonly map: ObservableMap<K, V> = observable.map<K, V>(undefined, { deep: false });

  constructor(protected readonly creater: (key: K) => V) {}

  get(key: K): V {
    // Reading `has` untracked keeps an observer from re-running just because we filled the key.
    if (!untracked(() => this.map.has(key))) {
      const value = this.creater(key);
      runInAction(() => this.map.set(key, value));
    }
    return this.map.get(key) as V;
  }

  has(key: K): boolean {
    return this.map.has(key);
  }
}
