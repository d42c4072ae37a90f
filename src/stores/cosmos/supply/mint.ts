/*
 * Asks a chain's node for its mint inflation, with one query for the common route and one for the
 * Iris route, whose answer nests the figure in an object. Each passes its schema as a loader
 * function, so constructing a query does not itself import the schemas.
 */
import { type KVStore } from '../../../common';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { type IrisMintParams, type MintingInflation } from './types';

export class ObservableQueryMintingInfation extends ObservableCheckedChainQuery<MintingInflation> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, '/minting/inflation', () =>
      import('./schemas').then((schemas) => schemas.mintingInflationSchema),
    );
  }
}

export class ObservableQueryIrisMintingInfation extends ObservableCheckedChainQuery<IrisMintParams> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, '/mint/params', () =>
      import('./schemas').then((schemas) => schemas.irisMintSchema),
    );
  }
}
