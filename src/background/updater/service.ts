/*
 * Keeps one property per chain identifier, holding a newer chain id and extra features, and lays
 * it over chain records. An update takes the record from the chains service, probes the chain's
 * endpoints and merges the findings into the store. Reading goes the other way, from the store
 * onto a copy of the record. Writes go through a queue keyed by identifier, and each ends by
 * clearing the chains service's cached records so that later lookups pick up the change.
 */
import { delay, inject, injectable } from '../di';
import { KeyedQueue, type ChainInfo, type KVStore } from '../../common';
import { ChainIdHelper } from '../../cosmos';
import { ChainsService } from '../chains/service';
import { TYPES } from '../types';
import { checkChainUpdate } from './probe';
import type { ChainUpdateResult, UpdatedChainProperty } from './types';

const identifierOf = (chainId: string) => ChainIdHelper.parse(chainId).identifier;
const versionOf = (chainId: string) => ChainIdHelper.parse(chainId).version;

/** Reads a stored property leniently: fields of the wrong kind count as absent. */
function readProperty(stored: unknown): UpdatedChainProperty {
  if (typeof stored !== 'object' || stored === null) return {};
  const { chainId, features } = stored as Record<string, unknown>;
  const property: UpdatedChainProperty = {};
  if (typeof chainId === 'string' && chainId) property.chainId = chainId;
  if (Array.isArray(features)) {
    property.features = features.filter((f): f is string => typeof f === 'string');
  }
  return property;
}

/** Learns a chain's newer chain id and added features from its own endpoints. */
@injectable()
export class ChainUpdaterService {
  /**
   * Keyed by identifier, so updates for brindlehub-1 and brindlehub-2 share one key.
   */
  private readonly writes = new KeyedQueue();

  constructor(
    @inject(TYPES.UpdaterStore) protected readonly kvStore: KVStore,
    @inject(delay(() => ChainsService)) protected readonly chainsService: ChainsService,
  ) {}

  static checkChainUpdate(chainInfo: ChainInfo): Promise<ChainUpdateResult> {
    return checkChainUpdate(chainInfo);
  }

  async putUpdatedPropertyToChainInfo<C extends ChainInfo>(chainInfo: C): Promise<C> {
    const property = await this.getUpdatedChainProperty(chainInfo.chainId);
    // A property holding only features leaves the record's chain id as it is.
    const chainId = property.chainId ?? chainInfo.chainId;
    // The record moved past what was stored (a newer embedded list): the property is stale.
    if (versionOf(chainId) < versionOf(chainInfo.chainId)) return chainInfo;

    // Copied so that pushing does not change the caller's array.
    const features = [...(chainInfo.features ?? [])];
    for (const feature of property.features ?? []) {
      if (!features.includes(feature)) features.push(feature);
    }
    return { ...chainInfo, chainId, features };
  }

  async getUpdatedChainProperty(chainId: string): Promise<UpdatedChainProperty> {
    // The version is dropped from the key, so an entry stays reachable after the chain id moves
    // up.
    return readProperty(await this.kvStore.get(identifierOf(chainId)));
  }

  clearUpdatedProperty(chainId: string): Promise<void> {
    const identifier = identifierOf(chainId);
    return this.writes.run(identifier, async () => {
      // Null is read back as an empty property.
      await this.kvStore.set(identifier, null);
      this.chainsService.clearCachedChainInfos();
    });
  }

  saveChainProperty(identifier: string, property: UpdatedChainProperty): Promise<void> {
    // Replaces each given field whole: a features list passed here overwrites the stored one,
    // while tryUpdateChain adds to it.
    return this.updateProperty(identifier, (stored) => ({ ...stored, ...property }));
  }

  async tryUpdateChain(chainId: string): Promise<void> {
    const chainInfo = await this.chainsService.getChainInfo(chainId);
    if (!ChainIdHelper.hasChainVersion(chainInfo.chainId)) return;

    const result = await ChainUpdaterService.checkChainUpdate(chainInfo);
    if (!result.explicit && !result.slient) return;

    const identifier = identifierOf(chainInfo.chainId);
    // The checks below ensure that only a higher version of the same chain is stored, as a result
    // may come with new features alone.
    const reported = result.chainId;
    if (
      reported !== undefined &&
      identifierOf(reported) === identifier &&
      versionOf(reported) > versionOf(chainInfo.chainId)
    ) {
      // An overlapping update that saw an older network must not move the chain id back.
      await this.updateProperty(identifier, (stored) =>
        stored.chainId !== undefined && versionOf(stored.chainId) >= versionOf(reported)
          ? stored
          : { ...stored, chainId: reported },
      );
    }

    const found = result.features ?? [];
    if (found.length > 0) {
      // Merges with the list stored at this moment, not the one on the record read before the
      // probes.
      await this.updateProperty(identifier, (stored) => {
        const features = [...(stored.features ?? [])];
        for (const feature of found) if (!features.includes(feature)) features.push(feature);
        return { ...stored, features };
      });
    }
  }

  private updateProperty(
    identifier: string,
    change: (stored: UpdatedChainProperty) => UpdatedChainProperty,
  ): Promise<void> {
    return this.writes.run(identifier, async () => {
      // Read inside the queued task, so the change starts from the current value, not from one
      // read before waiting.
      const stored = readProperty(await this.kvStore.get(identifier));
      await this.kvStore.set(identifier, change(stored));
      // Cleared after the write; clearing earlier would let a lookup in between cache the old
      // property.
      this.chainsService.clearCachedChainInfos();
    });
  }
}
