import type { ChainInfo, KVStore } from '../../common';
import { isSameKeyStore } from './key-store';
import { migrateKeyStore, needsMigration } from './migration';
import { KeyRingStatus, type KeyStore, type MultiKeyStoreInfo } from './types';

const KEY_STORE = 'key-store';
const KEY_MULTI_STORE = 'key-multi-store';
const INCREMENTAL_NUMBER = 'incrementalNumber';

/**
 * The key ring's stored records: the encrypted key stores, one of them selected, read, migrated
 * and written in turn. Nothing here opens a store, so the status of a fresh start (is there a
 * store, locked) is read without the key ring's crypto.
 */
export class KeyStoreRecords {
  protected loaded = false;
  protected _keyStore: KeyStore | null = null;
  protected multiKeyStore: KeyStore[] = [];
  private idAssignment: Promise<unknown> = Promise.resolve();
  /** Changes of the stored state, one after another: each builds on the one before it. */
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    protected readonly embedChainInfos: readonly ChainInfo[],
    protected readonly kvStore: KVStore,
  ) {}

  get status(): KeyRingStatus {
    if (!this.loaded) return KeyRingStatus.NOTLOADED;
    if (!this._keyStore) return KeyRingStatus.EMPTY;
    return this.isLocked ? KeyRingStatus.LOCKED : KeyRingStatus.UNLOCKED;
  }

  /** Whether the selected store's secret is closed; nothing is ever open here. */
  get isLocked(): boolean {
    return true;
  }

  /** The selected store, or null. */
  get keyStore(): KeyStore | null {
    return this._keyStore;
  }

  get getMultiKeyStoreInfo(): MultiKeyStoreInfo {
    // Copies: a caller that changes a summary must not change the records behind it.
    return this.multiKeyStore.map((keyStore) => ({
      version: keyStore.version,
      type: keyStore.type,
      meta: { ...keyStore.meta },
      coinTypeForChain: keyStore.coinTypeForChain && { ...keyStore.coinTypeForChain },
      bip44HDPath: keyStore.bip44HDPath && { ...keyStore.bip44HDPath },
      selected: isSameKeyStore(keyStore, this._keyStore),
    }));
  }

  restore(): Promise<void> {
    return this.inTurn(() => this.restoreNow());
  }

  protected async restoreNow(): Promise<void> {
    const keyStore = await this.kvStore.get<KeyStore | null>(KEY_STORE);
    const stored = await this.kvStore.get<KeyStore[] | null>(KEY_MULTI_STORE);
    if (keyStore != null && typeof keyStore !== 'object') {
      throw new Error(`Stored "${KEY_STORE}" is unreadable`);
    }
    if (stored != null && !Array.isArray(stored)) {
      throw new Error(`Stored "${KEY_MULTI_STORE}" is unreadable`);
    }

    let selected = keyStore ?? null;
    let list: KeyStore[];
    if (stored != null) {
      list = stored;
    } else if (selected) {
      // The older single-account layout: the one store becomes the list, under a fresh id.
      selected = { ...selected, meta: await this.assignKeyStoreIdMeta({}) };
      list = [selected];
    } else {
      list = [];
    }
    await this.write(selected, list, keyStore ?? null);
    this._keyStore = selected;
    this.multiKeyStore = list;

    const migrate = (entry: KeyStore) =>
      needsMigration(entry) ? migrateKeyStore(entry, this.embedChainInfos) : entry;
    if ((selected && needsMigration(selected)) || list.some(needsMigration)) {
      await this.commit(selected && migrate(selected), list.map(migrate));
    }

    this.loaded = true;
  }

  async save(): Promise<void> {
    await this.write(this._keyStore, this.multiKeyStore, this._keyStore);
  }

  /**
   * Writes both keys. When the second write fails, the first is put back to what storage held
   * (`storedKeyStore`), so a failed write leaves storage as it was, as far as storage allows.
   */
  protected async write(
    keyStore: KeyStore | null,
    multiKeyStore: KeyStore[],
    storedKeyStore: KeyStore | null,
  ): Promise<void> {
    await this.kvStore.set<KeyStore | null>(KEY_STORE, keyStore);
    try {
      await this.kvStore.set<KeyStore[]>(KEY_MULTI_STORE, multiKeyStore);
    } catch (error) {
      await this.kvStore.set<KeyStore | null>(KEY_STORE, storedKeyStore).catch(() => undefined);
      throw error;
    }
  }

  /** Memory takes the new state only once storage holds it. */
  protected async commit(keyStore: KeyStore | null, multiKeyStore: KeyStore[]): Promise<void> {
    await this.write(keyStore, multiKeyStore, this._keyStore);
    this._keyStore = keyStore;
    this.multiKeyStore = multiKeyStore;
  }

  /** Runs a change of the stored state after every change before it has ended. */
  protected inTurn<T>(change: () => Promise<T>): Promise<T> {
    const result = this.changes.then(change);
    this.changes = result.catch(() => undefined);
    return result;
  }

  /** Read, increment and write of the counter run as one step, so ids are never shared. */
  protected assignKeyStoreIdMeta(meta: Record<string, string>): Promise<Record<string, string>> {
    const assigned = this.idAssignment.then(async () => {
      const stored = (await this.kvStore.get<number>(INCREMENTAL_NUMBER)) ?? 0;
      if (!Number.isSafeInteger(stored) || stored < 0) {
        throw new Error(`Stored "${INCREMENTAL_NUMBER}" is unreadable`);
      }
      const next = stored + 1;
      await this.kvStore.set(INCREMENTAL_NUMBER, next);
      return { ...meta, __id__: next.toString() };
    });
    this.idAssignment = assigned.catch(() => undefined);
    return assigned;
  }

  /** Before the stored list is read, writing the list would drop every store kept in it. */
  protected async loadBeforeChange(): Promise<void> {
    if (!this.loaded) await this.restoreNow();
  }
}
