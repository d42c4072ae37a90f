/*
 * Gives account queries a common base and a map to hold them. The map uses the address as its key
 * and passes it to the factory, and the query escapes it, builds its path from it and refuses to
 * fetch when it is empty.
 */
import { type KVStore } from '../../../common';
import { ObservableChainQueryMap } from '../../chain/chain-query';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { pathSegment } from '../../common/path-segment';
import { type SchemaLoader } from '../../common/well-formed';

/** A query on a path of one account; it never asks for an empty address. */
export class ObservableAddressChainQuery<T> extends ObservableCheckedChainQuery<T> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly bech32Address: string,
    path: (address: string) => string,
    schema: SchemaLoader,
  ) {
    // The address is escaped before the path callback sees it, so subclasses insert it as it is
    // and must not escape it again.
    super(kvStore, chainId, chainGetter, path(pathSegment(bech32Address)), schema);
  }

  /**
   * An empty address still gets a query object and a path; only the fetch is held back. Views can
   * therefore ask for a query before an account is known.
   */
  protected override canFetch(): boolean {
    return this.bech32Address.length > 0;
  }
}

/** Queries of one kind keyed by account address. */
export class ObservableAddressQueryMap<Q> extends ObservableChainQueryMap<Q> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    create: (kvStore: KVStore, chainId: string, chainGetter: ChainGetter, address: string) => Q,
  ) {
    super(kvStore, chainId, chainGetter, (address) =>
      create(this.kvStore, this.chainId, this.chainGetter, address),
    );
  }

  getQueryBech32Address(bech32Address: string): Q {
    return this.get(bech32Address);
  }
}
