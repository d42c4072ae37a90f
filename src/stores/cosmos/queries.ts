/*
 * Builds the full group of Cosmos queries for one chain and attaches it to a queries set. Nearly
 * all of them take the same store, chain id and chain getter. Some are also handed to others as
 * inputs, so the constructor's order matters: the mint, pool, supply and Sifchain queries must
 * exist before inflation, and the pool before governance. The one effect outside the group is the
 * balance registry added to the set that is passed in.
 */
import { type ChainGetter } from '../common/chain-getter';
import { type KVStore } from '../../common';
import { QueriesSetBase } from '../chain/queries-set';
import { ObservableQueryAccount } from './account';
import { ObservableQueryCosmosBalanceRegistry } from './balances';
import { ObservableQueryBlock } from './block';
import { ObservableQueryGovernance } from './governance/governance';
import { ObservableQueryProposalVote } from './governance/vote';
import { ObservableQueryIBCChannel } from './ibc/channel';
import { ObservableQueryIBCClientState } from './ibc/client-state';
import { ObservableQueryDenomTrace } from './ibc/denom-trace';
import { ObservableQueryDelegations } from './staking/delegations';
import { ObservableQueryStakingParams, ObservableQueryStakingPool } from './staking/pool';
import { ObservableQueryRewards } from './staking/rewards';
import { ObservableQueryUnbondingDelegations } from './staking/unbondings';
import { ObservableQueryValidators } from './staking/validators';
import { ObservableQueryInflation } from './supply/inflation';
import { ObservableQueryIrisMintingInfation, ObservableQueryMintingInfation } from './supply/mint';
import {
  ObservableQueryOsmosisEpochProvisions,
  ObservableQueryOsmosisEpochs,
  ObservableQueryOsmosisMintParmas,
} from './supply/osmosis';
import { ObservableQuerySifchainLiquidityAPY } from './supply/sifchain';
import { ObservableQuerySupplyTotal } from './supply/supply-total';

/** The queries of a Cosmos SDK chain's REST endpoint. Building it sends nothing. */
export class CosmosQueries {
  /**
   * Built from the store and chain id alone, and used twice: exposed here and passed to the
   * inflation query.
   */
  readonly querySifchainAPY: ObservableQuerySifchainLiquidityAPY;
  readonly queryBlock: ObservableQueryBlock;
  readonly queryAccount: ObservableQueryAccount;
  readonly queryMint: ObservableQueryMintingInfation;
  /**
   * Shared with the inflation and governance queries, so all three work from one pool query
   * instead of each building its own.
   */
  readonly queryPool: ObservableQueryStakingPool;
  readonly queryStakingParams: ObservableQueryStakingParams;
  readonly querySupplyTotal: ObservableQuerySupplyTotal;
  readonly queryInflation: ObservableQueryInflation;
  readonly queryRewards: ObservableQueryRewards;
  readonly queryDelegations: ObservableQueryDelegations;
  readonly queryUnbondingDelegations: ObservableQueryUnbondingDelegations;
  readonly queryValidators: ObservableQueryValidators;
  readonly queryGovernance: ObservableQueryGovernance;
  readonly queryProposalVote: ObservableQueryProposalVote;
  /**
   * Keyed by port and channel, like the channel query next to it; the denom trace query is keyed
   * by hash instead.
   */
  readonly queryIBCClientState: ObservableQueryIBCClientState;
  readonly queryIBCChannel: ObservableQueryIBCChannel;
  readonly queryIBCDenomTrace: ObservableQueryDenomTrace;

  /**
   * The set is needed only for its balance registry and is not kept. The other three arguments go
   * on to the individual queries.
   */
  constructor(
    queriesSet: QueriesSetBase,
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
  ) {
    this.querySifchainAPY = new ObservableQuerySifchainLiquidityAPY(kvStore, chainId);
    // Needs a set whose queryBalances already exists. The registry takes no chain id, unlike the
    // queries around it, and is not kept as a field here.
    queriesSet.queryBalances.addBalanceRegistry(new ObservableQueryCosmosBalanceRegistry(kvStore));
    this.queryBlock = new ObservableQueryBlock(kvStore, chainId, chainGetter);
    this.queryAccount = new ObservableQueryAccount(kvStore, chainId, chainGetter);
    this.queryMint = new ObservableQueryMintingInfation(kvStore, chainId, chainGetter);
    this.queryPool = new ObservableQueryStakingPool(kvStore, chainId, chainGetter);
    this.queryStakingParams = new ObservableQueryStakingParams(kvStore, chainId, chainGetter);
    this.querySupplyTotal = new ObservableQuerySupplyTotal(kvStore, chainId, chainGetter);
    // Held in a local because two consumers below need the same object: the epoch provisions and
    // the inflation query. It is not exposed as a field of its own.
    const osmosisMintParams = new ObservableQueryOsmosisMintParmas(kvStore, chainId, chainGetter);
    // Receives the sources for several chains at once, whichever chain this is. The three query
    // fields passed in must already be assigned, or the inflation query would be given undefined.
    // The arguments are positional, so their order has to match that constructor. The Iris and
    // Osmosis queries created inline are reachable only through the inflation query.
    this.queryInflation = new ObservableQueryInflation(
      chainId,
      chainGetter,
      this.queryMint,
      this.queryPool,
      this.querySupplyTotal,
      new ObservableQueryIrisMintingInfation(kvStore, chainId, chainGetter),
      this.querySifchainAPY,
      new ObservableQueryOsmosisEpochs(kvStore, chainId, chainGetter),
      new ObservableQueryOsmosisEpochProvisions(kvStore, chainId, chainGetter, osmosisMintParams),
      osmosisMintParams,
    );
    this.queryRewards = new ObservableQueryRewards(kvStore, chainId, chainGetter);
    this.queryDelegations = new ObservableQueryDelegations(kvStore, chainId, chainGetter);
    this.queryUnbondingDelegations = new ObservableQueryUnbondingDelegations(
      kvStore,
      chainId,
      chainGetter,
    );
    this.queryValidators = new ObservableQueryValidators(kvStore, chainId, chainGetter);
    // Takes the pool as a fourth argument, so it has to come after the assignment of queryPool.
    this.queryGovernance = new ObservableQueryGovernance(
      kvStore,
      chainId,
      chainGetter,
      this.queryPool,
    );
    this.queryProposalVote = new ObservableQueryProposalVote(kvStore, chainId, chainGetter);
    this.queryIBCClientState = new ObservableQueryIBCClientState(kvStore, chainId, chainGetter);
    this.queryIBCChannel = new ObservableQueryIBCChannel(kvStore, chainId, chainGetter);
    this.queryIBCDenomTrace = new ObservableQueryDenomTrace(kvStore, chainId, chainGetter);
  }
}

/**
 * A queries set with the Cosmos group under `cosmos`. Keeping the group in its own object, rather
 * than inheriting from it, leaves its names apart from those of the base set.
 */
export class QueriesWithCosmos extends QueriesSetBase {
  readonly cosmos: CosmosQueries;

  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    // Has to run first: JavaScript forbids `this` before super, and the next line hands `this` on
    // so that the balance registry can be added to it.
    super(kvStore, chainId, chainGetter);
    // The set is passed on while `cosmos` is still unassigned, so CosmosQueries must not read that
    // field during its construction; it touches only queryBalances.
    this.cosmos = new CosmosQueries(this, kvStore, chainId, chainGetter);
  }
}
