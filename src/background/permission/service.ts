/*
 * Holds a map from chain identifier to permission type to the set of origins granted it, and
 * answers questions about it from memory. A request for basic access enables the key ring, waits
 * for the stored map, asks the user about the chains the origin still lacks, and checks the full
 * list at the end. Changes wait for the load, edit the map in place and then write the whole map
 * through one queue. The chains service reports removed chains to a handler that clears their
 * grants.
 */
import { delay, inject, injectable } from '../di';
import { KeyedQueue, type KVStore } from '../../common';
import { ChainIdHelper } from '../../cosmos';
import { ChainsService } from '../chains/service';
import { InteractionService } from '../interaction';
import { KeyRingService } from '../keyring/service';
import type { Env } from '../router';
import { TYPES } from '../types';
import {
  BASIC_ACCESS_INTERACTION_URL,
  INTERACTION_TYPE_PERMISSION,
  PERMISSION_MAP_KEY,
} from './constants';
import { fromStored, toStored, type PermissionMap } from './permission-map';
import { getBasicAccessPermissionType } from './permission-type';

/**
 * Reads and writes of the map both build their key here, so chain ids that parse to the same
 * identifier share their grants.
 */
const identifierOf = (chainId: string) => ChainIdHelper.parse(chainId).identifier;

/** Which outside origins may use which chains, and for what. */
@injectable()
export class PermissionService {
  protected permissionMap: PermissionMap = new Map();
  /**
   * Being listed here does not by itself put an origin in the map, so the two listing methods
   * below can leave it out although `hasPermisson` says yes.
   */
  protected readonly privilegedOrigins: ReadonlySet<string>;
  // Every request waits for this, so a grant made during start is never replaced by the load.
  private readonly loaded: Promise<void>;
  private readonly saves = new KeyedQueue();

  constructor(
    @inject(TYPES.PermissionStore) protected readonly kvStore: KVStore,
    @inject(delay(() => InteractionService))
    protected readonly interactionService: InteractionService,
    @inject(ChainsService) protected readonly chainsService: ChainsService,
    @inject(delay(() => KeyRingService)) protected readonly keyRingService: KeyRingService,
    @inject(TYPES.PermissionServicePrivilegedOrigins) privilegedOrigins: string[],
  ) {
    this.privilegedOrigins = new Set(privilegedOrigins);
    // A constructor cannot await, so the read only starts here and the methods that need the map
    // await the promise.
    this.loaded = this.restore();
    // Observed here; each request meets a failed load itself.
    this.loaded.catch(() => undefined);
    // Without this, a chain added again under the same identifier would find its old grants still
    // in force.
    chainsService.addChainRemovedHandler((chainId) => this.removeAllPermissions(chainId));
  }

  /** Settles once the stored map is in memory; fails when it could not be read. */
  ready(): Promise<void> {
    return this.loaded;
  }

  async checkOrGrantBasicAccessPermission(
    env: Env,
    chainIds: string | string[],
    origin: string,
  ): Promise<void> {
    // Comes before any look at the grants: if enabling fails, the request ends without an access
    // prompt.
    await this.keyRingService.enable(env);
    const list = typeof chainIds === 'string' ? [chainIds] : chainIds;
    await this.loaded;

    const type = getBasicAccessPermissionType();
    // With A granted and [A, B] asked for, the prompt names B alone.
    const missing = list.filter((chainId) => !this.hasPermisson(chainId, type, origin));
    if (missing.length > 0) await this.grantBasicAccessPermission(env, missing, [origin]);

    // Goes over the full list again, which also looks up the chains that needed no prompt and
    // catches a grant withdrawn while the prompt was open.
    await this.checkBasicAccessPermission(env, list, origin);
  }

  async grantBasicAccessPermission(env: Env, chainIds: string[], origins: string[]): Promise<void> {
    // If one lookup fails, the loop ends before the prompt, so nothing is asked or granted for the
    // other chains either.
    for (const chainId of chainIds) await this.chainsService.getChainInfo(chainId);
    await this.grantPermission(
      env,
      BASIC_ACCESS_INTERACTION_URL,
      chainIds,
      getBasicAccessPermissionType(),
      origins,
    );
  }

  async grantPermission(
    env: Env,
    url: string,
    chainIds: string[],
    type: string,
    origins: string[],
  ): Promise<void> {
    // The app's own requests pass every check without a record.
    if (env.isInternalMsg) return;
    // The map is touched only once this wait resolves; if it throws, no grant is recorded.
    await this.interactionService.waitApprove(env, url, INTERACTION_TYPE_PERMISSION, {
      chainIds,
      type,
      origins,
    });
    await this.addPermission(chainIds, type, origins);
  }

  async checkPermission(env: Env, chainId: string, type: string, origin: string): Promise<void> {
    if (env.isInternalMsg) return;
    await this.loaded;
    if (!this.hasPermisson(chainId, type, origin)) throw new Error(`${origin} is not permitted`);
  }

  async checkBasicAccessPermission(env: Env, chainIds: string[], origin: string): Promise<void> {
    for (const chainId of chainIds) {
      await this.chainsService.getChainInfo(chainId);
      await this.checkPermission(env, chainId, getBasicAccessPermissionType(), origin);
    }
  }

  /** Answers from memory: callers outside a request wait for `ready()` first. */
  hasPermisson(chainId: string, type: string, origin: string): boolean {
    if (this.privilegedOrigins.has(origin)) return true;
    return this.permissionMap.get(identifierOf(chainId))?.get(type)?.has(origin) ?? false;
  }

  getPermissionOrigins(chainId: string, type: string): string[] {
    return [...(this.permissionMap.get(identifierOf(chainId))?.get(type) ?? [])];
  }

  /**
   * Gives back the map's keys, which are chain identifiers and not the full chain ids named in the
   * grant.
   */
  getOriginPermittedChains(origin: string, type: string): string[] {
    return [...this.permissionMap]
      .filter(([, types]) => types.get(type)?.has(origin))
      .map(([identifier]) => identifier);
  }

  /**
   * Creates the missing levels of the map as it goes. Adding an origin twice changes nothing, and
   * one save covers all the chains.
   */
  async addPermission(chainIds: string[], type: string, origins: string[]): Promise<void> {
    await this.loaded;
    for (const chainId of chainIds) {
      const identifier = identifierOf(chainId);
      const types = this.permissionMap.get(identifier) ?? new Map<string, Set<string>>();
      this.permissionMap.set(identifier, types);
      const granted = types.get(type) ?? new Set<string>();
      types.set(type, granted);
      for (const origin of origins) granted.add(origin);
    }
    await this.save();
  }

  async removePermission(chainId: string, type: string, origins: string[]): Promise<void> {
    await this.loaded;
    const granted = this.permissionMap.get(identifierOf(chainId))?.get(type);
    // With no set for this chain and type there is nothing to delete, so the write is skipped.
    if (!granted) return;
    for (const origin of origins) granted.delete(origin);
    await this.save();
  }

  async removeAllPermissions(chainId: string): Promise<void> {
    await this.loaded;
    // Drops the grants of every type at once; the identifier stays as a key with an empty map.
    this.permissionMap.set(identifierOf(chainId), new Map());
    await this.save();
  }

  /**
   * An error from the read or from `fromStored` rejects `loaded`, and with it each method that
   * awaits it.
   */
  private async restore(): Promise<void> {
    const stored = await this.kvStore.get(PERMISSION_MAP_KEY);
    this.permissionMap = fromStored(stored, PERMISSION_MAP_KEY);
  }

  // Saves run one at a time, each writing the map as it is then, so the last write is the newest.
  private save(): Promise<void> {
    return this.saves.run(PERMISSION_MAP_KEY, () =>
      this.kvStore.set(PERMISSION_MAP_KEY, toStored(this.permissionMap)),
    );
  }
}
