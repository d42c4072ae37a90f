/*
 * Serves public key, transaction key, encrypt and decrypt requests by first finding the
 * `EnigmaUtils` for the current account on the given chain. That lookup gets the account's seed
 * from memory, from the store, or from a signature when nothing is stored yet, and then picks the
 * utility built on that seed. A seed is written only in sealed form, under a key derived from a
 * second signature. Removing a chain empties the in-memory utilities and opened seeds, which are
 * then rebuilt from the store.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { delay, inject, injectable } from '../di';
import { Debouncer, type KVStore } from '../../common';
import { Bech32Address } from '../../cosmos';
import { ChainsService } from '../chains';
import { KeyRingService } from '../keyring/service';
import { PermissionService } from '../permission';
import type { Env } from '../router';
import { TYPES } from '../types';
import { SEED_KEY_PREFIX } from './constants';
import { EnigmaUtils } from './encryption';
import { seedDocument, seedStorageDocument } from './seed-document';
import { openSeed, protectSeed, readStoredSeed, storageKey } from './seed-storage';

/** Encryption for encrypted-contract chains under a per-account seed derived from its key. */
@injectable()
export class SecretWasmService {
  /**
   * Keyed by chain id and seed in hex, so switching accounts leads to another utility instead of
   * reusing the previous account's.
   */
  protected readonly cacheEnigmaUtils = new Map<string, EnigmaUtils>();
  protected readonly debouncerMap = new Map<string, () => Promise<Uint8Array>>();
  // Opened seeds, so a stored one is unwrapped once per process, not on every request.
  private readonly openedSeeds = new Map<string, Uint8Array>();

  constructor(
    @inject(TYPES.SecretWasmStore) protected readonly kvStore: KVStore,
    @inject(ChainsService) protected readonly chainsService: ChainsService,
    @inject(delay(() => KeyRingService)) protected readonly keyRingService: KeyRingService,
    @inject(delay(() => PermissionService))
    public readonly permissionService: PermissionService,
  ) {
    // Added while the service is being built, so its place among the chain-removed handlers
    // follows from the order in which services are built.
    this.chainsService.addChainRemovedHandler(() => this.onChainRemoved());
  }

  async getPubkey(env: Env, chainId: string): Promise<Uint8Array> {
    return (await this.getEnigmaUtils(env, chainId)).pubkey;
  }

  async getTxEncryptionKey(env: Env, chainId: string, nonce: Uint8Array): Promise<Uint8Array> {
    return (await this.getEnigmaUtils(env, chainId)).getTxEncryptionKey(nonce);
  }

  async encrypt(
    env: Env,
    chainId: string,
    contractCodeHash: string,
    msg: object,
  ): Promise<Uint8Array> {
    return (await this.getEnigmaUtils(env, chainId)).encrypt(contractCodeHash, msg);
  }

  async decrypt(
    env: Env,
    chainId: string,
    cipherText: Uint8Array,
    nonce: Uint8Array,
  ): Promise<Uint8Array> {
    return (await this.getEnigmaUtils(env, chainId)).decrypt(cipherText, nonce);
  }

  private async getEnigmaUtils(env: Env, chainId: string): Promise<EnigmaUtils> {
    const chainInfo = await this.chainsService.getChainInfo(chainId);
    // Checked before any key is read or document signed, so an empty key ring can never lead to a
    // stored seed.
    if (this.keyRingService.getKeyRingType() === 'none') {
      throw new Error('Key ring is not initialized');
    }
    // Asked for on every call, even when a utility is cached, because the seed is what tells which
    // account's utility to use.
    const seed = await this.getSeed(env, chainId, chainInfo.bech32Config.bech32PrefixAccAddr);
    const cacheKey = `${chainId}-${bytesToHex(seed)}`;
    let utils = this.cacheEnigmaUtils.get(cacheKey);
    if (!utils) {
      // The REST address is taken when the utility is built and stays with it until the cache is
      // cleared.
      utils = new EnigmaUtils(chainInfo.rest, seed);
      this.cacheEnigmaUtils.set(cacheKey, utils);
    }
    return utils;
  }

  /** One seed request at a time per sender kind, chain and account; the others share it. */
  private async getSeed(env: Env, chainId: string, prefix: string): Promise<Uint8Array> {
    const key = await this.keyRingService.getKey(chainId);
    const bech32Address = new Bech32Address(key.address).toBech32(prefix);
    // The sender kind is part of the key because the shared run signs with the `env` of the
    // request that set it up; an internal request must not run under an outside page's `env`, or
    // the reverse. Example: `false/velt-1/<address>` and `true/velt-1/<address>` are separate.
    const requestKey = `${String(env.isInternalMsg)}/${chainId}/${bech32Address}`;
    let shared = this.debouncerMap.get(requestKey);
    if (!shared) {
      shared = Debouncer.promise(() => this.loadOrCreateSeed(env, chainId, bech32Address));
      this.debouncerMap.set(requestKey, shared);
    }
    return shared();
  }

  private async loadOrCreateSeed(
    env: Env,
    chainId: string,
    bech32Address: string,
  ): Promise<Uint8Array> {
    // Also the name bound into the sealed seed, so changing its form would make existing entries
    // both unfindable and unopenable.
    const entryKey = `${SEED_KEY_PREFIX}${chainId}-${bech32Address}`;
    const opened = this.openedSeeds.get(entryKey);
    if (opened) return opened;

    const stored = await this.kvStore.get<unknown>(entryKey);
    let seed: Uint8Array;
    // Only a missing value leads to a new seed. Anything else must be readable or the request
    // fails, so an unknown entry is not overwritten.
    if (stored === undefined || stored === null) {
      // SHA-256 gives the 32 bytes that `openSeed` later insists on. A first use signs two
      // documents: this one, then the storage document inside `storeSeed`.
      seed = sha256(await this.keyRingService.sign(env, chainId, seedDocument(chainId)));
      await this.storeSeed(env, chainId, entryKey, seed);
    } else {
      const found = readStoredSeed(entryKey, stored);
      if (found.kind === 'clear') {
        seed = found.seed;
        // An older entry in the clear is sealed on first use.
        await this.storeSeed(env, chainId, entryKey, seed);
      } else {
        seed = await openSeed(entryKey, await this.wrappingKey(env, chainId), found.entry);
      }
    }
    // Reached only once the seed is stored or opened. If signing or storing fails, nothing is
    // remembered and a later request starts from the store again.
    this.openedSeeds.set(entryKey, seed);
    return seed;
  }

  private async storeSeed(
    env: Env,
    chainId: string,
    entryKey: string,
    seed: Uint8Array,
  ): Promise<void> {
    const entry = await protectSeed(entryKey, await this.wrappingKey(env, chainId), seed);
    await this.kvStore.set(entryKey, entry);
  }

  private async wrappingKey(env: Env, chainId: string): Promise<Uint8Array> {
    // The key is derived anew each time and not kept. Opening an entry depends on the account
    // giving the same signature over this document as when it was sealed.
    return storageKey(await this.keyRingService.sign(env, chainId, seedStorageDocument(chainId)));
  }

  /** Any chain's removal drops every utility; stored seeds stay. */
  private onChainRemoved(): void {
    this.cacheEnigmaUtils.clear();
    // Seeds are dropped along with the utilities, so the next request reads and opens the stored
    // entry again.
    this.openedSeeds.clear();
  }
}
