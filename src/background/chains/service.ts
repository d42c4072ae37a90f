/*
 * Merges the built-in chains with those kept in the store, lets the updater adjust each record,
 * and serves the result from a cache. Reads share one computation until something changes;
 * additions and removals check and write inside one queue, then drop the cache so that the next
 * read starts from the store. Chains are matched by parsed identifier and not by full id, so
 * lookup, duplicate check and removal agree. A removal goes on to reset the updater's data and run
 * the registered handlers.
 */
import { delay, inject, injectable } from '../di';
import {
  Debouncer,
  KeyedQueue,
  type ChainInfo,
  type ChainInfoWithEmbed,
  type KVStore,
} from '../../common';
import { ChainIdHelper } from '../../cosmos';
import { InteractionService } from '../interaction';
import type { Env } from '../router';
import { TYPES } from '../types';
import { ChainUpdaterService } from '../updater/service';
import { INTERACTION_TYPE_SUGGEST_CHAIN_INFO, STORED_CHAIN_INFOS_KEY } from './constants';

export type ChainRemovedHandler = (chainId: string, identifier: string) => void | Promise<void>;

/**
 * Two ids with the same identifier count as one chain: `otherchain-1` parses to `otherchain`, and
 * so does `otherchain-2`.
 */
const identifierOf = (chainId: string) => ChainIdHelper.parse(chainId).identifier;

/** The chain registry: embedded chains, then suggested ones, with the updater's findings. */
@injectable()
export class ChainsService {
  private cachedChainInfos: ChainInfoWithEmbed[] | undefined;
  // Bumped by every change; a list computed under an older generation is never cached.
  private generation = 0;
  // Renewed by every change, so no caller after a change shares a computation begun before it.
  private computeShared = this.newSharedComputation();
  private readonly onChainRemovedHandlers: ChainRemovedHandler[] = [];
  private readonly writes = new KeyedQueue();

  /**
   * `delay` hands in a proxy that resolves the service on first use, so these services may depend
   * on each other in a circle.
   */
  constructor(
    @inject(TYPES.ChainsStore) protected readonly kvStore: KVStore,
    @inject(TYPES.ChainsEmbedChainInfos) protected readonly embedChainInfos: ChainInfo[],
    @inject(delay(() => ChainUpdaterService))
    protected readonly chainUpdaterKeeper: ChainUpdaterService,
    @inject(delay(() => InteractionService))
    protected readonly interactionKeeper: InteractionService,
  ) {}

  /** The merged list; each caller gets its own array, so none can reorder the cache. */
  async getChainInfos(): Promise<ChainInfoWithEmbed[]> {
    return [...(this.cachedChainInfos ?? (await this.computeShared()))];
  }

  /**
   * Call this after a write has finished; if it were called earlier, a new computation could read
   * the old list and cache it.
   */
  clearCachedChainInfos(): void {
    this.cachedChainInfos = undefined;
    this.generation += 1;
    this.computeShared = this.newSharedComputation();
  }

  private newSharedComputation(): () => Promise<ChainInfoWithEmbed[]> {
    return Debouncer.promise(async () => {
      // Taken before the first await. If it reads 3 and a removal raises it to 4 meanwhile, the
      // callers already waiting still get this list, but it is not cached.
      const generation = this.generation;
      const chainInfos = await this.computeChainInfos();
      if (this.generation === generation) this.cachedChainInfos = chainInfos;
      return chainInfos;
    });
  }

  async getChainInfo(chainId: string, networkType?: string): Promise<ChainInfoWithEmbed> {
    const identifier = identifierOf(chainId);
    const chainInfo = (await this.getChainInfos()).find(
      (info) =>
        identifierOf(info.chainId) === identifier &&
        (networkType === undefined || info.networkType === networkType),
    );
    if (!chainInfo) throw new Error(`There is no chain info for ${chainId}`);
    return chainInfo;
  }

  async getChainCoinType(chainId: string): Promise<number> {
    return (await this.getChainInfo(chainId)).bip44.coinType;
  }

  async hasChainInfo(chainId: string): Promise<boolean> {
    const identifier = identifierOf(chainId);
    return (await this.getChainInfos()).some((info) => identifierOf(info.chainId) === identifier);
  }

  async suggestChainInfo(env: Env, chainInfo: ChainInfo, _origin: string): Promise<void> {
    // joi comes with the first suggestion, not with the app's first load.
    const { ChainInfoSchema } = await import('../../common/chain-info/schema');
    // Validation comes first, so the approval shows, and the store receives, the same record
    // without unknown fields.
    const validated = await ChainInfoSchema.validateAsync(chainInfo, { stripUnknown: true });
    // Internal senders skip the question. For others a rejection throws here, so nothing is
    // stored; the approval's own result is not used.
    if (!env.isInternalMsg) {
      await this.interactionKeeper.waitApprove(
        env,
        '/suggest-chain',
        INTERACTION_TYPE_SUGGEST_CHAIN_INFO,
        validated,
      );
    }
    await this.addChainInfo(validated);
  }

  addChainInfo(chainInfo: ChainInfo): Promise<void> {
    // The check belongs inside the queue: two overlapping additions of one chain add it once.
    return this.writes.run(STORED_CHAIN_INFOS_KEY, async () => {
      if (await this.hasChainInfo(chainInfo.chainId)) {
        throw new Error('Same chain is already registered');
      }
      const stored = await this.loadStoredChainInfos();
      await this.kvStore.set(STORED_CHAIN_INFOS_KEY, [...stored, chainInfo]);
      this.clearCachedChainInfos();
    });
  }

  async removeChainInfo(chainId: string): Promise<void> {
    const identifier = identifierOf(chainId);
    await this.writes.run(STORED_CHAIN_INFOS_KEY, async () => {
      if (!(await this.hasChainInfo(chainId))) throw new Error('Chain is not registered');
      // Embedded records come from the constructor and not from the store, so filtering the stored
      // list could not remove them.
      if ((await this.getChainInfo(chainId)).embeded) {
        throw new Error("Can't remove the embedded chain");
      }
      const stored = await this.loadStoredChainInfos();
      await this.kvStore.set(
        STORED_CHAIN_INFOS_KEY,
        stored.filter((info) => identifierOf(info.chainId) !== identifier),
      );
      this.clearCachedChainInfos();
    });

    await this.chainUpdaterKeeper.clearUpdatedProperty(chainId);

    // Every clean-up runs even when an earlier one fails; the first failure is reported.
    let failure: unknown;
    for (const handler of this.onChainRemovedHandlers) {
      try {
        // Handlers run one after another in the order they were added, since each is awaited.
        await handler(chainId, identifier);
      } catch (e) {
        failure ??= e;
      }
    }
    // A read during the clean-up may have filled the cache again, so it is cleared a second time.
    this.clearCachedChainInfos();
    if (failure !== undefined) throw failure;
  }

  addChainRemovedHandler(handler: ChainRemovedHandler): void {
    this.onChainRemovedHandlers.push(handler);
  }

  private async loadStoredChainInfos(): Promise<ChainInfo[]> {
    const stored = await this.kvStore.get<ChainInfo[]>(STORED_CHAIN_INFOS_KEY);
    if (stored === undefined) return [];
    // Throwing here also keeps an addition from overwriting a value that could not be read as a
    // list.
    if (!Array.isArray(stored)) throw new Error(`Stored "${STORED_CHAIN_INFOS_KEY}" is not a list`);
    return stored;
  }

  private async computeChainInfos(): Promise<ChainInfoWithEmbed[]> {
    const embedded: ChainInfoWithEmbed[] = this.embedChainInfos.map((info) => ({
      ...info,
      currencies: [...info.currencies],
      feeCurrencies: [...info.feeCurrencies],
      embeded: true,
    }));
    // An embedded chain hides a stored one: with `a-1` embedded, a stored `a-2` is left out of the
    // merged list, though it stays in the store.
    const embeddedIdentifiers = new Set(embedded.map((info) => identifierOf(info.chainId)));
    const suggested: ChainInfoWithEmbed[] = (await this.loadStoredChainInfos())
      .filter((info) => !embeddedIdentifiers.has(identifierOf(info.chainId)))
      .map((info) => ({ ...info, embeded: false }));

    // `Promise.all` keeps the order, embedded first, and one failing update rejects the whole
    // list. `embeded` is set after the spread, so the updater's record cannot change it.
    return Promise.all(
      [...embedded, ...suggested].map(async (info) => ({
        ...(await this.chainUpdaterKeeper.putUpdatedPropertyToChainInfo(info)),
        embeded: info.embeded,
      })),
    );
  }
}
